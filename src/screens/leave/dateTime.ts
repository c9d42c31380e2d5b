/**
 * The backend's date-time texts: ISO 8601 with or without a time (T or a blank between), an
 * optional zone. Without a zone the value is local time; with one it is kept as UTC, and shown
 * and written back in UTC, so a value makes the same round trip the backend expects.
 */
export interface DateTimeValue {
  readonly date: Date;
  readonly isUtc: boolean;
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** Parses an ISO 8601 date or date-time text; null when the text is not one. */
export function parseDateTime(text: string): DateTimeValue | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const n = (i: number) => Number(m[i] ?? 0);
  const ms = Math.trunc(Number(`0.${m[7] ?? '0'}`) * 1000);
  const [y, mo, d, h, mi, s] = [n(1), n(2) - 1, n(3), n(4), n(5), n(6)];
  if (m[8] || m[9]) {
    const offsetMin = m[9] ? (m[9] === '-' ? -1 : 1) * (n(10) * 60 + n(11)) : 0;
    const utc = new Date(0);
    utc.setUTCFullYear(y, mo, d);
    utc.setUTCHours(h, mi - offsetMin, s, ms);
    return { date: utc, isUtc: true };
  }
  const local = new Date(0);
  local.setFullYear(y, mo, d);
  local.setHours(h, mi, s, ms);
  return { date: local, isUtc: false };
}

function fields(v: DateTimeValue) {
  const d = v.date;
  return v.isUtc
    ? { y: d.getUTCFullYear(), mo: d.getUTCMonth() + 1, d: d.getUTCDate(), h: d.getUTCHours(), mi: d.getUTCMinutes(), s: d.getUTCSeconds(), ms: d.getUTCMilliseconds() }
    : { y: d.getFullYear(), mo: d.getMonth() + 1, d: d.getDate(), h: d.getHours(), mi: d.getMinutes(), s: d.getSeconds(), ms: d.getMilliseconds() };
}

const p = (n: number, w = 2) => String(n).padStart(w, '0');

function stamp(v: DateTimeValue, sep: string): string {
  const f = fields(v);
  return `${p(f.y, 4)}-${p(f.mo)}-${p(f.d)}${sep}${p(f.h)}:${p(f.mi)}:${p(f.s)}.${p(f.ms, 3)}${v.isUtc ? 'Z' : ''}`;
}

/** 2024-05-06T00:00:00.000 (a final Z for a value that came with a zone). */
export function toIsoText(v: DateTimeValue): string {
  return stamp(v, 'T');
}

/** The default date-time text: 2024-05-06 00:00:00.000. */
export function defaultText(v: DateTimeValue): string {
  return stamp(v, ' ');
}

/** 06/05/2024 */
export function ddMMyyyy(v: DateTimeValue): string {
  const f = fields(v);
  return `${p(f.d)}/${p(f.mo)}/${p(f.y, 4)}`;
}
