import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { usePageId } from '../../navigation';
import { NO_DATA_FOUND } from '../ListFrame';
import { useTapGuard } from '../tapGuard';
import { Utils } from '../Utils';
import {
  approveSelected, filterChanged, initialMarks, isMarked, longPress, reloaded, selectAll, tap, unmark,
  type ApprovalBody, type FilteredTap, type MarkState, type RowKey,
} from './marks';
import { useLongPress } from './useLongPress';
import './approval.css';

export interface ApprovalListProps<R> {
  /** The pending list, in the order shown. A new array is a reload: the marks are cleared. */
  rows: readonly R[];
  /** The rows inside the applied date range; empty while none is applied or none matches. */
  filtered: readonly R[];
  /** Changes whenever a range is applied or cleared (marks go, the filtered "Approve All" hides). */
  filterKey: unknown;
  idOf: (row: R) => string;
  /** Decided rows are not shown and never sent again. */
  isDecided: (row: R) => boolean;
  /** The label/value lines of a card, above its "Yes" and "No". */
  renderLines: (row: R) => ReactNode;
  /** Every card's height in px (cards are windowed, so they cannot size themselves). */
  rowHeight: number;
  filteredTap?: FilteredTap;
  /** "Yes" removes the card's mark as soon as its decision has started. */
  yesUnmarks?: boolean;
  /** The decisions; each resolves once its request has ended. Batches come resolved to their rows. */
  onApproveAll: (rows: R[], body: ApprovalBody) => Promise<unknown>;
  onApproveSelected: (rows: R[]) => Promise<unknown>;
  onYes: (row: R) => Promise<unknown>;
  onNo: (row: R) => Promise<unknown>;
}

function keysOf<R>(rows: readonly R[], idOf: (r: R) => string, isDecided: (r: R) => boolean): RowKey[] {
  return rows.map((r) => ({ id: idOf(r), decided: isDecided(r) }));
}

/**
 * A list of pending requests with marks, "Select All", the bulk approvals and per-card "Yes" /
 * "No". Cards are windowed: only those in view (and a few beyond) are in the DOM.
 */
export function ApprovalList<R>(props: ApprovalListProps<R>) {
  const { rows, filtered, filterKey, idOf, isDecided, filteredTap = 'flip', yesUnmarks = false } = props;
  const [state, setState] = useState<MarkState>(initialMarks);
  const guard = useTapGuard();
  const pageId = usePageId();

  const [seenRows, setSeenRows] = useState(rows);
  if (seenRows !== rows) {
    setSeenRows(rows);
    setState((s) => reloaded(s, keysOf(rows, idOf, isDecided)));
  }
  const [seenFilter, setSeenFilter] = useState(filterKey);
  if (seenFilter !== filterKey) {
    setSeenFilter(filterKey);
    setState(filterChanged);
  }

  const body: ApprovalBody = filtered.length > 0 ? 'filtered' : 'full';
  const empty = filtered.length === 0 && rows.length === 0;
  const listed = body === 'filtered' ? filtered : rows;
  const shown = useMemo(() => listed.filter((r) => !isDecided(r)), [listed, isDecided]);

  const byId = (ids: readonly string[]): R[] => {
    const open = new Map(rows.filter((r) => !isDecided(r)).map((r) => [idOf(r), r]));
    return ids.flatMap((id) => {
      const r = open.get(id);
      return r === undefined ? [] : [r];
    });
  };

  const keys = keysOf(listed, idOf, isDecided);

  const onSelectAll = () => {
    const loader = Utils.showLoader(pageId);
    setState((s) => selectAll(s, keys, body));
    loader.close();
  };
  const onApproveSelected = () => guard.run(() => {
    const loader = Utils.showLoader(pageId);
    const { state: next, batch } = approveSelected(state, keysOf(rows, idOf, isDecided));
    setState(next);
    loader.close();
    return props.onApproveSelected(byId(batch));
  });
  const onApproveAll = () => guard.run(() =>
    props.onApproveAll(byId(body === 'full' ? state.fullBatch : state.filteredBatch), body));
  const onYes = (row: R) => guard.run(() => {
    const started = props.onYes(row);
    if (yesUnmarks) setState((s) => unmark(s, idOf(row)));
    return started;
  });
  const onNo = (row: R) => guard.run(() => props.onNo(row));

  const handlers = useRef<Record<CardEvent, (row: R) => void>>({ tap: () => {}, longPress: () => {}, yes: () => {}, no: () => {} });
  useEffect(() => {
    handlers.current = {
      tap: (row) => setState((s) => tap(s, idOf(row), body, filteredTap)),
      longPress: (row) => setState((s) => longPress(s, idOf(row), body)),
      yes: onYes,
      no: onNo,
    };
  });
  // One stable entry point, so a card redraws only when its own row or mark changes.
  const dispatch = useCallback((event: CardEvent, row: R) => handlers.current[event](row), []);

  if (empty) return <div className="approval-empty"><p>{NO_DATA_FOUND}</p></div>;
  return (
    <div className="approval-list">
      <div className="approval-bar">
        <button type="button" className="approval-bar-button select" onClick={onSelectAll}>Select All</button>
        {(body === 'full' ? state.showApproveAll : state.showFilteredApproveAll) && (
          <button type="button" className="approval-bar-button bulk" onClick={onApproveAll}>Approve All</button>
        )}
        {body === 'full' && state.showApproveSelected && (
          <button type="button" className="approval-bar-button bulk" onClick={onApproveSelected}>Approve Selected</button>
        )}
      </div>
      <WindowedCards rows={shown} rowHeight={props.rowHeight} idOf={idOf} render={(row) => (
        <ApprovalCard row={row} marked={isMarked(state, idOf(row))} dispatch={dispatch} renderLines={props.renderLines} />
      )} />
    </div>
  );
}

type CardEvent = 'tap' | 'longPress' | 'yes' | 'no';

function WindowedCards<R>({ rows, rowHeight, idOf, render }: {
  rows: readonly R[];
  rowHeight: number;
  idOf: (row: R) => string;
  render: (row: R) => ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // Stable options: a new key or size function makes the virtualizer measure every row again.
  const getItemKey = useCallback((i: number) => idOf(rows[i]!), [rows, idOf]);
  const estimateSize = useCallback(() => rowHeight, [rowHeight]);
  const getScrollElement = useCallback(() => scroller.current, []);
  // Not memoised by the React compiler (it is not used here); the virtualizer redraws on scroll itself.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({ count: rows.length, getScrollElement, estimateSize, getItemKey, overscan: 3 });
  // A shorter list must not leave the window scrolled past its end.
  useEffect(() => {
    const el = scroller.current;
    if (el && el.scrollTop > rows.length * rowHeight) el.scrollTop = 0;
  }, [rows.length, rowHeight]);
  return (
    <div className="approval-scroll" ref={scroller} data-testid="approval-scroll">
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div key={item.key} className="approval-slot"
            style={{ height: rowHeight, top: item.start }}>
            {render(rows[item.index]!)}
          </div>
        ))}
      </div>
    </div>
  );
}

function ApprovalCardView<R>({ row, marked, dispatch, renderLines }: {
  row: R;
  marked: boolean;
  dispatch: (event: CardEvent, row: R) => void;
  renderLines: (row: R) => ReactNode;
}) {
  const press = useLongPress(() => dispatch('tap', row), () => dispatch('longPress', row));
  // The buttons are no part of the card's tap area.
  const stop = { onPointerDown: (e: { stopPropagation: () => void }) => e.stopPropagation() };
  return (
    <div className={`approval-card${marked ? ' marked' : ''}`} data-marked={marked} {...press}>
      <div className="approval-lines">{renderLines(row)}</div>
      <div className="approval-actions" {...stop}>
        <button type="button" className="approval-yes" onClick={() => dispatch('yes', row)}>Yes</button>
        <button type="button" className="approval-no" onClick={() => dispatch('no', row)}>No</button>
      </div>
    </div>
  );
}

const ApprovalCard = memo(ApprovalCardView) as typeof ApprovalCardView;

/** One label and value of a card. */
export function CardLine({ label, value }: { label: string; value: string }) {
  return (
    <p className="approval-line"><span className="approval-label">{label}</span><span className="approval-value">{value}</span></p>
  );
}
