import { Capacitor } from '@capacitor/core';

/** One place mark of an address lookup. */
export interface Placemark {
  name: string;
  locality: string;
  postalCode: string;
  country: string;
}

export interface GeocoderAdapter {
  /** Place marks for a position, best first; fails when none can be found. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

function createDeviceGeocoder(): GeocoderAdapter {
  return {
    async placemarkFromCoordinates(latitude, longitude) {
      const { NativeGeocoder } = await import('@capgo/nativegeocoder');
      const { addresses } = await NativeGeocoder.reverseGeocode({
        latitude, longitude, useLocale: true, defaultLocale: 'en_US', maxResults: 5,
      });
      return addresses.map((a) => ({
        // The place's own name where the platform knows one, else its street address.
        name: a.areasOfInterest[0] || [a.subThoroughfare, a.thoroughfare].filter(Boolean).join(' '),
        locality: a.locality,
        postalCode: a.postalCode,
        country: a.countryName,
      }));
    },
  };
}

function isPlacemark(v: unknown): v is Placemark {
  if (typeof v !== 'object' || v === null) return false;
  const o = v as Record<string, unknown>;
  return ['name', 'locality', 'postalCode', 'country'].every((k) => typeof o[k] === 'string');
}

/** The browser has no geocoder of its own: the stand-in's /__standin/geocode answers beside the app. */
export function createBrowserGeocoder(
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  base: () => string = () => document.baseURI,
): GeocoderAdapter {
  return {
    async placemarkFromCoordinates(latitude, longitude) {
      const url = new URL('__standin/geocode', base());
      url.searchParams.set('lat', String(latitude));
      url.searchParams.set('lon', String(longitude));
      const res = await fetchImpl(url.toString());
      if (!res.ok) throw new Error(`Geocoder status ${res.status}`);
      const value: unknown = await res.json();
      if (!Array.isArray(value) || !value.every(isPlacemark)) throw new Error('Geocoder reply is not a list of place marks');
      return value;
    },
  };
}

let instance: GeocoderAdapter | undefined;

export function geocoder(): GeocoderAdapter {
  instance ??= Capacitor.isNativePlatform() ? createDeviceGeocoder() : createBrowserGeocoder();
  return instance;
}

export function setGeocoderAdapter(adapter: GeocoderAdapter | undefined): void {
  instance = adapter;
}
