/** The browser build's reverse geocoder: the nearest of a few known places of the demo organisation. */
import type { Hono } from 'hono';
import { badRequest } from './wire';

const PLACES = [
  { lat: 18.5204, lon: 73.8567, name: 'Velmora Korvo Tower', locality: 'Pune', postalCode: '411001', country: 'India' },
  { lat: 19.076, lon: 72.8777, name: 'Nariman Point', locality: 'Mumbai', postalCode: '400021', country: 'India' },
  { lat: 12.9716, lon: 77.5946, name: 'MG Road', locality: 'Bengaluru', postalCode: '560001', country: 'India' },
];

export function mountGeocoder(app: Hono): void {
  app.get('/__standin/geocode', (c) => {
    const lat = Number(c.req.query('lat'));
    const lon = Number(c.req.query('lon'));
    // A missing parameter becomes NaN through Number(undefined) and is refused here, before it
    // could upset the comparison in the sort.
    if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
      return badRequest('geocode: expected numeric lat and lon');
    }
    // Sorts a copy, since sort works in place and PLACES is shared by all requests. Distance is in
    // plain degrees with no upper limit: 18.9, 73.0 is about 0.21 from Mumbai and 0.94 from Pune,
    // so Mumbai wins.
    const nearest = [...PLACES].sort((a, b) => Math.hypot(a.lat - lat, a.lon - lon) - Math.hypot(b.lat - lat, b.lon - lon))[0]!;
    const { name, locality, postalCode, country } = nearest;
    return c.json([{ name, locality, postalCode, country }]);
  });
}
