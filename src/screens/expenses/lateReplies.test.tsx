/*
 * Covers a receipt whose file turns out unreadable only after the user has tapped Apply or Save.
 * Each case fills a form through the shared steps, taps, waits until the read has begun and then
 * makes it fail, either with the screen on show or as it leaves. The message must appear in the
 * first situation and stay away in the second.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyApp } from '../../MyApp';
import { onPageGone, stackDepth, topPageId } from '../../navigation';
import { handleBack } from '../../navigation/hardwareBack';
import { setMultiImagePicker } from '../../platform/multiImagePicker';
import { snackText } from '../../test/queries';
import { fillHeading, fillJourney, openTab, pickDay, type Scope } from './expensesTestSteps';
import { PICTURE_UNREADABLE } from './sendClaims';

beforeEach(() => {
  Object.assign(MyApp, { USER_CODE: 'E1001', T_CODE: '36', EMPL_DIV_CODE: 'D01' });
});
afterEach(() => setMultiImagePicker(null));

/** A picker that hands over one receipt whose file cannot be read, failing only when the test says. */
function unreadableReceipt() {
  let fail: () => void = () => undefined;
  // One promise serves every read, and it stays pending until `fail` is called. The executor runs
  // at once, so `fail` is already the real rejecter when the function returns.
  const failed = new Promise<never>((_, reject) => {
    fail = () => reject(new Error('file gone'));
  });
  // This handler keeps the rejection from being reported as unhandled. Readers still get `failed`
  // itself, so they see the error.
  failed.catch(() => undefined);
  // Counted so that a test can tell when the tapped action has reached the file.
  let reads = 0;
  setMultiImagePicker({
    pickImages: async () => [{ identifier: 'r1.jpg', name: 'r1.jpg' }],
    resolvePath: async (id) => id,
    readFile: () => {
      reads += 1;
      return failed;
    },
    thumbnail: async () => 'blob:r1',
    releaseThumbnail: () => undefined,
    release: () => undefined,
  });
  return { fail: () => fail(), reads: () => reads };
}

async function pickReceipt(scope: Scope) {
  fireEvent.click(scope.getByRole('button', { name: 'Pick images' }));
  // The picture arrives asynchronously; a tap before it is listed would send the form without a
  // receipt.
  await waitFor(() => expect(scope.getAllByRole('listitem')).toHaveLength(1));
}

/** A complete other-expense claim with the receipt; Apply. */
async function applyOther() {
  const tab = await openTab('Other Expense');
  await fillHeading(tab, 'Mobile & Internet', 'Internet Charges');
  await pickDay(tab, /^Period from:/, 2);
  await pickDay(tab, /^Period to:/, 3);
  fireEvent.change(tab.getByPlaceholderText('Enter claim amount'), { target: { value: '750' } });
  await pickReceipt(tab);
  fireEvent.click(tab.getByRole('button', { name: 'Apply' }));
}

/** A complete journey card with the receipt; Save. */
async function saveCard() {
  const tab = await openTab('Travel Expense');
  const card = await fillJourney(tab);
  await pickReceipt(card);
  fireEvent.click(card.getByRole('button', { name: 'Save' }));
}

describe('a receipt found unreadable after the tap', () => {
  it.each([
    ['Apply of another expense, the screen on show: says so', applyOther, false, PICTURE_UNREADABLE],
    ['Apply of another expense, the screen sliding out: says nothing', applyOther, true, null],
    ['Save of a journey, the screen on show: says so', saveCard, false, PICTURE_UNREADABLE],
    ['Save of a journey, the screen sliding out: says nothing', saveCard, true, null],
  ] as const)('%s', async (_what, tapAction, leaves, message) => {
    const receipt = unreadableReceipt();
    await tapAction();
    // The failure must land in the middle of the action, so the test waits for the read to start
    // before going on.
    await waitFor(() => expect(receipt.reads()).toBe(1));
    if (leaves) {
      // Registered before going back, so the read fails when the page is reported gone.
      onPageGone(topPageId()!, receipt.fail);
      await act(() => handleBack());
    } else {
      receipt.fail();
    }
    // A message that must not appear can't be waited for, so the test gives one 50 ms to show up
    // before looking.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(snackText()).toBe(message);
    // The claim screen was pushed over the tax page, so the depth is 2 while it stays and 1 after
    // going back.
    expect(stackDepth()).toBe(leaves ? 1 : 2);
  });
});
