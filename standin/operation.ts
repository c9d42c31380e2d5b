/**
 * One backend operation = its name, request form, expected keys (or path segments) and a
 * handler. The checks, the request log and fault injection happen here, once, so that an
 * operation file holds only what the backend answers.
 */
import type { Context, Hono } from 'hono';
import { z } from 'zod';
import { withFault } from './faults';
import { boundaryOf, parseMultipart } from './multipart';
import type { StandinState } from './state';
import { acceptProblem, badRequest, unexpectedAcceptProblem, contentTypeProblem, keyProblem, parseForm, rawPathOf, splitRaw } from './wire';

export const API_PREFIX = '/Ruvek_API/api/RuvekAPI/';

type Shape = Record<string, z.ZodType>;
type Input<S extends Shape> = z.output<z.ZodObject<S>>;

export interface OperationContext<I> {
  /** The checked keys (or segments, by their names), decoded. */
  input: I;
  state: StandinState;
  /** Scheme and host the request came to, for links back to the stand-in. */
  origin: string;
  request: Request;
  /** The decoded path segments after the name (a form POST may carry some, see `pathSegments`). */
  segments: string[];
}

type Handler<I> = (ctx: OperationContext<I>) => Response | Promise<Response>;

/** GET with path segments: `segments` names them in order (the count is checked exactly). */
interface GetDefinition<S extends Shape> {
  name: string;
  method: 'GET';
  segments: S;
  handler: Handler<Input<S>>;
}

/** Form POST: Content-Type form-urlencoded and Accept application/json; `keys` in order. */
interface FormDefinition<S extends Shape> {
  name: string;
  method: 'FORM';
  keys: S;
  /** Names of path segments the POST carries after its name (checked by count, handed over decoded). */
  pathSegments?: readonly string[];
  handler: Handler<Input<S>>;
}

/**
 * JSON POST of one object, `keys` in order; `accept: true` also requires Accept application/json,
 * `contentTypeAlone: true` refuses it (the operation's request sets Content-Type only).
 */
interface JsonDefinition<S extends Shape> {
  name: string;
  method: 'JSON';
  keys: S;
  accept?: boolean;
  contentTypeAlone?: boolean;
  handler: Handler<Input<S>>;
}

/** One file uploaded with a multipart request. */
export interface UploadedFile {
  filename: string;
  contentType: string;
  bytes: Uint8Array;
}

/**
 * Multipart upload: the text `fields` in order, then the one file part named `file` as
 * application/octet-stream; no other part.
 */
interface MultipartDefinition<S extends Shape> {
  name: string;
  method: 'MULTIPART';
  fields: S;
  file: string;
  handler: Handler<Input<S> & { file: UploadedFile }>;
}

export type OperationDefinition<S extends Shape> =
  | GetDefinition<S>
  | FormDefinition<S>
  | JsonDefinition<S>
  | MultipartDefinition<S>;

interface Incoming {
  request: Request;
  segments: string[];
  query: string | undefined;
  body: string;
  bytes: Uint8Array;
}

export interface Operation {
  name: string;
  method: 'GET' | 'FORM' | 'JSON' | 'MULTIPART';
  /** Checks the request; a text names what is wrong, otherwise the decoded input. */
  check(incoming: Incoming): string | { input: unknown };
  run(input: unknown, ctx: Omit<OperationContext<unknown>, 'input'>): Response | Promise<Response>;
}

function valueProblem(shape: Shape, values: Record<string, unknown>, what: string): string | { input: unknown } {
  const parsed = z.object(shape).safeParse(values);
  if (parsed.success) return { input: parsed.data };
  const issue = parsed.error.issues[0];
  return `bad value for ${what} ${issue?.path.join('.') ?? ''}: ${issue?.message ?? 'invalid'}`;
}

function checkGet(def: GetDefinition<Shape>, inc: Incoming): string | { input: unknown } {
  if (inc.request.method !== 'GET') return `method: expected GET got ${inc.request.method}`;
  if (inc.query !== undefined) return `unexpected query string ?${inc.query}`;
  const names = Object.keys(def.segments);
  if (inc.segments.length !== names.length) {
    return `expected ${names.length} path segment${names.length === 1 ? '' : 's'} (${names.join('/')}) got ${inc.segments.length}`;
  }
  const values: Record<string, string> = {};
  for (const [i, raw] of inc.segments.entries()) {
    const name = names[i] as string;
    try {
      values[name] = decodeURIComponent(raw);
    } catch {
      return `malformed percent-encoding in segment ${name}: ${raw}`;
    }
  }
  return valueProblem(def.segments, values, 'segment');
}

function checkPost(def: FormDefinition<Shape> | JsonDefinition<Shape>, inc: Incoming): string | { input: unknown } {
  const { request } = inc;
  if (request.method !== 'POST') return `method: expected POST got ${request.method}`;
  const pathSegments = def.method === 'FORM' ? (def.pathSegments ?? []) : [];
  const allowed = pathSegments.length;
  if (inc.segments.length !== allowed) {
    return allowed === 0
      ? `unexpected path segments /${inc.segments.join('/')}`
      : `expected ${allowed} path segment${allowed === 1 ? '' : 's'} (${pathSegments.join('/')}) got ${inc.segments.length}`;
  }
  if (inc.query !== undefined) return `unexpected query string ?${inc.query}`;
  const form = def.method === 'FORM';
  const headerProblem =
    contentTypeProblem(request.headers, form ? 'application/x-www-form-urlencoded' : 'application/json') ??
    (form || def.accept ? acceptProblem(request.headers) : undefined) ??
    (!form && def.contentTypeAlone ? unexpectedAcceptProblem(request.headers) : undefined);
  if (headerProblem) return headerProblem;
  let entries: [string, unknown][];
  if (form) {
    try {
      entries = parseForm(inc.body);
    } catch (e) {
      return (e as Error).message;
    }
  } else {
    let parsed: unknown;
    try {
      parsed = JSON.parse(inc.body);
    } catch {
      return 'body is not JSON';
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return 'body is not a JSON object';
    entries = Object.entries(parsed);
  }
  const problem = keyProblem(entries.map(([k]) => k), Object.keys(def.keys));
  if (problem) return problem;
  return valueProblem(def.keys, Object.fromEntries(entries), 'key');
}

function checkMultipart(def: MultipartDefinition<Shape>, inc: Incoming): string | { input: unknown } {
  if (inc.request.method !== 'POST') return `method: expected POST got ${inc.request.method}`;
  if (inc.segments.length) return `unexpected path segments /${inc.segments.join('/')}`;
  if (inc.query !== undefined) return `unexpected query string ?${inc.query}`;
  const boundary = boundaryOf(inc.request.headers.get('content-type'));
  if (typeof boundary !== 'string') return boundary.problem;
  const parts = parseMultipart(inc.bytes, boundary);
  if (typeof parts === 'string') return parts;
  const expected = [...Object.keys(def.fields), def.file];
  const problem = keyProblem(parts.map((p) => p.name), expected);
  if (problem) return `parts: ${problem}`;
  const values: Record<string, string> = {};
  let file: UploadedFile | undefined;
  for (const part of parts) {
    if (part.name === def.file) {
      if (part.filename === undefined) return `part ${part.name}: no filename`;
      if (part.contentType !== 'application/octet-stream') {
        return `part ${part.name}: Content-Type: expected application/octet-stream got ${part.contentType ?? 'none'}`;
      }
      file = { filename: part.filename, contentType: part.contentType, bytes: part.bytes.slice() };
    } else {
      if (part.filename !== undefined) return `part ${part.name}: a text field carries a filename`;
      values[part.name] = new TextDecoder().decode(part.bytes);
    }
  }
  const checked = valueProblem(def.fields, values, 'field');
  if (typeof checked === 'string' || !file) return typeof checked === 'string' ? checked : 'no file part';
  return { input: { ...(checked.input as object), file } };
}

export function defineOperation<S extends Shape>(def: OperationDefinition<S>): Operation {
  const d = def as unknown as OperationDefinition<Shape>;
  return {
    name: d.name,
    method: d.method,
    check: (inc) =>
      d.method === 'GET' ? checkGet(d, inc) : d.method === 'MULTIPART' ? checkMultipart(d, inc) : checkPost(d, inc),
    run: (input, ctx) => d.handler({ ...ctx, input: input as Input<Shape> & { file: UploadedFile } }),
  };
}

/** Routes every request under the backend prefix to its operation (names are case-sensitive). */
export function mountOperations(app: Hono, state: StandinState, operations: readonly Operation[], prefix = API_PREFIX): void {
  const byName = new Map<string, Operation>();
  for (const op of operations) {
    if (byName.has(op.name)) throw new Error(`operation ${op.name} defined twice`);
    byName.set(op.name, op);
  }
  // One catch-all route: the path is split by hand so that empty segments ("//") survive.
  app.all(`${prefix}*`, async (c: Context) => {
    const rawPath = rawPathOf(c);
    // Raw bytes first: an uploaded picture must reach its operation unchanged.
    const bytes =
      c.req.method === 'GET' || c.req.method === 'HEAD' ? new Uint8Array() : new Uint8Array(await c.req.arrayBuffer());
    const body = new TextDecoder().decode(bytes);
    state.requests.push({ method: c.req.method, rawPath, headers: Object.fromEntries(c.req.raw.headers), body });
    const { path, query } = splitRaw(rawPath);
    const [name = '', ...segments] = path.slice(prefix.length).split('/');
    const op = byName.get(name);
    if (!op) return new Response(`unknown operation ${name}`, { status: 404 });
    const checked = op.check({ request: c.req.raw, segments, query, body, bytes });
    if (typeof checked === 'string') return badRequest(`${name}: ${checked}`);
    const origin = new URL(c.req.url).origin;
    let decoded: string[];
    try {
      decoded = segments.map((s) => decodeURIComponent(s));
    } catch {
      return badRequest(`${name}: malformed percent-encoding in the path`);
    }
    return withFault(c, state, name, 'application/json; charset=utf-8', () =>
      op.run(checked.input, { state, origin, request: c.req.raw, segments: decoded }),
    );
  });
}
