/** What the leave operations received, for the road tests: the uploaded documents with their bytes. */
import type { Hono } from 'hono';
import type { StandinState } from './state';

export function mountLeaveControl(app: Hono, state: StandinState): void {
  app.get('/__standin/leave/documents', (c) =>
    c.json(state.db.leave.documents.map((d) => ({
      title: d.title, filename: d.filename, size: d.bytes.length, base64: Buffer.from(d.bytes).toString('base64'),
    }))));
  app.get('/__standin/leave/requests', (c) => c.json(state.db.leave.requests.map((r) => ({ ...r, attachment: r.attachment.length }))));
  // Where the upload's redirect points; the app never follows it.
  app.get('/__standin/uploaded', (c) => c.text('stored'));
}
