/** What the profile roads read back: change requests, documents (without their bytes) and family lists. */
import type { Hono } from 'hono';
import type { StandinState } from './state';

export function mountProfileControl(app: Hono, state: StandinState): void {
  app.get('/__standin/profile', (c) => {
    const { saves, documents, families } = state.db.profileForm;
    return c.json({
      saves,
      documents: documents.map(({ title, filename, size }) => ({ title, filename, size })),
      families: Object.fromEntries(families),
    });
  });
}
