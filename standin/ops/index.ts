import type { Operation } from '../operation';
import { attendanceOperations } from './attendance';
import { advanceOperations } from './advance';
import { documentOperations } from './documents';
import { employeeDetailsOperations } from './employeeDetails';
import { profileOperations } from './profile';
import { leaveOperations } from './leave';
import { expenseOperations } from './expenses';
import { pushRecipientOperations } from './pushRecipients';
import { signInOperations } from './signIn';
import { taxOperations } from './tax';

/** Every backend operation the stand-in answers; a feature adds its list here. */
export const allOperations: readonly Operation[] = [
  ...signInOperations,
  ...employeeDetailsOperations,
  ...pushRecipientOperations,
  ...taxOperations,
  ...attendanceOperations,
  ...profileOperations,
  ...advanceOperations,
  ...leaveOperations,
  ...documentOperations,
  ...expenseOperations,
];
