/**
 * How long a request may go without progress before it counts as having got no reply. A back
 * office that takes the connection and never answers must not keep a spinner up for good.
 *
 * On the device native HTTP enforces a connect limit and a limit between two bytes read; in the
 * browser, where fetch has neither, the whole exchange gets one limit that grows with the body
 * sent (an upload over a slow line needs longer than a sign-in).
 */
export interface TimeLimits {
  /** Native HTTP: to open the connection. */
  connectMs: number;
  /** Native HTTP: without a byte of the reply. */
  readMs: number;
  /** Browser: the whole exchange of a request without a body. */
  totalMs: number;
  /** Browser: added for every MB (2^20 bytes) of request body, in proportion. */
  perMbMs: number;
}

const DEFAULTS: TimeLimits = { connectMs: 30_000, readMs: 60_000, totalMs: 60_000, perMbMs: 10_000 };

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

/** The browser's limit for a request whose body holds `bodyBytes` bytes. */
export function browserLimitMs(bodyBytes: number): number {
  return limits.totalMs + Math.ceil((limits.perMbMs * bodyBytes) / MB);
}

/** The options native HTTP takes for its two limits. */
export function nativeTimeouts(): { connectTimeout: number; readTimeout: number } {
  return { connectTimeout: limits.connectMs, readTimeout: limits.readMs };
}
