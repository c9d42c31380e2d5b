/** Steps the declaration screens' tests share: opening a section or the home, and a head's card. */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';
import { fillEmployeeRecord, saveEmployeeRecord } from '../../model/employeeRecord';
import { MyApp } from '../../MyApp';
import { openPreferences } from '../../platform/preferences';
import { topPage } from '../../test/queries';
import { renderApp } from '../../test/renderApp';

/** The declaration home as the root page, then the section behind `tile`. */
export async function openSection(user: string, tile: string, title: string) {
  MyApp.USER_CODE = user;
  MyApp.T_CODE = '36';
  MyApp.EMPL_DIV_CODE = 'D01';
  renderApp('taxPage');
  // The first opening loads the declaration's code.
  await screen.findByText('Tax Type', {}, { timeout: 5000 });
  await openTile(tile, title);
  await waitFor(() => expect(topPage().querySelector('.tax-spinner')).toBeNull());
}

export const card = (head: string) => within(within(topPage()).getByRole('region', { name: head }));

/** E1001 signed in, the declaration home opened from the dashboard's tile (so leaving it goes back there). */
export async function openHomeFromDashboard() {
  fillEmployeeRecord({ USER_CODE: 'E1001', EMPLOYEENAME: 'Anita Sharma', EMPL_DIV_CODE: 'D01', T_CODE: '36' });
  saveEmployeeRecord(await openPreferences());
  renderApp('dashboard');
  fireEvent.click(await screen.findByText('Income Tax Self Declaration', { selector: '.tile-title' }));
  await screen.findByText('Tax Type', {}, { timeout: 5000 });
}

/** On the home: opens the section behind `tile` and waits for its heading. */
export async function openTile(tile: string, title: string) {
  fireEvent.click(within(topPage()).getAllByRole('button', { name: tile })[0]!);
  await waitFor(() => expect(within(topPage()).getByRole('heading', { name: title })).toBeInTheDocument());
}
