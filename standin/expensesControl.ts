/** Control API of the expense claims: what SaveReimbursementDetails accepted, in arrival order. */
import type { Hono } from 'hono';
import type { StandinState } from './state';

export function mountExpenseControl(app: Hono, state: StandinState): void {
  app.get('/__standin/expenses/claims', (c) => c.json(state.db.expenses.claims));
}
