import { describe, expect, it } from 'vitest';
import { createStandin } from './app';
import { ORIGIN, control, formBody } from './testRequests';

/** The app's own store-version pattern. */
const STORE_VERSION = /\[\[\["(\d+\.\d+(\.[a-z]+)?(\.([^"]|\\")*)?)"\]\]/;

const storeUrl = (query: string) => `${ORIGIN}/store/apps/details?${query}`;

describe('store page', () => {
  it('advertises the package version, then the one set through the control API, until reset', async () => {
    const { app } = createStandin();
    // Without a match the result is undefined, so a page lacking the version array fails the
    // comparison.
    const read = async () => STORE_VERSION.exec(await (await app.request(storeUrl('id=com.velmorakorvo.ruvek&hl=en_US'))).text())?.[1];
    expect(await read()).toBe('1.0.3');
    await control(app, 'POST', 'store-version', { version: '1.0.4' });
    expect(await read()).toBe('1.0.4');
    await control(app, 'POST', 'reset');
    expect(await read()).toBe('1.0.3');
  });

  // The id is checked first, hence 404 for a foreign one; the other two rows carry the right id
  // but not the exact query, hence 400.
  it.each([
    ['another id', 'id=com.example.other&hl=en_US', 404],
    ['no hl', 'id=com.velmorakorvo.ruvek', 400],
    ['hl first', 'hl=en_US&id=com.velmorakorvo.ruvek', 400],
  ])('answers %s with %i', async (_kind, query, status) => {
    const { app } = createStandin();
    expect((await app.request(storeUrl(query))).status).toBe(status);
  });

  it('serves a fault body in place of the page', async () => {
    const { app } = createStandin();
    // The replacement has no version array, so the pattern must find nothing.
    await control(app, 'POST', 'faults', { operation: 'store-page', body: '<html>maintenance</html>' });
    const res = await app.request(storeUrl('id=com.velmorakorvo.ruvek&hl=en_US'));
    expect(STORE_VERSION.test(await res.text())).toBe(false);
  });
});

describe('report-issue pages', () => {
  it('offer a form that thanks the reporter, escaping what was typed, and a second page', async () => {
    const { app } = createStandin();
    const form = await (await app.request(`${ORIGIN}/report-issue`)).text();
    expect(form).toContain('Report an issue');
    expect(form).toContain('href="/report-issue/faq"');
    const thanks = await app.request(`${ORIGIN}/report-issue`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: formBody({ subject: '<b>Login</b> fails', description: 'x' }),
    });
    const text = await thanks.text();
    expect(text).toContain('Thank you');
    // Expects numeric character references, so switching the escaping to named ones would fail
    // here.
    expect(text).toContain('&#60;b&#62;Login');
    expect((await app.request(`${ORIGIN}/report-issue/faq`)).status).toBe(200);
  });
});
