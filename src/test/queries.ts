import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { stackDepth } from '../navigation';
/** The text of the message bar on show, or null. */
export function snackText(): string | null {
  return document.querySelector('.snackbar-text')?.textContent ?? null;
}

/** Pages below the top stay in the DOM, hidden; this is the top page's element. */
export function topPage(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('ion-nav > .ion-page');
  const top = pages[pages.length - 1];
  if (!top) throw new Error('no page on show');
  return top;
}

/**
 * The stack once every step has run: `depth` pages both in the navigation's mirror and in ion-nav,
 * the top one showing `topText`.
 */
export async function expectStack(depth: number, topText: string): Promise<void> {
  await waitFor(() => expect(stackDepth()).toBe(depth));
  await waitFor(() => expect(document.querySelectorAll('ion-nav > .ion-page')).toHaveLength(depth));
  await waitFor(() => expect(topPage()).toHaveTextContent(topText));
}
