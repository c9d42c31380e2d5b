/** Pay-slip, letter and policy replies of the demo organisation. */
import { POLICY_MISSING, POLICY_PDF, POLICY_PNG } from '../documents/files';

/** What a document read answers: a link to a file the stand-in serves, or a body sent as it is. */
export type DocumentReply = { file: string } | { body: string };

/** The back office's answer for a document it has not produced: a JSON empty text. */
export const NOT_GENERATED: DocumentReply = { body: '""' };

export interface PolicySeed {
  ATTACH_LOCN_CODE: string;
  ATTACH_SRL_NO: string;
  ATTACH_DOC_NO: string;
  ATTACH_DOC_NAME: string;
  ATTACH_DOC_DESC: string;
  EMP_STATUS: string;
  ATTACH_FILE_NAME: string;
  T_CODE: string;
  /** A number, a text or absent, as the back office's rows have it. */
  EMPL_CODE?: string | number;
  policypath: string;
}

export interface DocumentSeed {
  /** Pay-slip replies by employee code, then period (yyyyMM); other months are not generated. */
  slips: Map<string, Map<string, DocumentReply>>;
  appointmentLetters: Map<string, DocumentReply>;
  addendumLetters: Map<string, DocumentReply>;
  /** The company's policies, offered to every employee. */
  policies: PolicySeed[];
}


/** yyyyMM of the month `back` months before the one `today` lies in. */
function periodBefore(today: Date, back: number): string {
  const d = new Date(today.getFullYear(), today.getMonth() - back, 1);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * The seeded pay-slip months, counted from `today`: slips for this month (the one the salary
 * screen opens on) and the three before it; the month before those was never produced (the
 * back office answers ""), and the one before that holds a note where the link should be.
 */
export function slipMonths(today = new Date()): { slips: string[]; notGenerated: string; note: string } {
  return {
    slips: [0, 1, 2, 3].map((back) => periodBefore(today, back)),
    notGenerated: periodBefore(today, 4),
    note: periodBefore(today, 5),
  };
}

export const SLIP_NOTE = 'Slip under revision - contact HR';

function slipsOf(code: string, today: Date): Map<string, DocumentReply> {
  const months = slipMonths(today);
  const slips = new Map<string, DocumentReply>();
  for (const period of months.slips) slips.set(period, { file: `slips/${code}-${period}.pdf` });
  slips.set(months.notGenerated, NOT_GENERATED);
  slips.set(months.note, { body: JSON.stringify(SLIP_NOTE) });
  return slips;
}

function policy(srl: string, name: string, desc: string, file: string, empl: string | number | undefined): PolicySeed {
  const slash = file.lastIndexOf('/');
  return {
    ATTACH_LOCN_CODE: 'PUN',
    ATTACH_SRL_NO: srl,
    ATTACH_DOC_NO: `POL-${srl}`,
    ATTACH_DOC_NAME: name,
    ATTACH_DOC_DESC: desc,
    EMP_STATUS: 'A',
    ATTACH_FILE_NAME: file.slice(slash + 1),
    T_CODE: '36',
    ...(empl === undefined ? {} : { EMPL_CODE: empl }),
    policypath: `${file.slice(0, slash + 1)}`,
  };
}

export function seedDocuments(today = new Date()): DocumentSeed {
  return {
    slips: new Map(['E1001', 'E2001', 'E1003'].map((code) => [code, slipsOf(code, today)])),
    appointmentLetters: new Map([
      ['E1001', { file: 'letters/E1001-appointment.pdf' }],
      ['E2001', { file: 'letters/E2001-appointment.pdf' }],
      ['E1003', NOT_GENERATED],
    ]),
    addendumLetters: new Map([
      ['E1001', NOT_GENERATED],
      ['E2001', { file: 'letters/E2001-addendum.pdf' }],
      ['E1003', NOT_GENERATED],
    ]),
    policies: [
      policy('1', 'Leave Policy', 'Leave types, balances and how to apply', POLICY_PDF, 1001),
      policy('2', 'Holiday Calendar 2027', 'Public holidays of the Pune office', POLICY_PNG, 'ALL'),
      policy('3', 'Code of Conduct', 'How we work together', POLICY_MISSING, undefined),
    ],
  };
}
