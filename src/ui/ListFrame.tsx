import type { ReactNode } from 'react';
import './lists.css';

export const NO_DATA_FOUND = 'No data found';

/**
 * What every list shows around its rows, in this order of precedence: a centred spinner while
 * `loading`, the error text when `error` is set, the empty text when `empty`, else the rows.
 */
export function ListFrame({ loading = false, error, empty, emptyText = NO_DATA_FOUND, children }: {
  loading?: boolean;
  error?: string | null;
  empty: boolean;
  emptyText?: string;
  children?: ReactNode;
}) {
  if (loading) {
    return (
      <div className="list-frame-center">
        <span className="list-spinner" role="progressbar" aria-label="Loading" />
      </div>
    );
  }
  if (error) return <div className="list-frame-center"><p className="list-frame-error" role="alert">{error}</p></div>;
  if (empty) return <div className="list-frame-center"><p className="list-frame-empty">{emptyText}</p></div>;
  return <>{children}</>;
}
