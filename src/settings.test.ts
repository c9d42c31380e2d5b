import { describe, expect, it } from 'vitest';
import { log } from './log';
import { loadSettings, parseSettings, settings, SettingsError } from './settings';

function validSettings(): Record<string, unknown> {
  return {
    backendBaseUrl: 'https://hr-backend.example.org',
    taxTypeBaseUrl: 'https://hr-tax.example.org',
    FIXED_T_CODE: 'WR9388301',
    reportIssueTCode: 'FS371725',
    FIXED_FINANCIAL_YEAR: '20242025',
    attendanceToken: 'ATT-SECRET-0042',
    serviceAccount: {
      type: 'service_account', project_id: 'ruvek-test', private_key_id: 'k1',
      private_key: '-----BEGIN PRIVATE KEY-----\nMIIEvQ\n-----END PRIVATE KEY-----\n',
      client_email: 'push@ruvek-test.iam.example.org', client_id: '1', auth_uri: 'https://auth.example.org',
      token_uri: 'https://auth.example.org/token', auth_provider_x509_cert_url: '', client_x509_cert_url: '',
      universe_domain: 'example.org',
    },
    messagingScopes: ['https://www.example.org/auth/messaging'],
    pushSendUrl: 'https://push.example.org/v1/projects/ruvek-test/messages:send',
    appStoreBaseUrl: 'https://store.example.org',
    applicationId: 'com.velmorakorvo.ruvek',
    installedVersion: '1.0.3',
  };
}

function failureOf(raw: unknown): SettingsError {
  try {
    parseSettings(raw);
  } catch (e) {
    if (e instanceof SettingsError) return e;
    throw e;
  }
  throw new Error('settings were accepted');
}

describe('parseSettings', () => {
  it('accepts a complete file and keeps the test hooks off unless asked', () => {
    expect(parseSettings(validSettings()).testHooks).toBe(false);
  });

  it.each([
    ['a missing key', (s: Record<string, unknown>) => delete s.FIXED_T_CODE, 'FIXED_T_CODE'],
    ['a trailing slash', (s: Record<string, unknown>) => (s.backendBaseUrl = 'https://hr-backend.example.org/'), 'backendBaseUrl'],
    ['a value that is no URL', (s: Record<string, unknown>) => (s.pushSendUrl = 'not a url'), 'pushSendUrl'],
    ['an empty tenant code', (s: Record<string, unknown>) => (s.reportIssueTCode = ''), 'reportIssueTCode'],
    ['a key file without its key', (s: Record<string, unknown>) => ((s.serviceAccount as Record<string, unknown>).private_key = 'x'), 'serviceAccount.private_key'],
    ['no scopes', (s: Record<string, unknown>) => (s.messagingScopes = []), 'messagingScopes'],
  ])('names the bad key for %s', (_what, spoil, key) => {
    const raw = validSettings();
    spoil(raw);
    const e = failureOf(raw);
    expect(e.key).toBe(key);
    expect(e.message).toContain(`"${key}"`);
  });

  it.each([
    ['FIXED_T_CODE', undefined, 'settings.json: "FIXED_T_CODE" is missing'],
    ['FIXED_T_CODE', 42, 'settings.json: "FIXED_T_CODE" must be a text'],
    ['backendBaseUrl', 'https://hr-backend.example.org/', 'settings.json: "backendBaseUrl" must not end with "/"'],
    ['pushSendUrl', 'not a url', 'settings.json: "pushSendUrl" must be a web address'],
    ['testHooks', 'yes', 'settings.json: "testHooks" must be true or false'],
  ])('says what is wrong with %s = %j', (key, value, message) => {
    const raw = validSettings();
    if (value === undefined) delete raw[key];
    else raw[key] = value;
    expect(failureOf(raw).message).toBe(message);
  });

  it('refuses something that is not an object', () => {
    expect(failureOf([]).key).toBe('(file)');
  });
});

describe('loadSettings', () => {
  const dataUrl = (text: string) => `data:application/json,${encodeURIComponent(text)}`;

  it('makes the file the current settings and keeps the attendance token out of the log', async () => {
    await loadSettings(dataUrl(JSON.stringify(validSettings())));
    expect(settings().FIXED_T_CODE).toBe('WR9388301');
    log.request('GET', `${settings().backendBaseUrl}/Ruvek_API/api/RuvekAPI/Op/ATT-SECRET-0042`, {});
    expect(log.entries().at(-1)?.text).not.toContain('ATT-SECRET-0042');
  });

  it.each([
    ['not JSON', dataUrl('{ nope')],
    ['unreachable', 'http://127.0.0.1:9/settings.json'],
  ])('reports a file that is %s as the file being bad', async (_what, url) => {
    await expect(loadSettings(url)).rejects.toMatchObject({ key: '(file)' });
  });

  it('names the bad key of a file that parses', async () => {
    const raw = validSettings();
    delete raw.applicationId;
    await expect(loadSettings(dataUrl(JSON.stringify(raw)))).rejects.toMatchObject({ key: 'applicationId' });
  });
});
