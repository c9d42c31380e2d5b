/** The keys of a recipient record, in the order they are read and written. */
export const RECIPIENT_KEYS = ['EMP_CODE', 'DEVICE_TOKEN', 'TITLE', 'REMARK', 'EMP_NAME', 'T_CODE', 'REQUEST_ID'] as const;
type RecipientKey = (typeof RECIPIENT_KEYS)[number];

function optionalText(json: Record<string, unknown>, key: RecipientKey): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`${key}: expected a text, got ${Array.isArray(v) ? 'a list' : typeof v}`);
  return v;
}

/** The recipient of a push message as the backend names it, with the title and text to send. */
export class GetAppNotificationDetailsModel {
  EMP_CODE?: string;
  DEVICE_TOKEN?: string;
  TITLE?: string;
  REMARK?: string;
  EMP_NAME?: string;
  T_CODE?: string;
  REQUEST_ID?: string;

  /** Absent or null leaves a field absent; any value other than a text fails the read. */
  static fromJson(json: Record<string, unknown>): GetAppNotificationDetailsModel {
    const m = new GetAppNotificationDetailsModel();
    for (const key of RECIPIENT_KEYS) m[key] = optionalText(json, key);
    return m;
  }

  toJson(): Record<RecipientKey, string | null> {
    const out = {} as Record<RecipientKey, string | null>;
    for (const key of RECIPIENT_KEYS) out[key] = this[key] ?? null;
    return out;
  }
}
