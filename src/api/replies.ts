import type { Reply } from './http';

/** Raised where a 200 reply does not hold what the operation reads. */
export class ReplyFormatError extends Error {}

/** Decodes the body as JSON; a body that is not JSON raises. */
export function decodeJson(reply: Reply): unknown {
  try {
    return JSON.parse(reply.body);
  } catch {
    throw new ReplyFormatError('Reply is not JSON');
  }
}

/** The body decoded as JSON equals the text "1" (a bare number 1 does not). */
export function isJsonTextOne(reply: Reply): boolean {
  if (reply.status !== 200) return false;
  try {
    return JSON.parse(reply.body) === '1';
  } catch {
    return false;
  }
}

/** The raw body is exactly the three characters "1" with its double quotes. */
export function isRawQuotedOne(reply: Reply): boolean {
  return reply.status === 200 && reply.body === '"1"';
}

/** The body with every double-quote character removed. */
export function stripQuotes(body: string): string {
  return body.split('"').join('');
}

/** The bare body as text (for code replies "1", "0", "2" or a new id), quotes removed. */
export function bareText(reply: Reply): string {
  return stripQuotes(reply.body).trim();
}

/** A JSON list reply; anything else raises. */
export function decodeList(reply: Reply): unknown[] {
  const value = decodeJson(reply);
  if (!Array.isArray(value)) throw new ReplyFormatError('Reply is not a list');
  return value;
}

/** A JSON object (not null, not a list): the shape of one backend record. */
export function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
