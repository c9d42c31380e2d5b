/*
 * Runs the browser geolocation and geocoder adapters against fakes passed to their factories, so
 * no real permission prompt, position or network takes part. A hand-built navigator supplies a
 * permission state and perhaps a position, and the tests check how the adapter translates both.
 * For the geocoder, a fake fetch replies with a chosen status and body and records the requested
 * URL, so the request is checked as well as the result.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserGeocoder } from './geocoder';
import { createBrowserGeolocation } from './geolocation';

/**
 * Permission state and position are independent: leaving `position` out makes every read fail with
 * code 1, even under `granted`.
 */
function fakeNavigator(opts: { state: PermissionState; position?: [number, number] }): Navigator {
  return {
    permissions: { query: async () => ({ state: opts.state }) },
    geolocation: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => {
        if (opts.position) ok({ coords: { latitude: opts.position[0], longitude: opts.position[1] } } as GeolocationPosition);
        else fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
      },
    },
  } as unknown as Navigator;
}

describe('browser geolocation', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('permission %s reads as %s', async (state, expected) => {
    expect(await createBrowserGeolocation(fakeNavigator({ state })).checkPermission()).toBe(expected);
  });

  it('reads one position; a refused request stays refused; the service can be switched off for tests', async () => {
    const geo = createBrowserGeolocation(fakeNavigator({ state: 'granted', position: [18.5204, 73.8567] }));
    expect(await geo.getCurrentPosition()).toEqual({ latitude: 18.5204, longitude: 73.8567 });
    expect(await geo.isLocationServiceEnabled()).toBe(true);
    geo.setService(false);
    expect(await geo.isLocationServiceEnabled()).toBe(false);
    expect(await geo.openLocationSettings()).toBe(true);
    expect(geo.settingsOpened()).toBe(1);
    // With `prompt` and no position, a read goes to the fake's failure callback, whose message
    // must surface in the rejection below.
    const refused = createBrowserGeolocation(fakeNavigator({ state: 'prompt' }));
    expect(await refused.requestPermission()).toBe('denied');
    await expect(refused.getCurrentPosition()).rejects.toThrow('User denied Geolocation');
  });
});

describe('browser geocoder', () => {
  const mark = { name: 'Velmora Korvo Tower', locality: 'Pune', postalCode: '411001', country: 'India' };
  const geocoderReplying = (status: number, body: unknown, seen: string[] = []) =>
    createBrowserGeocoder(async (input) => {
      seen.push(String(input));
      return new Response(JSON.stringify(body), { status });
    }, () => 'http://app.test/');

  it('asks the stand-in beside the app and returns its place marks', async () => {
    const seen: string[] = [];
    expect(await geocoderReplying(200, [mark], seen).placemarkFromCoordinates(18.52, 73.85)).toEqual([mark]);
    expect(seen).toEqual(['http://app.test/__standin/geocode?lat=18.52&lon=73.85']);
  });

  it.each([
    ['a failure status', 500, [mark]],
    ['a reply that is not a list', 200, mark],
    ['a place mark without its locality', 200, [{ ...mark, locality: null }]],
  ])('fails on %s', async (_n, status, body) => {
    // The 500 row carries a valid list, so only its status can cause the rejection; the other two
    // reply 200 and must fail on their content.
    await expect(geocoderReplying(status, body).placemarkFromCoordinates(1, 2)).rejects.toThrow();
  });
});
