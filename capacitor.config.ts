import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velmorakorvo.ruvek',
  appName: 'Ruvek',
  webDir: 'dist',
  plugins: {
    // The backend sends no CORS headers, so device requests must go through native HTTP.
    CapacitorHttp: { enabled: true },
    LocalNotifications: { smallIcon: 'ic_launcher' },
    PushNotifications: { presentationOptions: [] },
  },
};

export default config;
