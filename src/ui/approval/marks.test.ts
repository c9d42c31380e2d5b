/*
 * Runs the mark steps as plain functions, with no component drawn: a case starts from
 * `initialMarks`, hands each returned state to the next step and compares ids and flags at the
 * end. The steps return a state and leave the one they were given alone, so cases can share
 * `initialMarks` without affecting each other.
 */
import { describe, expect, it } from 'vitest';
import {
  approveSelected, filterChanged, initialMarks, isMarked, longPress, reloaded, selectAll, tap, unmark, type MarkState,
} from './marks';

/**
 * A trailing `!` makes a row decided and stays in its id: `rows('a', 'b!')` gives an undecided `a`
 * and a decided `b!`.
 */
const rows = (...ids: string[]) => ids.map((id) => ({ id, decided: id.endsWith('!') }));
/**
 * An unmarked id can stay in the map as false, so values are checked, not keys. The order is that
 * of first marking, not of the list.
 */
const marked = (s: MarkState) => [...s.marks].filter(([, v]) => v).map(([k]) => k);

describe('approval marks', () => {
  it('a tap does nothing until a long press has started the selection mode', () => {
    let s = tap(initialMarks, 'a', 'full', 'flip');
    // `toBe` compares identity: the ignored tap returns the very same object.
    expect(s).toBe(initialMarks);
    s = longPress(s, 'a', 'full');
    expect({ marked: marked(s), mode: s.selectionMode, all: s.showApproveAll, sel: s.showApproveSelected })
      .toEqual({ marked: ['a'], mode: true, all: false, sel: true });
    s = tap(s, 'b', 'full', 'flip');
    expect(marked(s)).toEqual(['a', 'b']);
    // Unmarking `a` leaves `b` marked, so the mode lasts for the second tap, which empties the
    // marks and ends it.
    s = tap(tap(s, 'a', 'full', 'flip'), 'b', 'full', 'flip');
    expect({ marked: marked(s), mode: s.selectionMode }).toEqual({ marked: [], mode: false });
  });

  it('a long press in the filtered body leaves the bulk buttons alone', () => {
    const s = longPress({ ...initialMarks, showApproveAll: true }, 'a', 'filtered');
    expect({ all: s.showApproveAll, sel: s.showApproveSelected, mode: s.selectionMode }).toEqual({ all: true, sel: false, mode: true });
  });

  it.each([
    ['marked card: unmarks it', true, [], false],
    ['unmarked card: stays unmarked and ends the selection mode', false, ['b'], false],
  ])('an unmarking tap in the filtered body, %s', (_n, aMarked, after, mode) => {
    let s = selectAll(initialMarks, rows('a', 'b'), 'filtered');
    if (!aMarked) s = { ...s, marks: new Map([['a', false], ['b', true]]) };
    else s = { ...s, marks: new Map([['a', true], ['b', false]]) };
    s = tap(s, 'a', 'filtered', 'unmark');
    expect(marked(s)).toEqual(after);
    expect(s.selectionMode).toBe(mode);
    // A second tap on the same card leaves it unmarked.
    expect(isMarked(tap(s, 'a', 'filtered', 'unmark'), 'a')).toBe(false);
  });

  it('Select All marks every row, batches the undecided ones once, and swaps the buttons', () => {
    let s = longPress(initialMarks, 'a', 'full');
    // The second call rebuilds the batch from the rows instead of appending, so `a` and `c` stay
    // single.
    s = selectAll(selectAll(s, rows('a', 'b!', 'c'), 'full'), rows('a', 'b!', 'c'), 'full');
    expect(marked(s)).toEqual(['a', 'b!', 'c']);
    expect(s.fullBatch).toEqual(['a', 'c']);
    expect({ all: s.showApproveAll, sel: s.showApproveSelected }).toEqual({ all: true, sel: false });
    const f = selectAll(initialMarks, rows('c'), 'filtered');
    expect({ batch: f.filteredBatch, shown: f.showFilteredApproveAll, full: f.fullBatch }).toEqual({ batch: ['c'], shown: true, full: [] });
  });

  it('Approve Selected sends the marked undecided rows in list order and drops every mark', () => {
    // Marked in the order c, a, b!, yet the batch follows the rows: a, c.
    let s = longPress(longPress(longPress(initialMarks, 'c', 'full'), 'a', 'full'), 'b!', 'full');
    const { state, batch } = approveSelected(s, rows('a', 'b!', 'c', 'd'));
    expect(batch).toEqual(['a', 'c']);
    expect(marked(state)).toEqual([]);
    // The selection mode is left as it was.
    expect(state.selectionMode).toBe(true);
    s = approveSelected(initialMarks, rows('a')).state;
    expect(s.fullBatch).toEqual([]);
  });

  it('a reload clears the marks and drops decided or vanished requests from the batches', () => {
    const s = selectAll(selectAll(initialMarks, rows('a', 'b', 'c'), 'full'), rows('b', 'c'), 'filtered');
    // Only `c` is both batched before and open now; `x` is open but was never batched, so it is
    // not added.
    const r = reloaded(s, rows('c', 'b!', 'x'));
    expect(marked(r)).toEqual([]);
    expect(r.fullBatch).toEqual(['c']);
    expect(r.filteredBatch).toEqual(['c']);
    expect(r.showApproveAll).toBe(true);
  });

  it('a new range empties the marks and hides the filtered Approve All; unmark removes one mark', () => {
    const s = selectAll(initialMarks, rows('a', 'b'), 'filtered');
    expect(marked(unmark(s, 'a'))).toEqual(['b']);
    const f = filterChanged(s);
    expect({ marked: marked(f), shown: f.showFilteredApproveAll, batch: f.filteredBatch }).toEqual({ marked: [], shown: false, batch: [] });
  });
});
