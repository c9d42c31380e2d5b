import type { Context } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import { z } from 'zod';
import type { StandinState } from './state';

/** Set on the reply under app.request(), where there is no socket to drop; standinTransport rejects it. */
export const NO_REPLY_HEADER = 'x-standin-no-reply';

/** Fault names for the endpoints that are not backend operations. */
export const SERVICE_FAULTS = ['token', 'push-send', 'store-page'] as const;

export const faultSchema = z.strictObject({
  operation: z.string().min(1),
  status: z.number().int().min(100).max(599).optional(),
  delayMs: z.number().int().min(0).max(600_000).optional(),
  noReply: z.boolean().optional(),
  body: z.unknown().optional(),
});

/** A fault set through the control API; the road tests and component tests send the same shape. */
export type Fault = z.infer<typeof faultSchema>;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Ends the exchange without an HTTP answer, as a dead network would. A bare close is not
 * enough: a browser resends a request whose kept-alive connection closed before any byte came
 * back, so one request would be logged several times. Bytes that are no HTTP response, then a
 * close, make it give up at once.
 */
async function noReply(c: Context): Promise<Response> {
  const env = c.env as Partial<HttpBindings> | undefined;
  const socket = env?.incoming?.socket;
  if (socket) {
    await new Promise<void>((resolve) => socket.write('no reply\r\n', () => resolve()));
    socket.destroy();
    return new Response(null, { status: 204 });
  }
  return new Response(null, { status: 204, headers: { [NO_REPLY_HEADER]: '1' } });
}

/**
 * Runs `answer` unless a fault is set for `name`: the fault may wait first, drop the
 * connection, or replace the status and body (a non-text body is sent as JSON).
 */
export async function withFault(
  c: Context,
  state: StandinState,
  name: string,
  contentType: string,
  answer: () => Response | Promise<Response>,
): Promise<Response> {
  const fault: Fault | undefined = state.faults.get(name);
  if (!fault) return answer();
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.noReply) return noReply(c);
  if (fault.status === undefined && fault.body === undefined) return answer();
  const status = fault.status ?? 200;
  const body =
    fault.body === undefined ? '' : typeof fault.body === 'string' ? fault.body : JSON.stringify(fault.body);
  return new Response(status === 204 || status === 304 ? null : body, {
    status,
    headers: { 'content-type': contentType },
  });
}
