/*
 * Checks where the focus lands when a dialog is covered by another page and then shows again. Each
 * case opens a dialog over the policies page, pushes a page that takes the focus, optionally
 * changes the dialog's content, and pops back. The order matters, because the dialog belongs to
 * the page on top when it opens.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigation } from '../navigation';
import { topPage } from '../test/queries';
import { renderApp } from '../test/renderApp';
import { presentDialog } from './dialogs';

/** A page with a field of its own, which takes the focus while it covers the dialog. */
function Cover() {
  return <input aria-label="Cover field" />;
}

let dropSecond: () => void = () => undefined;

/** Two fields, the second of which the test can take away while the dialog is covered. */
function Remarks() {
  const [second, setSecond] = useState(true);
  useEffect(() => {
    // Hands the state setter out of the component, so a case can remove the second field without
    // touching the dialog while it is covered.
    dropSecond = () => setSecond(false);
  }, []);
  return (
    <>
      <input aria-label="First" />
      {second && <input aria-label="Second" />}
    </>
  );
}

async function start() {
  renderApp('policies');
  await screen.findByRole('button', { name: 'Back: Polices' });
}

describe('a covered overlay that shows again takes the focus back', () => {
  it.each<[string, () => ReactNode, string | null, () => void, string]>([
    ['to the field that had it', () => <Remarks />, 'Second', () => undefined, 'Second'],
    ['to its first field when that one has gone', () => <Remarks />, 'Second', () => dropSecond(), 'First'],
    ['to the dialog itself when it holds nothing to focus', () => <p>Working…</p>, null, () => undefined, 'dialog'],
  ])('%s', async (_name, content, focused, whileCovered, expected) => {
    await start();
    act(() => void presentDialog(content, { backdropDismiss: false, label: 'Remarks' }));
    if (focused) act(() => screen.getByRole('textbox', { name: focused }).focus());
    act(() => void Navigation.push(Cover, {}));
    await waitFor(() => expect(topPage()).toContainElement(screen.getByRole('textbox', { name: 'Cover field' })));
    // Moves the focus out of the dialog first; otherwise the last check could pass simply because
    // the focus had never left.
    act(() => screen.getByRole('textbox', { name: 'Cover field' }).focus());
    act(whileCovered);
    await act(() => Navigation.pop());
    const dialog = await screen.findByRole('dialog', { name: 'Remarks' });
    // The word 'dialog' stands for the dialog element itself; other values name a text field.
    const want = expected === 'dialog' ? dialog : screen.getByRole('textbox', { name: expected });
    await waitFor(() => expect(document.activeElement).toBe(want));
  });
});
