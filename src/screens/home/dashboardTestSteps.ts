/** Steps the dashboard's tests share: a stored sign-in, opening the dashboard, asking to log out. */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { MyApp } from '../../MyApp';
import { fillEmployeeRecord, saveEmployeeRecord } from '../../model/employeeRecord';
import { openPreferences } from '../../platform/preferences';
import { topPage } from '../../test/queries';
import { renderApp } from '../../test/renderApp';

/** A signed-in employee as the store holds it after a sign-in; the dashboard restores from it. */
export async function signedIn(row: Record<string, unknown> = {}) {
  fillEmployeeRecord({
    USER_CODE: 'E1001', EMPLOYEENAME: 'Anita Sharma', EMPL_DIV_CODE: 'D01', T_CODE: '36', ...row,
  });
  saveEmployeeRecord(await openPreferences());
  // The dashboard must take the name from the store, not from memory.
  MyApp.user_name = null;
}

export async function openDashboard() {
  renderApp('dashboard');
  await screen.findByRole('button', { name: 'Open navigation menu' });
}

/** "Logout" in the drawer of the dashboard on top. */
export async function askLogout() {
  fireEvent.click(within(topPage()).getByRole('button', { name: 'Logout' }));
  return screen.findByText('Are you sure, you want to logout?');
}

/** Lets replies and page pushes under way settle. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  });
}
