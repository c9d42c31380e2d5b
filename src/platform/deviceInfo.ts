import { Capacitor } from '@capacitor/core';

export interface DeviceInfoAdapter {
  /** The device's name as the platform gives it; fails when the platform cannot tell. */
  deviceName(): Promise<string>;
}

/** The name the browser build reports, so what a check-in sends can be checked. */
export const BROWSER_DEVICE_NAME = 'web-browser';

function createDeviceInfo(): DeviceInfoAdapter {
  return {
    async deviceName() {
      const { Device } = await import('@capacitor/device');
      // The model (Android's Build.MODEL) is what the plugin offers nearest to the build's device name.
      return (await Device.getInfo()).model;
    },
  };
}

let instance: DeviceInfoAdapter | undefined;

export function deviceInfo(): DeviceInfoAdapter {
  instance ??= Capacitor.isNativePlatform() ? createDeviceInfo() : { deviceName: async () => BROWSER_DEVICE_NAME };
  return instance;
}

export function setDeviceInfoAdapter(adapter: DeviceInfoAdapter | undefined): void {
  instance = adapter;
}
