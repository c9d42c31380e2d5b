import { Hono } from 'hono';
import { mountControl } from './control';
import { mountGeocoder } from './geocode';
import { mountGoogle } from './google';
import { mountLeaveControl } from './leaveControl';
import { mountOperations } from './operation';
import { allOperations } from './ops';
import { mountPages } from './pages';
import { mountProfileControl } from './profileControl';
import { buildSettings } from './settingsJson';
import { StandinState } from './state';
import { mountStatic } from './static';

/** The whole stand-in: backend operations, control API, settings, Google services, pages, the app. */
export function createStandin(opts: { distDir?: string } = {}): { app: Hono; state: StandinState } {
  const state = new StandinState();
  const app = new Hono();
  mountOperations(app, state, allOperations);
  mountControl(
    app,
    state,
    allOperations.map((op) => op.name),
  );
  app.get('/settings.json', (c) => {
    // Revalidated on every start, yet usable from the page's own preload.
    c.header('Cache-Control', 'no-cache');
    return c.json(buildSettings(new URL(c.req.url).origin));
  });
  mountGoogle(app, state);
  mountGeocoder(app);
  mountProfileControl(app, state);
  mountLeaveControl(app, state);
  mountPages(app, state);
  if (opts.distDir !== undefined) mountStatic(app, opts.distDir);
  return { app, state };
}
