/** The public store details page and the report-issue pages. */
import type { Context, Hono } from 'hono';
import { withFault } from './faults';
import { APPLICATION_ID } from './settingsJson';
import type { StandinState } from './state';
import { badRequest, escapeHtml, htmlPage, parseForm, rawPathOf, splitRaw } from './wire';

const HTML_TYPE = 'text/html; charset=utf-8';

/** Store-like markup: the version sits in a data array amid other bracketed values. */
function storePage(version: string): string {
  // The version must stay a quoted string inside three opening brackets, closed by two. "Ruvek"
  // has the same brackets but no leading digit, and 34 has no quote before it, so the test's
  // pattern passes over both and captures 1.0.3.
  return `<!doctype html>
<html lang="en_US"><head><meta charset="utf-8"><title>Ruvek - Apps on the store</title></head>
<body><h1 itemprop="name">Ruvek</h1><div>Velmora Korvo</div><div>Contains ads: no</div>
<script nonce="standin">AF_initDataCallback({key: 'ds:5', hash: '7', data:[[["Ruvek"]],[["Velmora Korvo"]],null,[[["${version}"]],[[[34,"14"]],[[[24,"7.0"]]]]],[["Everyone"]]], sideChannel: {}});</script>
</body></html>`;
}

/**
 * The checks run in a fixed order: unparsable query 400, wrong or absent id 404, any other
 * deviation 400. Only a request that passes them all reaches the fault step, so a store-page fault
 * never hides a wrong query.
 */
function store(c: Context, state: StandinState): Response | Promise<Response> {
  const { query } = splitRaw(rawPathOf(c));
  let params: [string, string][];
  try {
    params = parseForm(query ?? '');
  } catch (e) {
    return badRequest((e as Error).message);
  }
  // Takes the first id; a second one passes this check but makes the rebuilt query differ below,
  // which gives 400.
  const id = params.find(([k]) => k === 'id')?.[1];
  if (id !== APPLICATION_ID) return htmlPage('<!doctype html><title>Not Found</title><p>We\'re sorry, the requested URL was not found on this server.</p>', 404);
  // Rebuilding the pairs in arrival order makes the comparison sensitive to order and extras:
  // hl=en_US before the id is refused although both values are right.
  const got = params.map(([k, v]) => `${k}=${v}`).join('&');
  if (got !== `id=${APPLICATION_ID}&hl=en_US`) return badRequest(`query: expected id=${APPLICATION_ID}&hl=en_US got ${got}`);
  // The page is built inside the callback, so the version is read from the state when the callback
  // runs.
  return withFault(c, state, 'store-page', HTML_TYPE, () => htmlPage(storePage(state.storeVersion)));
}

const STYLE = `<style>
body{font-family:system-ui,sans-serif;margin:0;background:#fff8e6;color:#333}
header{background:#ffbe00;color:#fff;padding:16px 20px;font-size:20px;font-weight:600}
main{padding:20px;max-width:560px;margin:auto}
label{display:block;margin:14px 0 6px;font-weight:600}
input,textarea{width:100%;box-sizing:border-box;padding:10px;border:1px solid #ccc;border-radius:8px;font:inherit}
button{margin-top:18px;width:100%;padding:12px;border:0;border-radius:10px;background:#ffbe00;color:#fff;font-size:16px;font-weight:700}
a{color:#b47d00}
</style>`;

/**
 * Title and body go in as they are, the title twice, so callers must escape anything a user typed.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>${STYLE}</head>
<body><header>${title}</header><main>${body}</main></body></html>`;
}

/**
 * Built once when the module loads, so STYLE has to be initialised above it. The field name
 * "subject" must match the one the POST handler looks for.
 */
const reportForm = page(
  'Report an issue',
  `<p>Tell us what went wrong and we will look into it.</p>
<form method="post" action="/report-issue">
<label for="subject">Subject</label><input id="subject" name="subject" required maxlength="120">
<label for="description">Description</label><textarea id="description" name="description" rows="6" required maxlength="2000"></textarea>
<button type="submit">Submit</button>
</form>
<p><a href="/report-issue/faq">Frequently asked questions</a></p>`,
);

const faq = page(
  'Frequently asked questions',
  `<h2>I forgot my password</h2><p>Use "Forgot Password" on the sign-in screen; a temporary password is mailed to you.</p>
<h2>My attendance is missing</h2><p>Apply for regularization from the Attendance tile.</p>
<p><a href="/report-issue">Back to the report form</a></p>`,
);

export function mountPages(app: Hono, state: StandinState): void {
  app.get('/store/apps/details', (c) => store(c, state));
  app.get('/report-issue', () => htmlPage(reportForm));
  app.get('/report-issue/faq', () => htmlPage(faq));
  app.post('/report-issue', async (c) => {
    let subject = '';
    try {
      // A missing subject becomes the empty string, which drops the quoted part: "Your report has
      // been received."
      subject = parseForm(await c.req.text()).find(([k]) => k === 'subject')?.[1] ?? '';
    } catch {
      // a malformed form still gets its thank-you page
    }
    return htmlPage(
      page(
        'Thank you',
        `<p>Thank you. Your report${subject ? ` "${escapeHtml(subject)}"` : ''} has been received.</p>
<p><a href="/report-issue">Report another issue</a></p>`,
      ),
    );
  });
}
