/** The employee details lookup of the check-in, regularization and leave screens. */
import { z } from 'zod';
import { defineOperation } from '../operation';
import { employeeRecord } from '../seed';
import { badRequest, jsonValue } from '../wire';

const GetEmployeeDetails = defineOperation({
  name: 'GetEmployeeDetails',
  method: 'FORM',
  keys: { T_CODE: z.string(), USER_CODE: z.string() },
  handler: ({ input, state }) => {
    const emp = state.db.employees.get(input.USER_CODE);
    if (!emp) return jsonValue([]);
    // This lookup carries the employee's own tenant code, unlike the sign-in requests.
    if (input.T_CODE !== emp.T_CODE) {
      return badRequest(
        `GetEmployeeDetails: bad value for key T_CODE: expected the employee's own tenant code ${emp.T_CODE} got ${input.T_CODE}`,
      );
    }
    return jsonValue([employeeRecord(state.db, emp)]);
  },
});

export const employeeDetailsOperations = [GetEmployeeDetails];
