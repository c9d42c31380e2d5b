import { useEffect, useState } from 'react';
import { log } from '../log';
import { MyApp, memberText } from '../MyApp';
import { GetEmployeeDetailsModel, type EmployeeDetailKey } from '../model/GetEmployeeDetailsModel';
import { postForm } from './http';
import { useMounted } from '../ui/useMounted';
import { isJsonObject } from './replies';

/**
 * The employee-details lookup of the check-in, regularization and leave screens. Each screen
 * keeps the list it gets back: `setList(await EmployeeDetailsLookup.getEmployeeDetails(list))`,
 * or simply `const employeeDetails = useEmployeeDetails()`.
 */
export class EmployeeDetailsLookup {
  /**
   * Never throws. Success: a new list holding the first record of the reply. Any failure is
   * logged as "Error: …" and `current` comes back unchanged, except when the reply's first
   * element is not an object: then the list ends empty.
   */
  static async getEmployeeDetails(
    current: readonly GetEmployeeDetailsModel[] = [],
  ): Promise<readonly GetEmployeeDetailsModel[]> {
    try {
      // This lookup carries the employee's own tenant code, not the fixed one.
      const reply = await postForm('GetEmployeeDetails', {
        T_CODE: memberText(MyApp.T_CODE),
        USER_CODE: memberText(MyApp.USER_CODE),
      });
      if (reply.status !== 200) throw new Error(`Failed to load data. Status code: ${reply.status}`);
      const value: unknown = JSON.parse(reply.body);
      if (!Array.isArray(value) || value.length === 0) throw new Error('Invalid response format');
      const first: unknown = value[0];
      if (!isJsonObject(first)) {
        log.debug('Error:', 'Invalid response format: the record is not an object');
        return [];
      }
      return [GetEmployeeDetailsModel.fromJson(first)];
    } catch (e) {
      log.debug('Error:', e);
      return current;
    }
  }
}

/** A value of the first record as text; "" while the list is empty or the record lacks it. */
export function firstRecordText(list: readonly GetEmployeeDetailsModel[], key: EmployeeDetailKey): string {
  return memberText(list[0]?.[key]);
}

/** The label of the approver row (seven trailing blanks). */
export const APPROVER_LABEL = 'Approver name :       ';

/**
 * The first record's APPROVER_NAME as text, so a null or missing name reads "null"; empty while
 * there is no record.
 */
export function approverName(list: readonly GetEmployeeDetailsModel[]): string {
  const first = list[0];
  return first ? memberText(first.APPROVER_NAME, 'null') : '';
}

/** The approver row of the three screens. */
export function approverRowText(list: readonly GetEmployeeDetailsModel[]): string {
  return APPROVER_LABEL + approverName(list);
}

/** Runs the lookup once when the screen opens; a reply after it has closed is dropped. */
export function useEmployeeDetails(): readonly GetEmployeeDetailsModel[] {
  const [list, setList] = useState<readonly GetEmployeeDetailsModel[]>([]);
  const mounted = useMounted();
  useEffect(() => {
    void EmployeeDetailsLookup.getEmployeeDetails([]).then((next) => {
      if (mounted.current) setList(next);
    });
  }, [mounted]);
  return list;
}
