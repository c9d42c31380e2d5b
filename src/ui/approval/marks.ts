/**
 * The marks, the selection mode, the visibility of the bulk buttons and the bulk batches of an
 * approval list, as pure steps. Marks and batches hold request ids, never positions, so a reload
 * that reorders or shortens the list cannot move a mark or a decision onto another request.
 */

/** Which of the two bodies an action came from: the whole pending list or the date-filtered one. */
export type ApprovalBody = 'full' | 'filtered';

/** How a plain tap on a card of the filtered body acts (long presses are the same everywhere). */
export type FilteredTap = 'flip' | 'unmark';

export interface MarkState {
  readonly marks: ReadonlyMap<string, boolean>;
  readonly selectionMode: boolean;
  /** "Approve All" of the full body, "Approve Selected", and "Approve All" of the filtered body. */
  readonly showApproveAll: boolean;
  readonly showApproveSelected: boolean;
  readonly showFilteredApproveAll: boolean;
  /** Request ids prepared by "Select All", in list order. */
  readonly fullBatch: readonly string[];
  readonly filteredBatch: readonly string[];
}

export const initialMarks: MarkState = {
  marks: new Map(),
  selectionMode: false,
  showApproveAll: false,
  showApproveSelected: false,
  showFilteredApproveAll: false,
  fullBatch: [],
  filteredBatch: [],
};

/** The rows an action works on: each one's id, and whether it is already decided (never shown, never sent). */
export interface RowKey {
  id: string;
  decided: boolean;
}

function anyMarked(marks: ReadonlyMap<string, boolean>): boolean {
  for (const v of marks.values()) if (v) return true;
  return false;
}

function flip(s: MarkState, id: string): MarkState {
  const marks = new Map(s.marks);
  marks.set(id, !(marks.get(id) ?? false));
  return { ...s, marks, selectionMode: anyMarked(marks) };
}

export function isMarked(s: MarkState, id: string): boolean {
  return s.marks.get(id) ?? false;
}

/** A tap outside the card's buttons: acts only in the selection mode (or unmarks, where the filtered body says so). */
export function tap(s: MarkState, id: string, body: ApprovalBody, filteredTap: FilteredTap): MarkState {
  if (body === 'filtered' && filteredTap === 'unmark') {
    const selectionMode = isMarked(s, id);
    if (!selectionMode) return { ...s, selectionMode };
    const marks = new Map(s.marks);
    marks.set(id, false);
    return { ...s, marks, selectionMode: anyMarked(marks) };
  }
  return s.selectionMode ? flip(s, id) : s;
}

/** A long press flips the mark; in the full body it also swaps "Approve All" for "Approve Selected". */
export function longPress(s: MarkState, id: string, body: ApprovalBody): MarkState {
  const next = flip(s, id);
  return body === 'full' ? { ...next, showApproveSelected: true, showApproveAll: false } : next;
}

/** Marks every row on show and prepares the batch of the undecided ones. Sends nothing. */
export function selectAll(s: MarkState, rows: readonly RowKey[], body: ApprovalBody): MarkState {
  const marks = new Map(s.marks);
  for (const r of rows) marks.set(r.id, true);
  const batch = rows.filter((r) => !r.decided).map((r) => r.id);
  return body === 'full'
    ? { ...s, marks, fullBatch: batch, showApproveAll: true, showApproveSelected: false }
    : { ...s, marks, filteredBatch: batch, showFilteredApproveAll: true };
}

/** "Approve Selected": the marked undecided rows, in list order, become the batch; every mark goes. */
export function approveSelected(s: MarkState, rows: readonly RowKey[]): { state: MarkState; batch: string[] } {
  const batch = rows.filter((r) => !r.decided && isMarked(s, r.id)).map((r) => r.id);
  const marks = new Map(s.marks);
  for (const r of rows) marks.delete(r.id);
  return { state: { ...s, marks, fullBatch: batch }, batch };
}

/** Removes one request's mark (a decision on it has been started). */
export function unmark(s: MarkState, id: string): MarkState {
  if (!s.marks.has(id)) return s;
  const marks = new Map(s.marks);
  marks.delete(id);
  return { ...s, marks };
}

/**
 * A new list has arrived: every mark goes, and the batches keep only requests that are still
 * pending and undecided in it.
 */
export function reloaded(s: MarkState, rows: readonly RowKey[]): MarkState {
  const open = new Set(rows.filter((r) => !r.decided).map((r) => r.id));
  return {
    ...s,
    marks: new Map(),
    fullBatch: s.fullBatch.filter((id) => open.has(id)),
    filteredBatch: s.filteredBatch.filter((id) => open.has(id)),
  };
}

/** A range was applied or cleared: the marks go and the filtered "Approve All" hides until "Select All". */
export function filterChanged(s: MarkState): MarkState {
  return { ...s, marks: new Map(), showFilteredApproveAll: false, filteredBatch: [] };
}
