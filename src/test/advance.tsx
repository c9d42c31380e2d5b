/** What the advance screens' component tests share: a signed-in employee and one pushed screen. */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { MyApp } from '../MyApp';
import { Navigation } from '../navigation';
import { renderApp } from './renderApp';

/** Signs `user` in (tenant 36) and pushes the screen over a plain first page. */
export async function openAdvanceScreen<P extends object>(component: ComponentType<P>, props: P, user = 'E1001'): Promise<void> {
  MyApp.USER_CODE = user;
  MyApp.T_CODE = '36';
  renderApp('taxPage');
  await screen.findByRole('button', { name: 'Back: Income Tax Self Declaration' }, { timeout: 5000 });
  act(() => void Navigation.push(component, props));
}

/** Chooses the entry shown as `label` in the dropdown with the given hint. */
export function choose(hint: string, label: string): void {
  const select = screen.getByLabelText<HTMLSelectElement>(hint);
  const option = [...select.options].find((o) => o.text === label);
  if (!option) throw new Error(`no "${label}" in ${hint}`);
  fireEvent.change(select, { target: { value: option.value } });
}

export function type(hint: string, text: string): void {
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
}

/** Taps a button and lets the tap's action start, as the next tap of a real user would. */
export async function tap(name: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(async () => undefined);
}
