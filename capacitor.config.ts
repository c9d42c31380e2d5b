import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velmorakorvo.ruvek',
  appName: 'Ruvek',
  webDir: 'dist',
  plugins: {
    // The backend sends no CORS headers: with this on, GETs from the web view's fetch go through the
    // plugin's native proxy (which hands back the reply's own bytes), and the app sends its POSTs and
    // uploads through CapacitorHttp.request with connect and read limits.
    CapacitorHttp: { enabled: true },
    LocalNotifications: { smallIcon: 'ic_launcher' },
    PushNotifications: { presentationOptions: [] },
  },
};

export default config;
