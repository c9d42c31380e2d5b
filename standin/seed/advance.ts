/** The advance area's demo data: the three code lists and the salary-advance requests. */
import { dayFromToday } from './days';

/**
 * One row of a code list. The value is what other records store (a request's STATE_CODE, a line's
 * GL_GROUP_CODE) and the description is its readable text, so 'DL' on request 1041 is found in the
 * states list as Delhi.
 */
export interface CodeEntry {
  T_CODE: string;
  SYSCDS_CODE_VALUE: string;
  SYSCDS_CODE_DESC: string;
}

export interface AdvanceLine {
  /**
   * Text, and unique across all seeded requests rather than just within one, as every line draws
   * on the same number range.
   */
  ROW_ID: string;
  GL_GROUP_CODE: string;
  /** The ledger code; for lines saved by the app, the description it sent. */
  GL_CODE: string;
  GL_NAME: string;
  /**
   * Kept as text with no fixed number of decimals: request 1041 alone holds '8500', '9000.00' and
   * '1200.50', so parse the amounts before adding or comparing them.
   */
  AMOUNT: string;
}

export type AdvanceStatus = 'Pending' | 'Approved' | 'Rejected';

export interface AdvanceRequest {
  ADVANCE_ID: string;
  EMPLOYEE_ID: string;
  STATE_CODE: string;
  PURPOSE_CODE: string;
  /**
   * The three dates are yyyy-MM-dd text from dayFromToday, so comparing them as strings also puts
   * them in calendar order.
   */
  TRAVEL_START_DATE: string;
  TRAVEL_END_DATE: string;
  ENTRY_DATE: string;
  STATUS: AdvanceStatus;
  /**
   * Filled in the seed only for the rejected request, 1035; pending and approved ones hold null.
   */
  REJECTED_REMARK: string | null;
  /**
   * Can be null as well: request 1030 has neither a description nor lines.
   */
  PROGRAM_DESC: string | null;
  /** null: an older request the backend answers without "ListObject". */
  lines: AdvanceLine[] | null;
}

export interface AdvanceSeed {
  states: CodeEntry[];
  purposes: CodeEntry[];
  glGroups: CodeEntry[];
  /**
   * Keyed by ADVANCE_ID as text, so a numeric id must be turned into a string before a lookup.
   * Iteration follows insertion order, which in the seed is not id order: 1041, 1042, 1038, 1035,
   * 1030, 1043.
   */
  requests: Map<string, AdvanceRequest>;
  /** Designation codes the lists show, by employee. */
  designationCodes: Record<string, string>;
  /**
   * Both counters are numbers while the ids they stand for are text. They start above the seeded
   * ids (1044 after 1043, 6001 after row 5302); a seeded request or line added at or past them
   * would collide with new ones.
   */
  nextAdvanceId: number;
  nextRowId: number;
}

const T = '36';
/**
 * The parameters carry the property names so that the shorthand object can be built directly;
 * T_CODE is the same for every entry.
 */
const entry = (SYSCDS_CODE_VALUE: string, SYSCDS_CODE_DESC: string): CodeEntry => ({ T_CODE: T, SYSCDS_CODE_VALUE, SYSCDS_CODE_DESC });

function line(ROW_ID: string, GL_GROUP_CODE: string, GL_CODE: string, GL_NAME: string, AMOUNT: string): AdvanceLine {
  return { ROW_ID, GL_GROUP_CODE, GL_CODE, GL_NAME, AMOUNT };
}

/**
 * Takes the day as a parameter so that all offsets count from one moment, even when seeding runs
 * across midnight. Offsets roll over month ends: with today at 2027-01-20, day(13) gives
 * 2027-02-02 and day(-11) gives 2027-01-09.
 */
function seedRequests(today: Date): AdvanceRequest[] {
  // Dated from the stand-in's start: the waiting trips lie ahead, the decided ones behind.
  const day = (offset: number) => dayFromToday(offset, today);
  return [
    {
      ADVANCE_ID: '1041', EMPLOYEE_ID: 'E1001', STATE_CODE: 'DL', PURPOSE_CODE: 'PV01',
      TRAVEL_START_DATE: day(13), TRAVEL_END_DATE: day(16), ENTRY_DATE: day(-11),
      STATUS: 'Pending', REJECTED_REMARK: null, PROGRAM_DESC: 'Client workshop, Delhi office',
      lines: [
        line('5101', 'GL01', 'LG1101', 'Flight Pune - Delhi - Pune', '8500'),
        line('5102', 'GL02', 'LG1201', 'Hotel, three nights', '9000.00'),
        line('5103', 'GL03', 'LG1301', 'Airport cabs', '1200.50'),
      ],
    },
    {
      ADVANCE_ID: '1042', EMPLOYEE_ID: 'E1001', STATE_CODE: 'KA', PURPOSE_CODE: 'PV02',
      TRAVEL_START_DATE: day(34), TRAVEL_END_DATE: day(38), ENTRY_DATE: day(-8),
      STATUS: 'Pending', REJECTED_REMARK: null, PROGRAM_DESC: 'Platform training, Bengaluru',
      lines: [
        line('5201', 'GL01', 'LG1102', 'Train Pune - Bengaluru', '2400'),
        line('5202', 'GL04', 'LG1401', 'Meals, five days', '3000'),
      ],
    },
    {
      ADVANCE_ID: '1038', EMPLOYEE_ID: 'E1001', STATE_CODE: 'GJ', PURPOSE_CODE: 'PV03',
      TRAVEL_START_DATE: day(-56), TRAVEL_END_DATE: day(-55), ENTRY_DATE: day(-70),
      STATUS: 'Approved', REJECTED_REMARK: null, PROGRAM_DESC: 'Quality conference, Ahmedabad',
      lines: [
        line('4801', 'GL01', 'LG1103', 'Flight Pune - Ahmedabad', '6200'),
        line('4802', 'GL02', 'LG1202', 'Hotel, one night', '4100'),
      ],
    },
    {
      ADVANCE_ID: '1035', EMPLOYEE_ID: 'E1001', STATE_CODE: 'MH', PURPOSE_CODE: 'PV01',
      TRAVEL_START_DATE: day(-106), TRAVEL_END_DATE: day(-105), ENTRY_DATE: day(-119),
      STATUS: 'Rejected', REJECTED_REMARK: 'Visit moved to a video call', PROGRAM_DESC: 'Client review, Mumbai',
      lines: [line('4501', 'GL03', 'LG1302', 'Cab Pune - Mumbai', '3500')],
    },
    {
      ADVANCE_ID: '1030', EMPLOYEE_ID: 'E1001', STATE_CODE: 'MH', PURPOSE_CODE: 'PV02',
      TRAVEL_START_DATE: day(-204), TRAVEL_END_DATE: day(-203), ENTRY_DATE: day(-213),
      STATUS: 'Approved', REJECTED_REMARK: null, PROGRAM_DESC: null,
      lines: null,
    },
    {
      ADVANCE_ID: '1043', EMPLOYEE_ID: 'E1003', STATE_CODE: 'KA', PURPOSE_CODE: 'PV03',
      TRAVEL_START_DATE: day(22), TRAVEL_END_DATE: day(24), ENTRY_DATE: day(-7),
      STATUS: 'Pending', REJECTED_REMARK: null, PROGRAM_DESC: 'Testing summit, Bengaluru',
      lines: [
        line('5301', 'GL01', 'LG1104', 'Flight Pune - Bengaluru', '5600'),
        line('5302', 'GL02', 'LG1203', 'Hotel, two nights', '5000'),
      ],
    },
  ];
}

/**
 * The default is evaluated on each call, and the arrays, map and requests are built anew, so
 * changes made to one seed don't reach the next. Passing a date pins every travel and entry date.
 */
export function createAdvanceSeed(today = new Date()): AdvanceSeed {
  return {
    states: [entry('MH', 'Maharashtra'), entry('DL', 'Delhi'), entry('KA', 'Karnataka'), entry('GJ', 'Gujarat'), entry('TN', 'Tamil Nadu')],
    purposes: [entry('PV01', 'Client Visit'), entry('PV02', 'Training'), entry('PV03', 'Conference')],
    glGroups: [
      entry('GL01', 'Travel Fare'), entry('GL02', 'Hotel Stay'), entry('GL03', 'Local Conveyance'),
      entry('GL04', 'Meals'), entry('GL05', 'Visa and Permits'),
    ],
    requests: new Map(seedRequests(today).map((r) => [r.ADVANCE_ID, r])),
    designationCodes: { E1001: 'SE02', E1003: 'TE01', E2001: 'EM01' },
    nextAdvanceId: 1044,
    nextRowId: 6001,
  };
}
