/*
 * Checks that the location messages shown when the check-in screen starts appear only while that
 * screen is still open. Each test signs in, replaces the geolocation adapter with one whose
 * answers hang on a gate, pushes the attendance page over the tax page, and then opens the gate
 * either at once or when the page has gone. The snack text and the stack depth are read once
 * everything has settled.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigation, onPageGone, stackDepth, topPageId } from '../../navigation';
import { handleBack } from '../../navigation/hardwareBack';
import { setDeviceInfoAdapter } from '../../platform/deviceInfo';
import { setGeocoderAdapter } from '../../platform/geocoder';
import { setGeolocationAdapter } from '../../platform/geolocation';
import { snackText } from '../../test/queries';
import { renderApp } from '../../test/renderApp';
import { AttendancePage } from './AttendancePage';
import { scriptDevice, settle, signInAs } from './attendanceTestSteps';

beforeEach(() => signInAs('E1001'));
// The adapters are set for the whole module, so a scripted one would otherwise reach the next
// test.
afterEach(() => {
  setGeolocationAdapter(undefined);
  setGeocoderAdapter(undefined);
  setDeviceInfoAdapter(undefined);
});

/** The device's location answers wait until the test lets them go. */
function heldLocation(serviceOn: boolean, settingsOpen: boolean) {
  scriptDevice();
  // The Promise constructor runs its callback at once, so the real resolver has replaced this
  // placeholder before the function returns.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => {
    release = r;
  });
  setGeolocationAdapter({
    isLocationServiceEnabled: () => gate.then(() => serviceOn),
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    getCurrentPosition: async () => ({ latitude: 18.5204, longitude: 73.8567 }),
    openLocationSettings: () => gate.then(() => settingsOpen),
  });
  return release;
}

/**
 * Columns are the name, whether the service is on, whether settings open, and the message
 * expected.
 */
const CASES: [string, boolean, boolean, string][] = [
  ['a service already on', true, true, 'Location services are already enabled.'],
  ['settings opened', false, true, 'Please enable location services in settings.'],
  ['settings that could not open', false, false, 'Failed to open location settings.'],
];

describe('the location check at the check-in\'s start, answered late', () => {
  it.each(CASES.flatMap(([what, on, opens, text]) => [
    [`${what}: told while the screen is on show`, on, opens, false, text],
    [`${what}: not told once the screen slides out`, on, opens, true, null],
  ] as const))('%s', async (_what, serviceOn, settingsOpen, leaves, message) => {
    const release = heldLocation(serviceOn, settingsOpen);
    renderApp('taxPage');
    await screen.findByRole('button', { name: 'Back: Income Tax Self Declaration' }, { timeout: 5000 });
    act(() => void Navigation.push(AttendancePage, {}));
    await screen.findByRole('button', { name: 'Check-In' });
    if (leaves) {
      // The page's id must be read before going back, while it is still the top page.
      onPageGone(topPageId()!, release);
      await act(() => handleBack());
    } else {
      release();
    }
    await settle();
    expect(snackText()).toBe(message);
    expect(stackDepth()).toBe(leaves ? 1 : 2);
  });
});
