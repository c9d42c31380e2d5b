/** The keys of the employee's details, in the order they are read and written. */
export const EMPLOYEE_DETAIL_KEYS = [
  'EMPL_CTGRY_CODE', 'DESIGNATION', 'EMPLOYEENAME', 'HRA_EMAIL', 'LOCATION', 'NEW_PWD', 'OLD_PWD',
  'SET_VISIBLE', 'T_CODE', 'USER_CODE', 'USER_LOCN', 'USER_PWD', 'USER_ROLE', 'USER_TYPE', 'VC_EMAIL',
  'EMPL_DIV_CODE', 'FIN_YEAR', 'EMPL_SEX', 'APPROVER_NAME', 'RESET_PASSWORD',
] as const;
export type EmployeeDetailKey = (typeof EMPLOYEE_DETAIL_KEYS)[number];

/**
 * The signed-in employee's details as the back office holds them now. Each field keeps the JSON
 * value as it came (absent stays absent). The three password fields stay in memory: the log
 * redacts them by key, and no screen shows them.
 */
export class GetEmployeeDetailsModel {
  EMPL_CTGRY_CODE?: unknown;
  DESIGNATION?: unknown;
  EMPLOYEENAME?: unknown;
  HRA_EMAIL?: unknown;
  LOCATION?: unknown;
  NEW_PWD?: unknown;
  OLD_PWD?: unknown;
  SET_VISIBLE?: unknown;
  T_CODE?: unknown;
  USER_CODE?: unknown;
  USER_LOCN?: unknown;
  USER_PWD?: unknown;
  USER_ROLE?: unknown;
  USER_TYPE?: unknown;
  VC_EMAIL?: unknown;
  EMPL_DIV_CODE?: unknown;
  FIN_YEAR?: unknown;
  EMPL_SEX?: unknown;
  APPROVER_NAME?: unknown;
  RESET_PASSWORD?: unknown;

  static fromJson(json: Record<string, unknown>): GetEmployeeDetailsModel {
    const m = new GetEmployeeDetailsModel();
    for (const key of EMPLOYEE_DETAIL_KEYS) if (key in json) m[key] = json[key];
    return m;
  }

  /** The twenty keys in order; an absent field is written as null. */
  toJson(): Record<EmployeeDetailKey, unknown> {
    const out = {} as Record<EmployeeDetailKey, unknown>;
    for (const key of EMPLOYEE_DETAIL_KEYS) out[key] = this[key] === undefined ? null : this[key];
    return out;
  }
}
