/*
 * Checks where the attached picture appears when the visible page changes before the browser has
 * finished decoding it. The decode stub parks its resolver in decoded, so each test taps Image,
 * changes the page stack and only then lets the check succeed. The tax page lies underneath so
 * that the approval list can be left without emptying the stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyApp } from '../../MyApp';
import { Navigation } from '../../navigation';
import { handleBack } from '../../navigation/hardwareBack';
import { expectStack } from '../../test/queries';
import { renderApp } from '../../test/renderApp';
import { LeaveApproval } from './LeaveApproval';

const card = (no: string) => document.querySelector<HTMLElement>(`article[data-leave-no="${no}"]`);
const picture = () => screen.queryByRole('img', { name: 'Attached document' });

/** The browser's check of the picture answers only when the test says so. */
let decoded: () => void = () => undefined;

beforeEach(() => {
  Object.assign(MyApp, { USER_CODE: 'E2001', T_CODE: '36' });
  Object.defineProperty(HTMLImageElement.prototype, 'decode', {
    configurable: true,
    value: () => new Promise<void>((r) => { decoded = r; }),
  });
});

afterEach(() => {
  // The stub sits on the shared prototype; left there, it would make later decodes wait on a
  // promise nobody resolves.
  delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
});

async function tapImageOverTaxPage() {
  renderApp('taxPage');
  await screen.findByRole('button', { name: 'Back: Income Tax Self Declaration' }, { timeout: 5000 });
  act(() => void Navigation.push(LeaveApproval, {}));
  await waitFor(() => expect(card('5001')).not.toBeNull(), { timeout: 10_000 });
  fireEvent.click(within(card('5001')!).getByRole('button', { name: 'Image' }));
}

/**
 * Gives the dialog time to appear, because a check that nothing opened has no event to wait for.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

describe('the attached picture, checked while the page changes', () => {
  it('opens over the approval list, not over a dashboard a notification opened meanwhile', async () => {
    await tapImageOverTaxPage();
    act(() => void Navigation.pushRoute('dashboard'));
    await expectStack(3, 'Velmora Korvo');
    act(() => decoded());
    await settle();
    expect(picture()).toBeNull();
    // Popping the dashboard uncovers the list, where the picture has to be showing.
    await act(() => Navigation.pop());
    expect(await screen.findByRole('img', { name: 'Attached document' })).toBeVisible();
  });

  it('opens nothing once the approval list has gone', async () => {
    await tapImageOverTaxPage();
    await act(() => handleBack());
    await expectStack(1, 'Income Tax Self Declaration');
    act(() => decoded());
    await settle();
    expect(picture()).toBeNull();
  });
});
