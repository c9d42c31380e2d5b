/** Sign-in, device token, passwords, report-issue link and logout. */
import { z } from 'zod';
import { defineOperation } from '../operation';
import { FIXED_T_CODE, REPORT_ISSUE_T_CODE, TEMP_PASSWORD, employeeRecord } from '../seed';
import { badRequest, jsonText, jsonValue } from '../wire';

/**
 * Operations using this accept one fixed tenant code. GetUserLogoutDetails takes free text instead
 * and compares it with the employee's own T_CODE.
 */
const fixedTCode = z.literal(FIXED_T_CODE);
const text = z.string();

const GetUserlogindetailsV2 = defineOperation({
  name: 'GetUserlogindetailsV2',
  method: 'FORM',
  keys: { T_CODE: fixedTCode, USER_CODE: text, USER_PWD: text },
  handler: ({ input, state }) => {
    const emp = state.db.employees.get(input.USER_CODE);
    // An unknown user and a wrong password give the same empty list, so the caller cannot tell
    // which one failed.
    if (!emp || emp.password !== input.USER_PWD) return jsonValue([]);
    const { COMP_CODE } = emp;
    // COMP_CODE is spread last so that the employee's own value wins over whatever employeeRecord
    // puts under that key.
    return jsonValue([{ ...employeeRecord(state.db, emp), COMP_CODE }]);
  },
});

const SaveMobileDeviceId = defineOperation({
  name: 'SaveMobileDeviceId',
  method: 'JSON',
  contentTypeAlone: true,
  keys: { EMP_CODE: text, DEVICE_ID: text, T_CODE: fixedTCode },
  handler: ({ input, state }) => {
    // A tap before the token arrived sends "": keep the token recorded earlier.
    if (input.DEVICE_ID !== '') state.db.deviceTokens.set(input.EMP_CODE, input.DEVICE_ID);
    // The answer is the same whether the token was stored or an empty one was skipped.
    return jsonText('1');
  },
});

const ForgotPassword = defineOperation({
  name: 'ForgotPassword',
  method: 'GET',
  segments: { USER_CODE: text, T_CODE: fixedTCode },
  handler: ({ input, state }) => {
    const emp = state.db.employees.get(input.USER_CODE);
    // This goes out through jsonText just like the success answer, so the caller has to read the
    // text to tell them apart.
    if (!emp) return jsonText('Object reference not set to an instance of an object.');
    emp.password = TEMP_PASSWORD;
    return jsonText('1');
  },
});

const GetExternalLink = defineOperation({
  name: 'GetExternalLink',
  method: 'GET',
  segments: { T_CODE: z.literal(REPORT_ISSUE_T_CODE) },
  handler: ({ origin }) => jsonText(`${origin}/report-issue`),
});

const GetUserLogoutDetails = defineOperation({
  name: 'GetUserLogoutDetails',
  method: 'GET',
  segments: { EMPL_DIV_CODE: text, USER_CODE: text, EMPLOYEENAME: text, T_CODE: text },
  handler: ({ input, state }) => {
    const emp = state.db.employees.get(input.USER_CODE);
    if (!emp) return jsonText('0');
    // The order decides which mismatch is reported first. Only the stored name is trimmed: a
    // stored "ASHA " matches a sent "ASHA", while a sent "ASHA " is refused.
    const expected: [string, string, string][] = [
      ['EMPL_DIV_CODE', input.EMPL_DIV_CODE, emp.EMPL_DIV_CODE],
      ['EMPLOYEENAME', input.EMPLOYEENAME, emp.EMPLOYEENAME.trim()],
      ['T_CODE', input.T_CODE, emp.T_CODE],
    ];
    const wrong = expected.find(([, got, want]) => got !== want);
    if (wrong) {
      const [key, got, want] = wrong;
      return badRequest(`GetUserLogoutDetails: bad value for segment ${key}: expected ${JSON.stringify(want)} for ${emp.USER_CODE} got ${JSON.stringify(got)}`);
    }
    return jsonText('1');
  },
});

const UpdatePassword = defineOperation({
  name: 'UpdatePassword',
  method: 'FORM',
  keys: { T_CODE: fixedTCode, USER_CODE: text, USER_PWD: text, OLD_PWD: text },
  handler: ({ input, state }) => {
    const emp = state.db.employees.get(input.USER_CODE);
    if (!emp) return jsonText('User does not exist');
    // The old password is checked before the new one, so a wrong old password with an empty new
    // one gets this text and not the bad request.
    if (emp.password !== input.OLD_PWD) return jsonText('Old password is incorrect');
    if (input.USER_PWD === '') return badRequest('UpdatePassword: empty USER_PWD');
    // Nothing is written until every check above has passed.
    emp.password = input.USER_PWD;
    emp.RESET_PASSWORD = '0';
    return jsonText('1');
  },
});

export const signInOperations = [
  GetUserlogindetailsV2,
  SaveMobileDeviceId,
  ForgotPassword,
  GetExternalLink,
  GetUserLogoutDetails,
  UpdatePassword,
];
