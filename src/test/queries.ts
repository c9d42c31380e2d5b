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
