/** What the attendance screens' component tests share: a signed-in employee, scripted device services, a page opened over the dashboard. */
import { act, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { expect } from 'vitest';
import { MyApp } from '../../MyApp';
import { Navigation } from '../../navigation';
import { setDeviceInfoAdapter } from '../../platform/deviceInfo';
import { setGeocoderAdapter } from '../../platform/geocoder';
import { setGeolocationAdapter, type GeolocationAdapter } from '../../platform/geolocation';
import { renderApp } from '../../test/renderApp';
import { requests } from '../../test/standin';
import { dismissSnack, overlaySnapshot } from '../../ui/overlayStore';

export function signInAs(code: 'E1001' | 'E2001'): void {
  MyApp.USER_CODE = code;
  MyApp.T_CODE = '36';
  MyApp.user_name = code === 'E1001' ? 'Anita Sharma' : 'Rahul Mehta';
  MyApp.DESIGNATION = code === 'E1001' ? 'Software Engineer' : 'Engineering Manager';
}

export interface ScriptedDevice {
  serviceOn?: boolean;
  position?: { latitude: number; longitude: number } | null;
  deviceName?: string | null;
}

/** Device services with fixed answers (null = the platform call fails). */
export function scriptDevice(d: ScriptedDevice = {}): { settingsOpened: () => number } {
  let opened = 0;
  const geo: GeolocationAdapter = {
    isLocationServiceEnabled: async () => d.serviceOn ?? true,
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    getCurrentPosition: async () => {
      const p = d.position === undefined ? { latitude: 18.5204, longitude: 73.8567 } : d.position;
      if (!p) throw new Error('no fix');
      return p;
    },
    openLocationSettings: async () => {
      opened += 1;
      return true;
    },
  };
  setGeolocationAdapter(geo);
  setGeocoderAdapter({
    placemarkFromCoordinates: async () => [{ name: 'Velmora Korvo Tower', locality: 'Pune', postalCode: '411001', country: 'India' }],
  });
  const name = d.deviceName === undefined ? 'Pixel 8' : d.deviceName;
  setDeviceInfoAdapter({
    deviceName: async () => {
      if (name === null) throw new Error('no name');
      return name;
    },
  });
  return { settingsOpened: () => opened };
}

/** Opens a screen over the dashboard for a signed-in employee, as its tile does. */
export async function openPage(component: ComponentType<object>, user: 'E1001' | 'E2001'): Promise<void> {
  renderApp('dashboard');
  await screen.findByText('Velmora Korvo', {}, { timeout: 5000 });
  // The dashboard restores the (empty) stored record first.
  await settle();
  signInAs(user);
  act(() => void Navigation.push(component, {}));
}

/** Lets in-process replies arrive. */
export async function settle(rounds = 20): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/** Waits for a message bar text, then dismisses it so the next one shows at once. */
export async function expectSnack(text: string): Promise<void> {
  await waitFor(() => expect(document.querySelector('.snackbar-text')?.textContent).toBe(text));
  act(() => {
    const snack = overlaySnapshot().snack;
    if (snack) dismissSnack(snack.id);
  });
}

/** Once the request of `operation` has reached the stand-in, the user leaves the screen before its reply. */
export async function leaveOnceSent(operation: string): Promise<void> {
  await waitFor(async () => expect(await requests(operation)).toHaveLength(1));
  await act(() => Navigation.pop());
}
