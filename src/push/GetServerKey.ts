import { send } from '../api/http';
import { registerSecret } from '../log';
import { settings } from '../settings';

const JWT_BEARER = 'urn:ietf:params:oauth:grant-type:jwt-bearer';
/** The longest lifetime the token endpoint accepts for an assertion. */
const ASSERTION_LIFETIME_S = 3600;

/**
 * The messaging access token of the service account (OAuth 2.0 JWT bearer grant). Nothing is
 * cached: every call signs a new assertion and asks again. The key, the assertion and the
 * token are redacted from the log by `send`; the token is also registered as a secret.
 */
export class GetServerKey {
  async getServerKeyToken(): Promise<string> {
    // Only the sending screens sign assertions; the signing code stays out of the start-up bundle.
    const { importPKCS8, SignJWT } = await import('jose');
    const s = settings();
    const account = s.serviceAccount;
    const key = await importPKCS8(account.private_key, 'RS256');
    const now = Math.floor(Date.now() / 1000);
    const assertion = await new SignJWT({ scope: s.messagingScopes.join(' ') })
      .setProtectedHeader({ alg: 'RS256', typ: 'JWT', kid: account.private_key_id })
      .setIssuer(account.client_email)
      .setAudience(account.token_uri)
      .setIssuedAt(now)
      .setExpirationTime(now + ASSERTION_LIFETIME_S)
      .sign(key);
    const reply = await send(account.token_uri, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: JWT_BEARER, assertion }).toString(),
    });
    if (reply.status !== 200) throw new Error(`Token request refused: status ${reply.status}`);
    let token: unknown;
    try {
      token = (JSON.parse(reply.body) as { access_token?: unknown }).access_token;
    } catch {
      throw new Error('Token reply is not JSON');
    }
    if (typeof token !== 'string' || token === '') throw new Error('Token reply holds no access token');
    registerSecret(token);
    return token;
  }
}
