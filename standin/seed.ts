/** The demo organisation the stand-in starts with (and returns to on reset). */
import { createTaxSeed, type TaxSeed } from './seed/tax';
import { createAttendanceSeed, type AttendanceSeed } from './seed/attendance';
import { seedProfiles, type ProfileRecord } from './seed/profile';
import { seedProfileForm, type ProfileFormSeed } from './seed/profileForm';
import { createAdvanceSeed, type AdvanceSeed } from './seed/advance';
import { createLeaveSeed, type LeaveSeed } from './seed/leave';
import { seedDocuments, type DocumentSeed } from './seed/documents';
import { expenseSeed, type ExpenseSeed } from './seed/expenses';

export interface Employee {
  USER_CODE: string;
  password: string;
  T_CODE: string;
  EMPL_DIV_CODE: string;
  EMPLOYEENAME: string;
  EMPL_CTGRY_CODE: string;
  DESIGNATION: string;
  EMPL_SEX: string;
  HRA_EMAIL: string;
  VC_EMAIL: string;
  COMP_CODE: string;
  LOCATION: string;
  USER_LOCN: string;
  USER_ROLE: string;
  USER_TYPE: string;
  SET_VISIBLE: string;
  FIN_YEAR: string;
  /** "1" while the employee must choose a new password. */
  RESET_PASSWORD: string;
  /** Employee code of the approver, or null for the top of the chain. */
  approver: string | null;
}

export interface SeedData {
  employees: Map<string, Employee>;
  /** Last messaging token recorded per employee code. */
  deviceTokens: Map<string, string>;
  tax: TaxSeed;
  attendance: AttendanceSeed;
  /** Profile records by employee code. */
  profiles: Map<string, ProfileRecord>;
  /** Cities, family members and the profile change requests received. */
  profileForm: ProfileFormSeed;
  advance: AdvanceSeed;
  leave: LeaveSeed;
  /** Pay slips, letters and policies. */
  documents: DocumentSeed;
  expenses: ExpenseSeed;
}

export const FIXED_T_CODE = 'WR9388301';
export const REPORT_ISSUE_T_CODE = 'FS371725';
/** The declarations' financial year; the stand-in refuses any other. */
export const FIXED_FINANCIAL_YEAR = '20242025';
/** Password that "forgot password" mails (the stand-in mails nothing; tests type it). */
export const TEMP_PASSWORD = 'Temp@123';

const common = {
  T_CODE: '36',
  EMPL_DIV_CODE: 'D01',
  COMP_CODE: 'C01',
  LOCATION: 'Pune',
  USER_LOCN: 'PUN',
  USER_TYPE: 'E',
  SET_VISIBLE: '1',
  FIN_YEAR: '2026-2027',
  HRA_EMAIL: 'hra.pune@velmorakorvo.example',
  VC_EMAIL: 'vc.pune@velmorakorvo.example',
  RESET_PASSWORD: '0',
};

function seedEmployees(): Employee[] {
  return [
    {
      ...common,
      USER_CODE: 'E1001',
      password: 'Welcome@1',
      EMPLOYEENAME: 'Anita Sharma',
      EMPL_CTGRY_CODE: 'STAFF',
      DESIGNATION: 'Software Engineer',
      EMPL_SEX: 'F',
      USER_ROLE: 'EMPLOYEE',
      approver: 'E2001',
    },
    {
      ...common,
      USER_CODE: 'E2001',
      password: 'Welcome@1',
      EMPLOYEENAME: 'Rahul Mehta',
      EMPL_CTGRY_CODE: 'MGMT',
      DESIGNATION: 'Engineering Manager',
      EMPL_SEX: 'M',
      USER_ROLE: 'APPROVER',
      approver: null,
    },
    {
      ...common,
      USER_CODE: 'E1003',
      password: 'Reset@1',
      // Padded as a fixed-width column gives it back: the logout path carries it trimmed.
      EMPLOYEENAME: 'Vikram Rao ',
      EMPL_CTGRY_CODE: 'STAFF',
      DESIGNATION: 'Test Engineer',
      EMPL_SEX: 'M',
      USER_ROLE: 'EMPLOYEE',
      RESET_PASSWORD: '1',
      approver: 'E2001',
    },
  ];
}

export function createSeed(): SeedData {
  return {
    employees: new Map(seedEmployees().map((e) => [e.USER_CODE, e])),
    deviceTokens: new Map([
      ['E1001', 'seed-token-E1001'],
      ['E2001', 'seed-token-E2001'],
    ]),
    tax: createTaxSeed(),
    attendance: createAttendanceSeed(),
    profiles: seedProfiles(),
    profileForm: seedProfileForm(),
    advance: createAdvanceSeed(),
    leave: createLeaveSeed(),
    documents: seedDocuments(),
    expenses: expenseSeed(),
  };
}

export function approverOf(db: SeedData, emp: Employee): Employee | undefined {
  return emp.approver === null ? undefined : db.employees.get(emp.approver);
}

/** The employee record in the backend's key order; the stand-in never hands out a password. */
export function employeeRecord(db: SeedData, emp: Employee): Record<string, string> {
  return {
    EMPL_CTGRY_CODE: emp.EMPL_CTGRY_CODE,
    DESIGNATION: emp.DESIGNATION,
    EMPLOYEENAME: emp.EMPLOYEENAME,
    HRA_EMAIL: emp.HRA_EMAIL,
    LOCATION: emp.LOCATION,
    NEW_PWD: '',
    OLD_PWD: '',
    SET_VISIBLE: emp.SET_VISIBLE,
    T_CODE: emp.T_CODE,
    USER_CODE: emp.USER_CODE,
    USER_LOCN: emp.USER_LOCN,
    USER_PWD: '',
    USER_ROLE: emp.USER_ROLE,
    USER_TYPE: emp.USER_TYPE,
    VC_EMAIL: emp.VC_EMAIL,
    EMPL_DIV_CODE: emp.EMPL_DIV_CODE,
    FIN_YEAR: emp.FIN_YEAR,
    EMPL_SEX: emp.EMPL_SEX,
    APPROVER_NAME: approverOf(db, emp)?.EMPLOYEENAME ?? '',
    RESET_PASSWORD: emp.RESET_PASSWORD,
  };
}
