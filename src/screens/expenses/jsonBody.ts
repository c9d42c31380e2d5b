/**
 * JSON text written straight into a Blob, piece by piece, so a body that carries many
 * multi-megabyte pictures never becomes one giant string built in a single long task.
 */

/** Strings at least this long go into Blobs of their own, a slice at a time, with a pause after each slice. */
const LONG_STRING = 64 * 1024;
const SLICE = 1024 * 1024;
/** Base64 needs no escaping in JSON, so it can be copied as it is. */
const NO_ESCAPES = /^[A-Za-z0-9+/=]*$/;

/** Lets the page handle input and paint before the next heavy step. */
export function yieldToPage(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export async function jsonBlob(value: unknown, type = 'application/json'): Promise<Blob> {
  const parts: BlobPart[] = [];
  let pending = '';
  const flush = () => {
    if (pending) parts.push(pending);
    pending = '';
  };

  const write = async (v: unknown): Promise<void> => {
    if (typeof v === 'string' && v.length >= LONG_STRING) {
      flush();
      const slices: Blob[] = [];
      let plain = true;
      for (let at = 0; plain && at < v.length; at += SLICE) {
        const slice = v.slice(at, at + SLICE);
        plain = NO_ESCAPES.test(slice);
        if (plain) slices.push(new Blob([slice]));
        await yieldToPage();
      }
      parts.push(plain ? new Blob(['"', ...slices, '"']) : new Blob([JSON.stringify(v)]));
    } else if (Array.isArray(v)) {
      pending += '[';
      for (const [i, item] of v.entries()) {
        if (i > 0) pending += ',';
        // As JSON.stringify does: a hole or undefined in a list is null.
        await write(item === undefined ? null : item);
      }
      pending += ']';
    } else if (typeof v === 'object' && v !== null) {
      pending += '{';
      let first = true;
      for (const [k, item] of Object.entries(v)) {
        if (item === undefined) continue;
        if (!first) pending += ',';
        first = false;
        pending += `${JSON.stringify(k)}:`;
        await write(item);
      }
      pending += '}';
    } else {
      pending += JSON.stringify(v) ?? 'null';
    }
  };

  await write(value);
  flush();
  return new Blob(parts, { type });
}
