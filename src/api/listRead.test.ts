/*
 * Checks `readList` from the raw body of a reply to the list, `false` or error the caller gets. A
 * case first sets a fault on the logout operation, which fixes the status and body or holds the
 * reply back, and then calls `read`. The fault has to be in place before the request goes out, so
 * each `answer` or `fault` call is awaited.
 */
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../standin/faults';
import { standinEachTest } from '../test/nodeStandin';
import { setFault } from '../test/standin';
import { NoReplyError } from './http';
import { lastResponseHolder, readList } from './listRead';
import { ReplyFormatError } from './replies';

standinEachTest();

const fault = (f: Omit<Fault, 'operation'>) => setFault({ operation: 'GetUserLogoutDetails', ...f });

/** Makes the stand-in answer the logout operation (a GET) with this status and raw body. */
const answer = (body: string, status = 200) => fault({ status, body });

const LOGOUT = ['D01', 'E1001', 'Anita Sharma', '36'];

describe('readList', () => {
  interface Row { USER_CODE: string; n: number }
  // Gets the body text, not the list `readList` has already decoded, so it parses the text again.
  const rowsFromJson = (text: string): Row[] => (JSON.parse(text) as Row[]).map((r) => ({ USER_CODE: r.USER_CODE, n: r.n }));
  const read = () => readList('GetUserLogoutDetails', LOGOUT, rowsFromJson, 'Failed to get Leave Status ');

  it('builds the records from the body text in the reply order and keeps the list as the last response', async () => {
    await answer('[{"USER_CODE":"E2","n":2},{"USER_CODE":"E1","n":1}]');
    expect(await read()).toEqual([{ USER_CODE: 'E2', n: 2 }, { USER_CODE: 'E1', n: 1 }]);
    expect(lastResponseHolder.value).toEqual([{ USER_CODE: 'E2', n: 2 }, { USER_CODE: 'E1', n: 1 }]);
  });

  it('gives false, not an empty list, for []', async () => {
    await answer('[]');
    expect(await read()).toBe(false);
    // The holder is filled before the test for emptiness, so it gets the empty list although the
    // caller gets `false`.
    expect(lastResponseHolder.value).toEqual([]);
  });

  it.each([400, 404, 500])('raises the operation\'s own text unchanged on status %i', async (status) => {
    // The body is a valid empty list, so a status test that came after decoding would give `false`
    // here instead of raising.
    await answer('[]', status);
    // An Error object makes `toThrow` compare the whole message, trailing space included; a plain
    // string would also match as a part.
    await expect(read()).rejects.toThrow(new Error('Failed to get Leave Status '));
  });

  // The first body fails in `JSON.parse`; the second parses but fails the array test. Both end as
  // the same error class.
  it.each([
    ['not JSON', 'Server Error'],
    ['an object', '{"status":"0","message":"x"}'],
  ])('raises when a 200 body is %s', async (_what, body) => {
    await answer(body);
    await expect(read()).rejects.toBeInstanceOf(ReplyFormatError);
  });

  it('raises NoReplyError when no reply comes', async () => {
    await fault({ noReply: true });
    await expect(read()).rejects.toBeInstanceOf(NoReplyError);
  });
});
