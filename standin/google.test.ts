import { SignJWT, importPKCS8 } from 'jose';
import { describe, expect, it } from 'vitest';
import { createStandin } from './app';
import { standinSettings } from './testing';
import { ORIGIN, control, formBody } from './testRequests';

const settings = standinSettings(ORIGIN);
/**
 * The endpoint compares the scope as one string, so the order of this join matters.
 */
const SCOPES = settings.messagingScopes.join(' ');
const now = () => Math.floor(Date.now() / 1000);

interface Claims {
  iss?: string;
  aud?: string;
  scope?: string;
  iat?: number;
  exp?: number;
}

/**
 * Signs a correct assertion unless a claim is overridden. The expiry follows the issue time, so by
 * default the lifetime is exactly 3600 seconds, the longest the endpoint accepts, and moving iat
 * alone keeps that lifetime.
 */
async function assertion(over: Claims = {}): Promise<string> {
  const key = await importPKCS8(settings.serviceAccount.private_key, 'RS256');
  const iat = over.iat ?? now();
  return new SignJWT({ scope: over.scope ?? SCOPES })
    .setProtectedHeader({ alg: 'RS256', typ: 'JWT', kid: settings.serviceAccount.private_key_id })
    .setIssuer(over.iss ?? settings.serviceAccount.client_email)
    .setAudience(over.aud ?? settings.serviceAccount.token_uri)
    .setIssuedAt(iat)
    .setExpirationTime(over.exp ?? iat + 3600)
    .sign(key);
}

type App = ReturnType<typeof createStandin>['app'];

function requestToken(app: App, jwt: string) {
  return app.request(settings.serviceAccount.token_uri, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: formBody({ grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer', assertion: jwt }),
  });
}

async function accessToken(app: App): Promise<string> {
  const res = await requestToken(app, await assertion());
  return ((await res.json()) as { access_token: string }).access_token;
}

/**
 * Swaps the issuer but keeps the old signature. The endpoint verifies the signature before it
 * reads a claim, so the refusal names the signature and not iss.
 */
function tamper(jwt: string): string {
  const [head, payload, sig] = jwt.split('.') as [string, string, string];
  const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as Claims;
  claims.iss = 'someone-else@example.iam.gserviceaccount.com';
  return [head, Buffer.from(JSON.stringify(claims)).toString('base64url'), sig].join('.');
}

describe('token endpoint', () => {
  it('issues a bearer token for a correctly signed assertion', async () => {
    const { app } = createStandin();
    const res = await requestToken(app, await assertion());
    expect(res.status).toBe(200);
    const body = (await res.json()) as Record<string, unknown>;
    expect(body).toMatchObject({ expires_in: 3599, token_type: 'Bearer' });
    expect(body.access_token).toEqual(expect.any(String));
  });

  // Each case passes the checks that run before the one it aims at, so the expected text shows
  // which check refused it. The expired case runs from 7200 to 3600 seconds ago: its lifetime is
  // an allowed 3600, and only the expiry is wrong.
  it.each<[string, () => Promise<string>, string]>([
    ['a tampered payload', async () => tamper(await assertion()), 'Signature'],
    ['a wrong scope', () => assertion({ scope: settings.messagingScopes.slice(0, 2).join(' ') }), 'scope'],
    ['scopes out of order', () => assertion({ scope: [...settings.messagingScopes].reverse().join(' ') }), 'scope'],
    ['an expired assertion', () => assertion({ iat: now() - 7200, exp: now() - 3600 }), 'expired'],
    ['a lifetime over an hour', () => assertion({ exp: now() + 7200 }), '3600'],
    ['an issue time in the future', () => assertion({ iat: now() + 600 }), 'future'],
    ['another audience', () => assertion({ aud: 'https://oauth2.googleapis.com/token' }), 'aud'],
  ])('refuses %s with invalid_grant', async (_kind, make, text) => {
    const { app } = createStandin();
    const res = await requestToken(app, await make());
    expect(res.status).toBe(400);
    const body = (await res.json()) as { error: string; error_description: string };
    expect(body.error).toBe('invalid_grant');
    expect(body.error_description).toContain(text);
  });

  it('answers the token fault instead of a token', async () => {
    const { app } = createStandin();
    // The fault is consulted only after the assertion has passed, so the request must carry a good
    // one to reach the 503.
    await control(app, 'POST', 'faults', { operation: 'token', status: 503 });
    expect((await requestToken(app, await assertion())).status).toBe(503);
  });
});

describe('push send', () => {
  // Key order is checked on arrival, so body stands before title here.
  const message = { message: { token: 'seed-token-E2001', notification: { body: 'Anita Sharma has applied for leave', title: 'Leave Request' } } };

  function send(app: App, bearer: string, body: unknown) {
    return app.request(settings.pushSendUrl, {
      method: 'POST',
      headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  it('records a message sent with an issued token', async () => {
    const { app } = createStandin();
    const res = await send(app, await accessToken(app), message);
    expect(res.status).toBe(200);
    // The number is the count of recorded pushes once this one is added.
    expect(await res.json()).toEqual({ name: 'projects/ruvek-standin/messages/1' });
    expect(await control(app, 'GET', 'pushes')).toEqual([
      { token: 'seed-token-E2001', title: 'Leave Request', body: 'Anita Sharma has applied for leave' },
    ]);
  });

  // The empty bearer fails the header pattern, while the made-up one matches it but is not among
  // the issued tokens.
  it.each(['', 'ya29.made-up'])('refuses the bearer %j with 401 and records nothing', async (bearer) => {
    const { app } = createStandin();
    // Issues a token first, so the refusal does not rest on there being no tokens at all.
    await accessToken(app);
    expect((await send(app, bearer, message)).status).toBe(401);
    expect(await control(app, 'GET', 'pushes')).toEqual([]);
  });

  // The first case has only good values and fails on key order alone.
  it.each<[string, unknown, string]>([
    ['title before body', { message: { token: 't', notification: { title: 'T', body: 'B' } } }, 'message.notification: key order'],
    ['a data payload', { message: { token: 't', notification: { body: 'B', title: 'T' }, data: {} } }, 'unexpected key data'],
    ['an empty token', { message: { token: '', notification: { body: 'B', title: 'T' } } }, 'message.token'],
  ])('refuses a body with %s', async (_kind, body, text) => {
    const { app } = createStandin();
    const res = await send(app, await accessToken(app), body);
    expect(res.status).toBe(400);
    expect(JSON.stringify(await res.json())).toContain(text);
  });
});
