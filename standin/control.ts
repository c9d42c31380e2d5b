/** The control API the tests drive: reset, request log, faults, pushes, store version. */
import type { Hono } from 'hono';
import { z } from 'zod';
import { SERVICE_FAULTS, faultSchema } from './faults';
import type { StandinState } from './state';
import { badRequest } from './wire';

/**
 * Strict, so an extra key is refused as well. The version must be 1 to 40 characters from the
 * listed set: "2.4.0+17" passes, while an empty text or one with a space fails.
 */
const storeVersionSchema = z.strictObject({ version: z.string().regex(/^[0-9A-Za-z.+-]{1,40}$/) });

/**
 * An empty or malformed body becomes undefined, which both schemas refuse, so the caller gets a
 * bad-request answer instead of an unhandled exception.
 */
async function readJson(req: Request): Promise<unknown> {
  try {
    return await req.json();
  } catch {
    return undefined;
  }
}

/**
 * Reports the first issue alone. A problem with the body as a whole has an empty path, which joins
 * to '' and so falls back to "body".
 */
function firstIssue(error: z.ZodError): string {
  const issue = error.issues[0];
  return `${issue?.path.join('.') || 'body'}: ${issue?.message ?? 'invalid'}`;
}

export function mountControl(app: Hono, state: StandinState, operationNames: readonly string[]): void {
  // withFault looks faults up by exact name, so a misspelt one would be stored and never fire;
  // this set lets the route refuse it.
  const faultNames = new Set<string>([...operationNames, ...SERVICE_FAULTS]);

  app.post('/__standin/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });

  app.get('/__standin/requests', (c) => c.json(state.requests));

  app.get('/__standin/pushes', (c) => c.json(state.pushes));

  app.post('/__standin/faults', async (c) => {
    const parsed = faultSchema.safeParse(await readJson(c.req.raw));
    if (!parsed.success) return badRequest(`fault ${firstIssue(parsed.error)}`);
    if (!faultNames.has(parsed.data.operation)) {
      return badRequest(`fault operation: unknown name ${parsed.data.operation}`);
    }
    // One fault per name: a second post replaces the first. withFault does not use it up, so it
    // applies to every later call until cleared.
    state.faults.set(parsed.data.operation, parsed.data);
    return c.json({ ok: true });
  });

  app.delete('/__standin/faults', (c) => {
    state.faults.clear();
    return c.json({ ok: true });
  });

  app.post('/__standin/store-version', async (c) => {
    const parsed = storeVersionSchema.safeParse(await readJson(c.req.raw));
    if (!parsed.success) return badRequest(`store-version ${firstIssue(parsed.error)}`);
    state.storeVersion = parsed.data.version;
    return c.json({ ok: true });
  });
}
