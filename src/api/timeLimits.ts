/**
 * How long a request may go without progress before it counts as having got no reply. A back
 * office that takes the connection and never answers must not keep a spinner up for good, and a
 * reply that keeps coming over a slow line (a large PDF) must not be cut for taking long.
 *
 * Until the reply begins a request gets a limit that grows with the body it sends (an upload over
 * a slow line needs longer than a sign-in); once the reply has begun, it may go a while without a
 * byte, however long the whole reply takes. The app's own fetch path (the browser, and GETs on
 * the device) watches both itself; native HTTP (POSTs and uploads on the device) takes a connect
 * limit and the limit between two bytes read, counted once the body has gone out, and its whole
 * call must end within the start allowance, since nothing limits the time the body takes to go out.
 */
export interface TimeLimits {
  /** Native HTTP: to open the connection. */
  connectMs: number;
  /** Without a byte of the reply, once it has begun (native HTTP: also from the body's end to its start). */
  readMs: number;
  /** Until the reply begins (native HTTP: until the whole reply is in), for a request without a body. */
  replyStartMs: number;
  /** Added to `replyStartMs` for every MB (2^20 bytes) of request body, in proportion. */
  perMbMs: number;
}

const DEFAULTS: TimeLimits = { connectMs: 30_000, readMs: 60_000, replyStartMs: 60_000, perMbMs: 10_000 };

let limits: TimeLimits = { ...DEFAULTS };

export function timeLimits(): Readonly<TimeLimits> {
  return limits;
}

/** Tests shorten the limits to drive the no-reply path; `resetTimeLimits` restores them. */
export function setTimeLimits(changes: Partial<TimeLimits>): void {
  limits = { ...limits, ...changes };
}

export function resetTimeLimits(): void {
  limits = { ...DEFAULTS };
}

const MB = 1024 * 1024;

/** How long a request whose body holds `bodyBytes` bytes may wait for its reply to begin. */
export function replyStartLimitMs(bodyBytes: number): number {
  return limits.replyStartMs + Math.ceil((limits.perMbMs * bodyBytes) / MB);
}

/** The options native HTTP takes for its two limits. */
export function nativeTimeouts(): { connectTimeout: number; readTimeout: number } {
  return { connectTimeout: limits.connectMs, readTimeout: limits.readMs };
}
