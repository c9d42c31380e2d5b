import { z } from 'zod';
import { registerSecret } from './log';

/** The service-account key exactly as the messaging project issues it. */
const serviceAccountSchema = z.object({
  type: z.literal('service_account'),
  project_id: z.string().min(1),
  private_key_id: z.string(),
  private_key: z.string().includes('PRIVATE KEY'),
  client_email: z.string().min(1),
  client_id: z.string(),
  auth_uri: z.string(),
  token_uri: z.url(),
  auth_provider_x509_cert_url: z.string(),
  client_x509_cert_url: z.string(),
  universe_domain: z.string(),
});

const noTrailingSlash = z.url().refine((u) => !u.endsWith('/'), 'must not end with "/"');

export const settingsSchema = z.object({
  /** Scheme and host of the organisation's backend, no trailing slash. */
  backendBaseUrl: noTrailingSlash,
  /** The second backend that serves the list of tax types alone. */
  taxTypeBaseUrl: noTrailingSlash,
  /** Tenant code that several requests send instead of the employee's own. */
  FIXED_T_CODE: z.string().min(1),
  /** Tenant code of the report-issue link lookup. */
  reportIssueTCode: z.string().min(1),
  /** The one financial year of the declarations, its two calendar years run together ("20242025"). */
  FIXED_FINANCIAL_YEAR: z.string().regex(/^\d{8}$/, 'must be two four-digit years, e.g. 20242025'),
  /** Fixed access token of the attendance operations. */
  attendanceToken: z.string(),
  serviceAccount: serviceAccountSchema,
  /** OAuth scopes requested for the messaging access token, in order. */
  messagingScopes: z.array(z.string().min(1)).min(1),
  /** The messaging project's send endpoint (…/v1/projects/<id>/messages:send). */
  pushSendUrl: z.url(),
  /** Scheme and host of the public app-store details page. */
  appStoreBaseUrl: noTrailingSlash,
  applicationId: z.string().min(1),
  /** Version name reported when the platform cannot tell the installed one (the browser). */
  installedVersion: z.string().min(1),
  /** Exposes window.__ruvekTest for the end-to-end tests; never true in a release build. */
  testHooks: z.boolean().default(false),
});

export type Settings = z.infer<typeof settingsSchema>;

export class SettingsError extends Error {
  constructor(readonly key: string, detail: string) {
    super(`settings.json: "${key}" ${detail}`);
  }
}

let current: Settings | undefined;

/** Validates parsed settings.json content; the error names the first bad key. */
export function parseSettings(raw: unknown): Settings {
  const result = settingsSchema.safeParse(raw);
  if (!result.success) {
    const issue = result.error.issues[0];
    const key = issue?.path.join('.') || '(file)';
    throw new SettingsError(key, issue?.message ?? 'is invalid');
  }
  return result.data;
}

/** Reads settings.json beside index.html once at start-up. */
export async function loadSettings(url = './settings.json'): Promise<Settings> {
  let raw: unknown;
  try {
    const res = await fetch(url, { cache: 'no-store' });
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
  // The attendance token travels in request paths; the log must never show it.
  registerSecret(s.attendanceToken);
  registerSecret(s.serviceAccount.private_key);
  return s;
}
