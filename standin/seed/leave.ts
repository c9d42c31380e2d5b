/** Leave balances and requests of the demo organisation. */
import { dayFromToday } from './days';

export type LeaveFlag = 'PENDING FOR APPROVAL' | 'APPROVED' | 'REJECTED' | 'CANCELLED';

export interface LeaveRequestRecord {
  LEAV_LEAV_NO: string;
  empCode: string;
  typeCode: string;
  /** yyyy-MM-dd */
  applied: string;
  from: string;
  to: string;
  taken: string;
  remark: string;
  flag: LeaveFlag;
  rejection: string;
  approvedBy: string;
  attachName: string;
  /** The attached picture as Base64, or "". */
  attachment: string;
}

export interface Balance {
  op: string;
  claim: string | null;
  bal: string;
}

export interface UploadedDocument {
  title: string;
  filename: string;
  bytes: Uint8Array;
}

export interface LeaveSeed {
  /** Employee code → leave type code → balance. */
  balances: Map<string, Map<string, Balance>>;
  requests: LeaveRequestRecord[];
  nextLeaveNo: number;
  documents: UploadedDocument[];
}

export const LEAVE_TYPE_DESC: Record<string, string> = {
  '06': 'GENERAL', '05': 'PATERNITY', '04': 'MATERNITY', '07': 'UNPAID',
};

/** A small PNG of a note (66×60): a real picture for the attachment view, small enough for the seed. */
export const SEED_PICTURE_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAEIAAAA8CAIAAABdHvsOAAAAZ0lEQVR42u3aMRUAIQxEwchGHTWuwAAlRRJm3xmYIvzmYrVYYKRk7BnlPgwMDAwMDIxOjILDwMDAwMDAuDNGvn3McBsYGBi6oRtuAwMDQzd0QzcwMDB0Qzd0w21gYGC0fXD9h4vxaAdl2XkWPulA4QAAAABJRU5ErkJggg==';

function request(no: number, r: Partial<LeaveRequestRecord> & Pick<LeaveRequestRecord, 'empCode' | 'from' | 'to' | 'taken'>): LeaveRequestRecord {
  return {
    LEAV_LEAV_NO: String(no), typeCode: '06', applied: dayFromToday(-5), remark: '', flag: 'PENDING FOR APPROVAL',
    rejection: '', approvedBy: '', attachName: '', attachment: '', ...r,
  };
}

/**
 * Pending requests lie five weeks and more ahead, so the coming week is free to apply for; past
 * ones were decided.
 */
export function createLeaveSeed(): LeaveSeed {
  const day = (offset: number) => dayFromToday(offset);
  return {
    balances: new Map([
      ['E1001', new Map<string, Balance>([
        ['06', { op: '12', claim: null, bal: '7' }],
        // No maternity leave left: the days dropdown offers nothing.
        ['04', { op: '0', claim: '0', bal: '0' }],
        ['07', { op: '0', claim: '0', bal: '0' }],
      ])],
      ['E2001', new Map<string, Balance>([
        ['06', { op: '15', claim: '3', bal: '12' }],
        ['05', { op: '10', claim: '0', bal: '10' }],
      ])],
    ]),
    requests: [
      request(5001, { empCode: 'E1001', from: day(35), to: day(36), taken: '2', remark: 'Medical appointment',
        attachName: 'prescription.png', attachment: SEED_PICTURE_BASE64 }),
      request(5002, { empCode: 'E1001', from: day(63), to: day(64), taken: '2', remark: 'Family function' }),
      request(5003, { empCode: 'E1001', from: day(-40), to: day(-38), taken: '3', flag: 'APPROVED', approvedBy: 'E2001' }),
      request(5004, { empCode: 'E1001', typeCode: '07', from: day(-80), to: day(-80), taken: '1', flag: 'REJECTED',
        approvedBy: 'E2001', rejection: 'Release week, please choose another day' }),
      request(5005, { empCode: 'E1003', from: day(91), to: day(93), taken: '3', remark: 'Travel' }),
    ],
    nextLeaveNo: 5521,
    documents: [],
  };
}
