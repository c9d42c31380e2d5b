// The mini build of the schema library: the same schemas, a fraction of the start-up cost.
import * as z from 'zod/mini';
import { registerSecret } from './log';

const text = () => z.string('must be a text');
const filled = () => z.string('must be a text').check(z.minLength(1, 'must not be empty'));
const url = () => z.url('must be a web address');

/** The service-account key exactly as the messaging project issues it. */
const serviceAccountSchema = z.object({
  type: z.literal('service_account', 'must be "service_account"'),
  project_id: filled(),
  private_key_id: text(),
  private_key: text().check(z.includes('PRIVATE KEY', 'must hold a private key')),
  client_email: filled(),
  client_id: text(),
  auth_uri: text(),
  token_uri: url(),
  auth_provider_x509_cert_url: text(),
  client_x509_cert_url: text(),
  universe_domain: text(),
}, 'must be an object');

const noTrailingSlash = () => url().check(z.refine((u) => !u.endsWith('/'), 'must not end with "/"'));

export const settingsSchema = z.object({
  /** Scheme and host of the organisation's backend, no trailing slash. */
  backendBaseUrl: noTrailingSlash(),
  /** The second backend that serves the list of tax types alone. */
  taxTypeBaseUrl: noTrailingSlash(),
  /** Tenant code that several requests send instead of the employee's own. */
  FIXED_T_CODE: filled(),
  /** Tenant code of the report-issue link lookup. */
  reportIssueTCode: filled(),
  /** The one financial year of the declarations, its two calendar years run together ("20242025"). */
  FIXED_FINANCIAL_YEAR: text().check(z.regex(/^\d{8}$/, 'must be two four-digit years, e.g. 20242025')),
  /** Fixed access token of the attendance operations. */
  attendanceToken: text(),
  serviceAccount: serviceAccountSchema,
  /** OAuth scopes requested for the messaging access token, in order. */
  messagingScopes: z.array(filled(), 'must be a list').check(z.minLength(1, 'must not be empty')),
  /** The messaging project's send endpoint (…/v1/projects/<id>/messages:send). */
  pushSendUrl: url(),
  /** Scheme and host of the public app-store details page. */
  appStoreBaseUrl: noTrailingSlash(),
  applicationId: filled(),
  /** Version name reported when the platform cannot tell the installed one (the browser). */
  installedVersion: filled(),
  /** Exposes window.__ruvekTest for the end-to-end tests; never true in a release build. */
  testHooks: z._default(z.boolean('must be true or false'), false),
}, 'must be an object');

export type Settings = z.infer<typeof settingsSchema>;

export class SettingsError extends Error {
  constructor(readonly key: string, detail: string) {
    super(`settings.json: "${key}" ${detail}`);
  }
}

let current: Settings | undefined;
let announce: (s: Settings) => void = () => undefined;
const ready = new Promise<Settings>((resolve) => {
  announce = resolve;
});

/** Settles once the settings are loaded; screens that start before that wait for it. */
export function settingsReady(): Promise<Settings> {
  return current ? Promise.resolve(current) : ready;
}

function valueAt(raw: unknown, path: readonly PropertyKey[]): unknown {
  let v = raw;
  for (const k of path) v = v !== null && typeof v === 'object' ? (v as Record<PropertyKey, unknown>)[k] : undefined;
  return v;
}

/** Validates parsed settings.json content; the error names the first bad key. */
export function parseSettings(raw: unknown): Settings {
  const result = settingsSchema.safeParse(raw);
  if (!result.success) {
    const issue = result.error.issues[0];
    const key = issue?.path.join('.') || '(file)';
    // A missing key reaches the schema as undefined: say so rather than name the type it lacks.
    const missing = issue?.code === 'invalid_type' && key !== '(file)' && valueAt(raw, issue.path) === undefined;
    throw new SettingsError(key, missing ? 'is missing' : (issue?.message ?? 'is invalid'));
  }
  return result.data;
}

/** Reads settings.json beside index.html once at start-up. */
export async function loadSettings(url = './settings.json'): Promise<Settings> {
  let raw: unknown;
  try {
    // Fetched as index.html preloads it, so the preloaded reply is the one used.
    const res = await fetch(url);
    if (!res.ok) throw new SettingsError('(file)', `could not be read (status ${res.status})`);
    raw = await res.json();
  } catch (e) {
    if (e instanceof SettingsError) throw e;
    throw new SettingsError('(file)', 'is missing or not valid JSON');
  }
  return applySettings(parseSettings(raw));
}

/** The settings loaded at start-up. */
export function settings(): Settings {
  if (!current) throw new Error('settings read before start-up loaded them');
  return current;
}

/** For tests and for start-up paths that already hold validated settings. */
export function applySettings(s: Settings): Settings {
  current = s;
  announce(s);
  // The attendance token travels in request paths; the log must never show it.
  registerSecret(s.attendanceToken);
  registerSecret(s.serviceAccount.private_key);
  return s;
}
