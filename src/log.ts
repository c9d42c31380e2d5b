/**
 * The debug log. Everything the app writes about requests, replies and progress goes
 * through here, so that one place keeps secrets and identity numbers out of it.
 */

const SECRET_KEYS = new Set([
  'USER_PWD', 'OLD_PWD', 'NEW_PWD', 'authorization', 'access_token', 'assertion',
  'private_key', 'DEVICE_TOKEN', 'DEVICE_ID', 'token', 'id_token', 'refresh_token',
]);
const IDENTITY_KEYS = /^(PAN|PAN_NO|PAN_NUMBER|EMPL_PAN_NO|HRA_PAN|AADHAR|AADHAR_NO|AADHAAR|AADHAAR_NO|EMPL_AADHAR_NO|BANK_AC_NO|BANK_ACCOUNT_NO|EMPL_BANK_AC_NO|ACCOUNT_NO|EMPL_PAN_NUM|EMPL_UID_NUM|PEMPL_ACCT_NUM)$/i;
const PAN = /\b[A-Z]{5}[0-9]{4}[A-Z]\b/g;
const AADHAAR = /\b\d{4}\s?\d{4}\s?\d{4}\b/g;
const LONG_BASE64 = /[A-Za-z0-9+/=_-]{200,}/g;
const BEARER = /(Bearer\s+)[^\s"',]+/gi;

/** The passwords a user types: redacted whatever their length (a 3-letter one as well). */
const PASSWORD_KEYS = new Set(['USER_PWD', 'OLD_PWD', 'NEW_PWD']);

/**
 * A registered secret with its pattern, built the first time a text may hold it: the text holds
 * its anchor, the longest run of letters and digits in it, which no encoder changes. So a long
 * key costs nothing until a reply echoes part of it.
 */
interface Secret {
  value: string;
  anchor: string;
  pattern: RegExp | null;
}

/** Longest first, so a secret holding a shorter one goes whole. */
const registered: Secret[] = [];

function addSecret(value: string): void {
  if (value === '' || registered.some((s) => s.value === value)) return;
  const anchor = (value.match(/[A-Za-z0-9]+/g) ?? []).reduce((a, b) => (b.length > a.length ? b : a), '');
  registered.push({ value, anchor, pattern: null });
  registered.sort((a, b) => b.value.length - a.value.length);
}

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A hex number that matches in either case (percent escapes and \u escapes come in both). */
const anyCaseHex = (n: number, width: number) =>
  n.toString(16).padStart(width, '0').replace(/[a-f]/g, (d) => `[${d}${d.toUpperCase()}]`);

const HTML_NAMED: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };
const JSON_SHORT: Record<string, string> = {
  '"': '\\"', '\\': '\\\\', '/': '\\/', '\b': '\\b', '\f': '\\f', '\n': '\\n', '\r': '\\r', '\t': '\\t',
};
const utf8 = new TextEncoder();

/**
 * Every way one character of a secret can reach the log, as a pattern: as itself; percent-encoded
 * (a path or form body; a blank also as "+"); HTML-escaped (named or numeric entity, as an error
 * page echoes it); JSON-escaped (the short escapes, or \uXXXX as JSON.stringify and .NET write
 * them). Letters and digits are left alone: no encoder here changes them.
 */
function characterForms(ch: string): string {
  if (/^[A-Za-z0-9]$/.test(ch)) return ch;
  const code = ch.codePointAt(0) ?? 0;
  const forms = [escapeRegExp(ch), [...utf8.encode(ch)].map((b) => '%' + anyCaseHex(b, 2)).join('')];
  if (ch === ' ') forms.push('\\+');
  const named = HTML_NAMED[ch];
  if (named) forms.push(named);
  forms.push(`&#0*${code};`, `&#[xX]0*${anyCaseHex(code, 1)};`);
  const short = JSON_SHORT[ch];
  if (short) forms.push(escapeRegExp(short));
  const units = code > 0xffff ? [ch.charCodeAt(0), ch.charCodeAt(1)] : [code];
  forms.push(units.map((u) => '\\\\u' + anyCaseHex(u, 4)).join(''));
  return `(?:${forms.join('|')})`;
}

/**
 * Up to this length a secret is matched in every per-character form. Longer ones are written by
 * machines (the service-account key, access tokens) and are matched in the whole forms their
 * encoders give: a per-character pattern of a 1.7 kB key took ~40 ms to build, on every new
 * secret, and doubled the time of each redaction.
 */
const PER_CHARACTER_LIMIT = 256;

/** A long secret as itself, percent- and form-encoded (either hex case), and JSON-escaped. */
function wholeForms(secret: string): string {
  const percent = encodeURIComponent(secret);
  const json = JSON.stringify(secret).slice(1, -1);
  const forms = new Set([
    secret, percent, percent.replace(/%[0-9A-F]{2}/g, (m) => m.toLowerCase()), percent.replace(/%20/g, '+'),
    new URLSearchParams({ s: secret }).toString().slice(2), json, json.replace(/\//g, '\\/'),
  ]);
  return [...forms].map(escapeRegExp).join('|');
}

function patternOf(secret: Secret): RegExp {
  const v = secret.value;
  secret.pattern ??= new RegExp(v.length > PER_CHARACTER_LIMIT ? wholeForms(v) : [...v].map(characterForms).join(''), 'g');
  return secret.pattern;
}

function redactSecrets(text: string): string {
  let out = text;
  for (const s of registered) if (out.includes(s.anchor)) out = out.replace(patternOf(s), '[redacted]');
  return out;
}

/**
 * Values that must never appear in the log whatever key carries them (the attendance token).
 * Shorter values than four characters are not taken: they would blank out ordinary text.
 */
export function registerSecret(value: string): void {
  if (value.length < 4) return;
  addSecret(value);
}

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key) || SECRET_KEYS.has(key.toLowerCase());
}

/**
 * Registers the values that a request about to go out carries under secret keys (the passwords
 * the user typed, tokens), so a reply that repeats one, in whatever form, is logged redacted.
 * A password is taken whatever its length.
 */
export function registerSecretFields(fields: object): void {
  for (const [k, v] of Object.entries(fields)) {
    if (typeof v !== 'string') continue;
    if (PASSWORD_KEYS.has(k)) addSecret(v);
    else if (isSecretKey(k)) registerSecret(v);
  }
}

export function maskIdentity(value: string): string {
  return value.length <= 4 ? '****' : '*'.repeat(value.length - 4) + value.slice(-4);
}

/** Keys whose value is a whole file as Base64 (declaration proofs), whatever its length. */
const FILE_KEYS = /BASE64STRING_FILE$/;

function redactValue(key: string, value: unknown): unknown {
  if (isSecretKey(key)) return '[redacted]';
  if (FILE_KEYS.test(key) && typeof value === 'string' && value !== '' && !value.startsWith('[file ')) return `[file ${value.length} chars]`;
  if (IDENTITY_KEYS.test(key) && (typeof value === 'string' || typeof value === 'number')) {
    return maskIdentity(String(value));
  }
  return redactDeep(value);
}

function redactDeep(value: unknown): unknown {
  if (typeof value === 'string') return redactText(value);
  if (Array.isArray(value)) return value.map(redactDeep);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = redactValue(k, v);
    return out;
  }
  return value;
}

/** Free text: known secrets, bearer tokens, long Base64 runs, PAN and Aadhaar numbers. */
export function redactText(text: string): string {
  let out = redactSecrets(text);
  out = out.replace(BEARER, '$1[redacted]');
  out = out.replace(LONG_BASE64, (m) => `[base64 ${m.length} chars]`);
  out = out.replace(PAN, (m) => maskIdentity(m));
  out = out.replace(AADHAAR, (m) => maskIdentity(m.replace(/\s/g, '')));
  return out;
}

/** A stray "%" that is no escape must not make the log fail the request: keep it as it is. */
function decodeFormPart(raw: string): string {
  const spaced = raw.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** A request or reply body, whatever its form: JSON, form-encoded or text. */
export function redactBody(body: string): string {
  const trimmed = body.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(redactDeep(JSON.parse(trimmed)));
    } catch {
      // not JSON after all; fall through to text handling
    }
  }
  if (/^[^=&\s]+=[^&]*(&[^=&\s]+=[^&]*)*$/.test(trimmed)) {
    return trimmed
      .split('&')
      .map((pair) => {
        const eq = pair.indexOf('=');
        const key = decodeFormPart(pair.slice(0, eq));
        const raw = pair.slice(eq + 1);
        const value = decodeFormPart(raw);
        const red = redactValue(key, value);
        return `${pair.slice(0, eq)}=${red === value ? raw : encodeURIComponent(String(red))}`;
      })
      .join('&');
  }
  return redactText(body);
}

export function redactHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = isSecretKey(k) ? '[redacted]' : v;
  return out;
}

/** Any value destined for the log: objects are walked, texts scanned. */
export function redact(value: unknown): unknown {
  return typeof value === 'string' ? redactBody(value) : redactDeep(value);
}

export interface LogEntry {
  time: number;
  text: string;
}

const MAX_ENTRIES = 500;
/** Longer replies (a long pending list) are logged by their size: redacting them would cost more than the screen's own work. */
export const MAX_LOGGED_REPLY = 16_384;
const entries: LogEntry[] = [];

// Under the test runner the log stays in memory, where the tests read it; printed, it would
// drown their output. (Outside Vite, as in the stand-in's own process, there is no env at all.)
const PRINTED = (import.meta as { env?: { MODE?: string } }).env?.MODE !== 'test';

function write(text: string): void {
  entries.push({ time: Date.now(), text });
  if (entries.length > MAX_ENTRIES) entries.shift();
  if (PRINTED) console.debug(`[ruvek] ${text}`);
}

export const log = {
  /** A progress or error line; the parts are redacted before they are written. */
  debug(...parts: unknown[]): void {
    write(
      parts
        .map((p) => {
          if (p instanceof Error) return redactText(p.message);
          const r = redact(p);
          return typeof r === 'string' ? r : JSON.stringify(r);
        })
        .join(' '),
    );
  },
  request(method: string, url: string, headers: Record<string, string>, body?: string): void {
    const head = JSON.stringify(redactHeaders(headers));
    write(`--> ${method} ${redactText(url)} ${head}${body === undefined ? '' : ' ' + redactBody(body)}`);
  },
  reply(status: number, url: string, body: string): void {
    const shown = body.length > MAX_LOGGED_REPLY ? `[${body.length} characters]` : redactBody(body);
    write(`<-- ${status} ${redactText(url)} ${shown}`);
  },
  /** What has been written so far (the test hooks and the unit tests read it). */
  entries(): readonly LogEntry[] {
    return entries;
  },
  clear(): void {
    entries.length = 0;
  },
};
