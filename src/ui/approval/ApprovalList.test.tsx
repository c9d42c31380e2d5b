/*
 * Exercises the approval list and the reject reason dialog through what a user sees and presses.
 * The list's owner is a harness whose callbacks only record ids and never change the rows, so any
 * change in a card's mark comes from the list. Gestures are built from pointer events, with fake
 * timers where a press must last. The dialog tests share one reason field between openings to show
 * what outlives the dialog.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Overlays } from '../Overlays';
import { ApprovalList, CardLine } from './ApprovalList';
import { LONG_PRESS_MS } from './useLongPress';
import { ReasonField, showRejectReasonDialog } from './RejectReasonDialog';

interface Row { id: string; name: string; done?: boolean }
/**
 * A trailing "!" makes a row already decided: "Bela!" becomes id "bela!" with `done` true.
 */
const rowsOf = (...names: string[]): Row[] => names.map((n) => ({ id: n.toLowerCase(), name: n, done: n.endsWith('!') }));

// jsdom lays nothing out; give the list's window a phone-sized height.
const sizes = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get');
beforeAll(() => void sizes.mockReturnValue(800));
afterAll(() => sizes.mockRestore());

/**
 * One entry per callback call, so a comparison also catches a request sent twice. `all` pairs the
 * ids with the name of the body they were sent from.
 */
type Calls = { all: [string[], string][]; selected: string[][]; yes: string[]; no: string[] };

function Harness({ initial, filtered = [], calls, yesUnmarks }: {
  initial: Row[];
  filtered?: Row[];
  calls: Calls;
  yesUnmarks?: boolean;
}) {
  const [rows, setRows] = useState(initial);
  // The reload button passes a new array holding the same row objects, so marks that vanish
  // afterwards do so because of the new array and not because of changed rows.
  return (
    <>
      <button type="button" onClick={() => setRows([...rows])}>reload</button>
      <ApprovalList rows={rows} filtered={filtered} filterKey={null} idOf={(r) => r.id} isDecided={(r) => r.done === true}
        rowHeight={120} yesUnmarks={yesUnmarks}
        renderLines={(r) => <CardLine label="Employee: " value={r.name} />}
        onApproveAll={async (rs, body) => void calls.all.push([rs.map((r) => r.id), body])}
        onApproveSelected={async (rs) => void calls.selected.push(rs.map((r) => r.id))}
        onYes={async (r) => void calls.yes.push(r.id)}
        onNo={async (r) => void calls.no.push(r.id)} />
    </>
  );
}

const newCalls = (): Calls => ({ all: [], selected: [], yes: [], no: [] });
/**
 * Finds a card by its exact name, so names must be unique among the rows on show.
 */
const card = (name: string) => screen.getByText(name).closest('.approval-card') as HTMLElement;

/**
 * Needs fake timers to be on. The clock moves exactly the press time between down and up, inside
 * `act` so that the resulting mark is rendered before the pointer lifts.
 */
function longPressOn(el: HTMLElement) {
  fireEvent.pointerDown(el, { button: 0, clientX: 5, clientY: 5 });
  act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
  fireEvent.pointerUp(el);
}
/**
 * No time passes between down and up, so this stays short of a long press.
 */
const tapOn = (el: HTMLElement) => {
  fireEvent.pointerDown(el, { button: 0, clientX: 5, clientY: 5 });
  fireEvent.pointerUp(el);
};

/**
 * Lets a short chain of promises settle and renders the result. It waits on promises only, never
 * on a timer, so it also works while the clock is faked.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('approval list', () => {
  it('hides decided rows; Select All then Approve All sends the undecided rows once', async () => {
    const calls = newCalls();
    render(<Harness initial={rowsOf('Asha', 'Bela!', 'Chetan')} calls={calls} />);
    expect(screen.queryByText('Bela!')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Approve All' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Select All' }));
    // The second press must not undo the first: the card is still marked afterwards.
    fireEvent.click(screen.getByRole('button', { name: 'Select All' }));
    expect(card('Asha')).toHaveAttribute('data-marked', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Approve All' }));
    await flush();
    // One call, with both undecided rows and without "bela!".
    expect(calls.all).toEqual([[['asha', 'chetan'], 'full']]);
  });

  it('a long press marks and offers Approve Selected; taps then mark more; a reload clears the marks', async () => {
    vi.useFakeTimers();
    try {
      const calls = newCalls();
      render(<Harness initial={rowsOf('Asha', 'Bela', 'Chetan')} calls={calls} />);
      // Before anything is marked, a tap alone marks nothing. After the long press below, the same
      // gesture does.
      tapOn(card('Bela'));
      expect(card('Bela')).toHaveAttribute('data-marked', 'false');
      longPressOn(card('Chetan'));
      tapOn(card('Asha'));
      expect(card('Chetan')).toHaveAttribute('data-marked', 'true');
      expect(card('Asha')).toHaveAttribute('data-marked', 'true');
      fireEvent.click(screen.getByRole('button', { name: 'reload' }));
      expect(card('Asha')).toHaveAttribute('data-marked', 'false');
      longPressOn(card('Chetan'));
      tapOn(card('Asha'));
      fireEvent.click(screen.getByRole('button', { name: 'Approve Selected' }));
      await flush();
      // The ids come in list order, not in the order of marking: Chetan was marked before Asha.
      expect(calls.selected).toEqual([['asha', 'chetan']]);
      expect(card('Asha')).toHaveAttribute('data-marked', 'false');
    } finally {
      // Runs even when an expectation fails, so the tests that follow don't inherit a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('shows the filtered body while the range holds rows; Yes and No name their row', async () => {
    const calls = newCalls();
    const all = rowsOf('Asha', 'Bela', 'Chetan');
    // `filterKey` stays null in the harness, so the non-empty `filtered` rows alone are enough to
    // switch the body.
    render(<Harness initial={all} filtered={[all[1]!]} calls={calls} yesUnmarks />);
    expect(screen.queryByText('Asha')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Approve Selected' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Select All' }));
    fireEvent.click(within(card('Bela')).getByRole('button', { name: 'Yes' }));
    await flush();
    expect(calls.yes).toEqual(['bela']);
    // The harness leaves its rows as they were, so the card is still there and its lost mark is
    // the effect of `yesUnmarks`.
    expect(card('Bela')).toHaveAttribute('data-marked', 'false');
    fireEvent.click(within(card('Bela')).getByRole('button', { name: 'No' }));
    await flush();
    expect(calls.no).toEqual(['bela']);
  });

  it('says "No data found" for an empty list', () => {
    render(<Harness initial={[]} calls={newCalls()} />);
    expect(screen.getByText('No data found')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Select All' })).toBeNull();
  });

  it('windows a long list: only the cards in view are built', () => {
    render(<Harness initial={Array.from({ length: 1000 }, (_, i) => ({ id: String(i), name: `Row ${i}` }))} calls={newCalls()} />);
    const built = document.querySelectorAll('.approval-card').length;
    expect(built).toBeGreaterThan(0);
    // At 120 pixels a row, about seven cards fit into the 800 pixel window. The limit of 30 leaves
    // room for extra cards around the view without allowing all 1000.
    expect(built).toBeLessThan(30);
  });
});

describe('reject reason dialog', () => {
  it('keeps a cancelled reason, counts characters up to 500, and closes only when the screen says so', async () => {
    render(<Overlays />);
    // Created outside the dialog and handed to both openings, which is why the cancelled text is
    // there again the second time.
    const field = new ReasonField();
    let succeed = false;
    const applied: string[] = [];
    // The callback stands in for the screen: it notes each attempt and closes the dialog only once
    // `succeed` is set.
    const open = () => act(() => void showRejectReasonDialog(field, async (dialog) => {
      applied.push(field.text);
      if (succeed) dialog.close();
    }));
    open();
    expect(screen.getByText('Enter Reason')).toBeInTheDocument();
    const box = screen.getByPlaceholderText('Enter your text here');
    expect(box).toHaveAttribute('maxLength', '500');
    fireEvent.change(box, { target: { value: 'Late entry' } });
    // The space counts too: "Late entry" is 10 characters.
    expect(screen.getByText('10/500')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Enter Reason')).toBeNull();
    expect(field.text).toBe('Late entry');

    open();
    expect(screen.getByPlaceholderText('Enter your text here')).toHaveValue('Late entry');
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await flush();
    // This attempt did not succeed, so the dialog stays open and Apply can be pressed again with
    // the same text.
    expect(screen.getByText('Enter Reason')).toBeInTheDocument();
    succeed = true;
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await flush();
    expect(screen.queryByText('Enter Reason')).toBeNull();
    expect(applied).toEqual(['Late entry', 'Late entry']);
    // The input's `maxLength` limits only what a user types. Text set from code is cut by the
    // field itself, here from 600 characters to 500.
    field.set('x'.repeat(600));
    expect(field.text).toHaveLength(500);
  });
});
