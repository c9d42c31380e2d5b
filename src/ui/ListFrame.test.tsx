/*
 * Checks which of spinner, error, empty text or rows the list frame shows for given props, and
 * that the rows stay hidden in the other three states.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ListFrame } from './ListFrame';

describe('list frame', () => {
  // The first two cases fix the precedence: loading beats an error, and an error beats an empty
  // list.
  it.each([
    [{ loading: true, error: 'Failed', empty: true }, 'spinner'],
    [{ loading: false, error: 'Failed to load', empty: true }, 'Failed to load'],
    [{ empty: true }, 'No data found'],
    [{ empty: true, emptyText: 'Nothing pending' }, 'Nothing pending'],
    [{ empty: false }, 'rows'],
  ] as const)('%o shows %s', (props, expected) => {
    render(<ListFrame {...props}><p>rows</p></ListFrame>);
    if (expected === 'spinner') expect(screen.getByRole('progressbar')).toBeInTheDocument();
    else expect(screen.getByText(expected)).toBeInTheDocument();
    if (expected !== 'rows') expect(screen.queryByText('rows')).toBeNull();
  });
});
