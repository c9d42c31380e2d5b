/*
 * Checks the small readers that turn a reply body into a yes or no, a text or a list. Apart from
 * `stripQuotes`, which takes a plain string, they are given replies fetched through `getSegments`,
 * so the body they see has passed through the real request path. `replyWith` sets the fault first
 * and then makes the request that receives it.
 */
import { describe, expect, it } from 'vitest';
import { standinEachTest } from '../test/nodeStandin';
import { setFault } from '../test/standin';
import { getSegments, type Reply } from './http';
import { bareText, decodeJson, decodeList, isJsonTextOne, isRawQuotedOne, ReplyFormatError, stripQuotes } from './replies';

standinEachTest();

/** Makes the stand-in answer the logout operation (a GET) with this status and raw body. */
async function answer(body: string, status = 200): Promise<void> {
  await setFault({ operation: 'GetUserLogoutDetails', status, body });
}

const LOGOUT = ['D01', 'E1001', 'Anita Sharma', '36'];

async function replyWith(body: string, status = 200): Promise<Reply> {
  await answer(body, status);
  return getSegments('GetUserLogoutDetails', LOGOUT);
}

describe('reply tests', () => {
  // The body is decoded and then compared strictly: `"1"` gives the text 1 and passes, a bare `1`
  // gives a number and fails, and `" 1"` keeps its space and fails. A body that is not JSON gives
  // `false` instead of raising.
  it.each([
    ['"1"', 200, true],
    ['1', 200, false],
    ['"0"', 200, false],
    ['" 1"', 200, false],
    ['not json', 200, false],
    ['"1"', 500, false],
  ])('isJsonTextOne: body %s with status %i → %s', async (body, status, ok) => {
    expect(isJsonTextOne(await replyWith(body, status))).toBe(ok);
  });

  // Compares the raw characters, so the white space around the quotes, which JSON decoding would
  // ignore, makes the result `false`.
  it.each([
    ['"1"', 200, true],
    ['1', 200, false],
    ['"1"\n', 200, false],
    [' "1"', 200, false],
    ['"1"', 400, false],
  ])('isRawQuotedOne: body %j with status %i → %s', async (body, status, ok) => {
    expect(isRawQuotedOne(await replyWith(body, status))).toBe(ok);
  });

  it.each([
    ['"1"', '1'],
    ['1', '1'],
    ['"Object reference not set to an instance of an object."', 'Object reference not set to an instance of an object.'],
    ['"say ""hi"""', 'say hi'],
    ['', ''],
  ])('stripQuotes(%j) → %j', (body, text) => {
    expect(stripQuotes(body)).toBe(text);
  });

  it.each([
    ['"2"', '2'],
    ['105', '105'],
    ['"ADV-7" ', 'ADV-7'],
  ])('bareText of %j is %j', async (body, text) => {
    expect(bareText(await replyWith(body))).toBe(text);
  });

  it('decodeJson raises on a body that is not JSON, decodeList on one that is not a list', async () => {
    const html = await replyWith('<html>');
    expect(() => decodeJson(html)).toThrow(ReplyFormatError);
    // This body is valid JSON, so it passes `decodeJson` and fails only at the array test.
    const object = await replyWith('{"status":"1"}');
    expect(() => decodeList(object)).toThrow('Reply is not a list');
    expect(decodeList(await replyWith('[{"A":1}]'))).toEqual([{ A: 1 }]);
  });
});
