/** The expense claim's code lists, and the claims the stand-in has received. */

export interface CodeEntry {
  SYSCDS_CODE_VALUE: string | number;
  SYSCDS_CODE_DESC: string;
}

/** One SaveReimbursementDetails that was accepted: its records exactly as they arrived. */
export interface ReceivedClaim {
  records: Record<string, unknown>[];
}

export interface ExpenseSeed {
  reimbursementTypes: CodeEntry[];
  /** GL types by reimbursement type code. */
  glTypes: Map<string, CodeEntry[]>;
  /** The approvers each employee may name, by employee code. */
  approvers: Map<string, CodeEntry[]>;
  hotelTypes: CodeEntry[];
  claims: ReceivedClaim[];
}

export function expenseSeed(): ExpenseSeed {
  const approvers: CodeEntry[] = [
    { SYSCDS_CODE_VALUE: 'E2001', SYSCDS_CODE_DESC: 'Rahul Mehta' },
    { SYSCDS_CODE_VALUE: 'E2002', SYSCDS_CODE_DESC: 'Sunita Kulkarni' },
  ];
  return {
    // Codes come as numbers here, as the backend sends them; the app sends their text form.
    reimbursementTypes: [
      { SYSCDS_CODE_VALUE: 1, SYSCDS_CODE_DESC: 'Travel Reimbursement' },
      { SYSCDS_CODE_VALUE: 2, SYSCDS_CODE_DESC: 'Medical Reimbursement' },
      { SYSCDS_CODE_VALUE: 3, SYSCDS_CODE_DESC: 'Mobile & Internet' },
    ],
    glTypes: new Map([
      ['1', [
        { SYSCDS_CODE_VALUE: 101, SYSCDS_CODE_DESC: 'Travel - Domestic' },
        { SYSCDS_CODE_VALUE: 102, SYSCDS_CODE_DESC: 'Travel - Local Conveyance' },
      ]],
      ['2', [{ SYSCDS_CODE_VALUE: 201, SYSCDS_CODE_DESC: 'Medical Expenses' }]],
      ['3', [
        { SYSCDS_CODE_VALUE: 301, SYSCDS_CODE_DESC: 'Telephone Expenses' },
        { SYSCDS_CODE_VALUE: 302, SYSCDS_CODE_DESC: 'Internet Charges' },
      ]],
    ]),
    approvers: new Map([
      ['E1001', approvers],
      ['E1003', approvers],
      ['E2001', [{ SYSCDS_CODE_VALUE: 'E2002', SYSCDS_CODE_DESC: 'Sunita Kulkarni' }]],
    ]),
    hotelTypes: [
      { SYSCDS_CODE_VALUE: 1, SYSCDS_CODE_DESC: 'Budget' },
      { SYSCDS_CODE_VALUE: 2, SYSCDS_CODE_DESC: '3 Star' },
      { SYSCDS_CODE_VALUE: 3, SYSCDS_CODE_DESC: '5 Star' },
    ],
    claims: [],
  };
}
