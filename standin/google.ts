/** The OAuth token endpoint and the push-send API of the messaging project. */
import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { compactVerify } from 'jose';
import { withFault } from './faults';
import { serviceKey } from './keys';
import { CLIENT_EMAIL, MESSAGING_SCOPES, PUSH_SEND_PATH, TOKEN_PATH } from './settingsJson';
import type { StandinState } from './state';
import { contentTypeProblem, jsonValue, keyProblem, parseForm } from './wire';

const JWT_BEARER = 'urn:ietf:params:oauth:grant-type:jwt-bearer';
const JSON_TYPE = 'application/json; charset=utf-8';

function oauthError(error: string, description: string): Response {
  return jsonValue({ error, error_description: description }, 400);
}

/** The reason an assertion is refused, or undefined when it is good. */
async function assertionProblem(assertion: string, tokenUri: string): Promise<string | undefined> {
  // Declared outside the try block so that the claim checks below run only on a payload whose
  // signature has been verified.
  let payload: Record<string, unknown>;
  try {
    // The key pair is made once per process, so only assertions signed with this process's private
    // key pass. Naming RS256 refuses a token whose header asks for another algorithm.
    const verified = await compactVerify(assertion, serviceKey().publicKey, { algorithms: ['RS256'] });
    payload = JSON.parse(new TextDecoder().decode(verified.payload)) as Record<string, unknown>;
  } catch (e) {
    // A verified payload that is not JSON also ends up here, with the parser's message in the
    // brackets.
    return `Invalid JWT Signature (${(e as Error).message})`;
  }
  const now = Math.floor(Date.now() / 1000);
  const { iss, aud, scope, iat, exp } = payload;
  if (iss !== CLIENT_EMAIL) return `iss: expected ${CLIENT_EMAIL} got ${String(iss)}`;
  if (aud !== tokenUri) return `aud: expected ${tokenUri} got ${String(aud)}`;
  const scopes = MESSAGING_SCOPES.join(' ');
  // Compared as one joined string, so a missing, extra or reordered scope is refused.
  if (scope !== scopes) return `scope: expected "${scopes}" got "${String(scope)}"`;
  // Must come before the time checks, which compare and subtract these two values.
  if (typeof iat !== 'number' || typeof exp !== 'number') return 'iat and exp must be numbers';
  // Allows the sender's clock to run up to 60 seconds ahead: with now = 1000, an iat of 1060
  // passes and 1061 is refused.
  if (iat > now + 60) return 'Invalid JWT: Token must be a short-lived token and in a reasonable timeframe (iat in the future)';
  // An assertion that expires in the current second already counts as expired.
  if (exp <= now) return 'Invalid JWT: Token must be a short-lived token and in a reasonable timeframe (expired)';
  // A lifetime of exactly 3600 seconds still passes.
  if (exp - iat > 3600) return 'Invalid JWT: Token must be a short-lived token (exp - iat over 3600 s)';
  return undefined;
}

/**
 * Checks the form first and the assertion second, and consults the fault last. A malformed request
 * therefore gets its own 400 even while a token fault is set.
 */
async function token(c: Context, state: StandinState): Promise<Response> {
  const typeProblem = contentTypeProblem(c.req.raw.headers, 'application/x-www-form-urlencoded');
  if (typeProblem) return oauthError('invalid_request', typeProblem);
  let fields: [string, string][];
  try {
    fields = parseForm(await c.req.text());
  } catch (e) {
    return oauthError('invalid_request', (e as Error).message);
  }
  const keys = fields.map(([k]) => k);
  const keysProblem = keyProblem(keys, ['grant_type', 'assertion']) ?? undefined;
  // Token clients differ in field order; only the set matters here.
  if (keysProblem && !keysProblem.startsWith('key order')) return oauthError('invalid_request', keysProblem);
  const form = Object.fromEntries(fields);
  if (form.grant_type !== JWT_BEARER) return oauthError('unsupported_grant_type', `grant_type: expected ${JWT_BEARER}`);
  const tokenUri = new URL(c.req.url).origin + TOKEN_PATH;
  const problem = await assertionProblem(form.assertion ?? '', tokenUri);
  if (problem) return oauthError('invalid_grant', problem);
  // The token is made inside the callback, so a fault that drops the connection or replaces the
  // reply leaves no token in issuedTokens. A fault that only delays still issues one.
  return withFault(c, state, 'token', JSON_TYPE, () => {
    const accessToken = `ya29.standin-${randomBytes(24).toString('hex')}`;
    // pushSend accepts only bearers found in this set, so a token must be added before it is
    // handed out.
    state.issuedTokens.add(accessToken);
    return jsonValue({ access_token: accessToken, expires_in: 3599, token_type: 'Bearer' });
  });
}

/**
 * The code serves as both the HTTP status and the code field in the body, so the two cannot
 * differ.
 */
function fcmError(code: number, status: string, message: string): Response {
  return jsonValue({ error: { code, message, status } }, code);
}

/**
 * Null and arrays need their own tests because typeof reports 'object' for both. The keys come
 * back in the order they had in the JSON text, which the key order check depends on.
 */
function objectKeys(value: unknown): string[] | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? Object.keys(value) : undefined;
}

/** The message body must be exactly {"message":{"token","notification":{"body","title"}}}. */
function messageProblem(text: string): string | { token: string; title: string; body: string } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return 'body is not JSON';
  }
  const topKeys = objectKeys(parsed);
  if (!topKeys) return 'body is not a JSON object';
  // Each level's keys are checked before its values are read, which is what makes the casts below
  // hold.
  const top = keyProblem(topKeys, ['message']);
  if (top) return top;
  const message = (parsed as { message: unknown }).message;
  const messageKeys = objectKeys(message);
  if (!messageKeys) return 'message is not an object';
  const inMessage = keyProblem(messageKeys, ['token', 'notification']);
  if (inMessage) return `message: ${inMessage}`;
  const { token, notification } = message as { token: unknown; notification: unknown };
  const notificationKeys = objectKeys(notification);
  if (!notificationKeys) return 'message.notification is not an object';
  const inNotification = keyProblem(notificationKeys, ['body', 'title']);
  if (inNotification) return `message.notification: ${inNotification}`;
  const { body, title } = notification as { body: unknown; title: unknown };
  // The values are checked last, so a body with both a wrong key and an empty token is reported
  // for the key. An empty title or body is accepted.
  if (typeof token !== 'string' || token === '') return 'message.token: expected a registration token';
  if (typeof title !== 'string' || typeof body !== 'string') return 'message.notification: body and title must be texts';
  return { token, title, body };
}

async function pushSend(c: Context, state: StandinState): Promise<Response> {
  // The route takes every POST under /v1/, so other paths are turned away here, before the bearer
  // is looked at.
  if (c.req.path !== PUSH_SEND_PATH) return fcmError(404, 'NOT_FOUND', `unknown path ${c.req.path}`);
  const auth = /^Bearer (.+)$/.exec(c.req.header('authorization') ?? '');
  if (!auth?.[1] || !state.issuedTokens.has(auth[1])) {
    return fcmError(401, 'UNAUTHENTICATED', 'Request had invalid authentication credentials. Expected OAuth 2 access token.');
  }
  const typeProblem = contentTypeProblem(c.req.raw.headers, 'application/json');
  if (typeProblem) return fcmError(400, 'INVALID_ARGUMENT', typeProblem);
  // A string is the reason for refusal; an object is the accepted message, ready to be recorded.
  const checked = messageProblem(await c.req.text());
  if (typeof checked === 'string') return fcmError(400, 'INVALID_ARGUMENT', checked);
  // Recording happens inside the callback, so a push whose reply is replaced by a fault does not
  // show up in state.pushes.
  return withFault(c, state, 'push-send', JSON_TYPE, () => {
    state.pushes.push(checked);
    // Read after the push, so the first message is number 1.
    return jsonValue({ name: `projects/ruvek-standin/messages/${state.pushes.length}` });
  });
}

export function mountGoogle(app: Hono, state: StandinState): void {
  app.post(TOKEN_PATH, (c) => token(c, state));
  // The send path holds a ":", which Hono would read as a parameter; match the prefix instead.
  app.post('/v1/*', (c) => pushSend(c, state));
}
