/** The employee's profile record. */
import { z } from 'zod';
import { defineOperation } from '../operation';
import { jsonValue } from '../wire';

const GetEmployeeprofile = defineOperation({
  name: 'GetEmployeeprofile',
  method: 'GET',
  segments: { code: z.string() },
  handler: ({ input, state }) => {
    const record = state.db.profiles.get(input.code);
    // An unknown code gets JSON null, which makes no record.
    return jsonValue(record ?? null);
  },
});

export const profileOperations = [GetEmployeeprofile];
