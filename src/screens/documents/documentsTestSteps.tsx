import { expect } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { log } from '../../log';
import { MyApp } from '../../MyApp';
import { Navigation, stackDepth } from '../../navigation';
import { renderApp } from '../../test/renderApp';

/** Signed in as the demo employee E1001, as the sign-in would have left the record. */
export function signedInAsE1001(): void {
  MyApp.USER_CODE = 'E1001';
  MyApp.T_CODE = '36';
  MyApp.EMPL_CTGRY_CODE = 'STAFF';
}

/** A reply line of the operation (its request line names it too, before any reply has come). */
const replied = (operation: string) => log.entries().some((e) => e.text.startsWith('<-- 200') && e.text.includes(operation));

/** Lets every reply that has arrived be handled. */
export const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/** Opens a documents screen over another page; waits for its title and, if asked, its profile reply. */
export async function openScreen(page: ComponentType<object>, title: string, waitForProfile = true): Promise<void> {
  log.clear();
  renderApp('taxPage');
  // Any page will do as the one beneath.
  await waitFor(() => expect(stackDepth()).toBe(1));
  act(() => void Navigation.push(page, {}));
  await screen.findByRole('button', { name: `Back: ${title}` });
  if (waitForProfile) await profileArrived();
}

/** Waits until the profile reply has come and been handled. */
export async function profileArrived(): Promise<void> {
  await waitFor(() => expect(replied('GetEmployeeprofile')).toBe(true), { timeout: 3000 });
  await settle();
}

/** The raw path segments after the operation's name. */
export function segments(rawPath: string): string[] {
  return rawPath.split('/').slice(5);
}
