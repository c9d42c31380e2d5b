import { Hono } from 'hono';
import { mountControl } from './control';
import { mountDocumentFiles } from './documents/files';
import { mountGeocoder } from './geocode';
import { mountExpenseControl } from './expensesControl';
import { mountGoogle } from './google';
import { mountLeaveControl } from './leaveControl';
import { mountOperations } from './operation';
import { allOperations } from './ops';
import { TAX_TYPE_PREFIX, mountTaxProofs, taxTypeOperations } from './ops/tax';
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
  mountOperations(app, state, taxTypeOperations, TAX_TYPE_PREFIX);
  mountControl(
    app,
    state,
    [...allOperations, ...taxTypeOperations].map((op) => op.name),
  );
  mountTaxProofs(app, state);
  app.get('/settings.json', (c) => {
    // Revalidated on every start, yet usable from the page's own preload.
    c.header('Cache-Control', 'no-cache');
    return c.json(buildSettings(new URL(c.req.url).origin));
  });
  mountGoogle(app, state);
  mountGeocoder(app);
  mountProfileControl(app, state);
  mountLeaveControl(app, state);
  mountExpenseControl(app, state);
  mountPages(app, state);
  mountDocumentFiles(app, state, { eager: opts.distDir !== undefined });
  if (opts.distDir !== undefined) mountStatic(app, opts.distDir);
  return { app, state };
}
