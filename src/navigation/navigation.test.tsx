/*
 * Checks the page stack through both its depth and the page elements inside `ion-nav`, so that a
 * page dropped from one but left in the other is noticed. The first group uses the global
 * `Navigation` steps, which act on the top page. The second uses the steps a page holds for
 * itself, which must act on that page wherever it lies, and do nothing once it has gone. Promises
 * returned by pushes are kept rather than awaited, because they settle only when the pushed page
 * is removed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { topPage } from '../test/queries';
import { renderApp } from '../test/renderApp';
import { Navigation, stackDepth, usePageNavigation, type PageNavigation } from './index';

function Picker({ label }: { label: string }) {
  return <button type="button" onClick={() => void Navigation.pop(`${label} chosen`)}>{label}</button>;
}

/** A page that hands its own steps to the test, as a screen keeps them for a late reply. */
function Own({ label, got }: { label: string; got: (page: PageNavigation) => void }) {
  const page = usePageNavigation();
  // Runs during render, so the test holds the page's steps as soon as the page has been drawn.
  got(page);
  return <p>{label} page</p>;
}

/** Pushes a page of its own and waits until it is on show; gives its steps. */
async function pushOwn(label: string): Promise<{ page: PageNavigation; done: Promise<unknown> }> {
  let page: PageNavigation | null = null;
  let done: Promise<unknown> = Promise.resolve();
  act(() => {
    // Returned as `done` inside an object; awaiting it here would hang, as it settles only when
    // the page leaves the stack.
    done = Navigation.push(Own, { label, got: (p: PageNavigation) => { page = p; } });
  });
  // Waits for the page to be on top, not merely in the document, so the next push lands above it.
  await waitFor(() => expect(topPage()).toHaveTextContent(`${label} page`));
  if (!page) throw new Error('no page');
  return { page, done };
}

/** The text of each page in ion-nav, bottom first. */
function navPages(): string[] {
  // Takes direct children only and includes hidden pages, so covered pages count as well.
  return [...document.querySelectorAll<HTMLElement>('ion-nav > .ion-page')].map((p) => p.textContent ?? '');
}

async function start() {
  renderApp('policies');
  await screen.findByRole('button', { name: 'Back: Polices' });
}

describe('navigation', () => {
  it('a pushed page gets its props and hands back the value it is popped with', async () => {
    await start();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = Navigation.push<{ label: string }, string>(Picker, { label: 'Tea' });
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Tea' }));
    await expect(result).resolves.toBe('Tea chosen');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Tea' })).toBeNull());
    expect(stackDepth()).toBe(1);
  });

  it('opens a route by its exact name, capital E and small p', async () => {
    await start();
    await act(() => Navigation.replaceRoute('Editprofile'));
    expect(await screen.findByRole('button', { name: 'Back: Edit Profile' })).toBeInTheDocument();
    expect(stackDepth()).toBe(1);
    // The cast gets the wrong spelling past the type check. The error is thrown at the call
    // itself, not through a rejected promise, hence the wrapping function.
    expect(() => Navigation.replaceRoute('EditProfile' as 'Editprofile')).toThrow('Unknown route "EditProfile"');
  });

  it('replacing a page ends the wait of whoever pushed it', async () => {
    await start();
    // A marker other than `undefined`, so the check below proves that the push itself settled.
    let result: Promise<unknown> = Promise.resolve('pending');
    act(() => {
      result = Navigation.push(Picker, { label: 'Tea' });
    });
    await screen.findByRole('button', { name: 'Tea' });
    await act(() => Navigation.replaceRoute('salaryPage'));
    await expect(result).resolves.toBeUndefined();
    // The replacement takes the picker's place: the root and the pay slip make 2.
    expect(stackDepth()).toBe(2);
    expect(topPage()).toHaveTextContent('Pay Slip');
  });

  it('a reset leaves the named route as the only page', async () => {
    await start();
    // Both pushes start in one callback, the second without waiting for the first page to show.
    act(() => {
      void Navigation.push(Picker, { label: 'Tea' });
      void Navigation.push(Picker, { label: 'Coffee' });
    });
    await screen.findByRole('button', { name: 'Coffee' });
    await act(() => Navigation.resetToRoute('taxPage'));
    expect(stackDepth()).toBe(1);
    // The depth alone would not reveal a page element left behind in the document.
    expect(document.querySelectorAll('ion-nav > .ion-page')).toHaveLength(1);
    await waitFor(() => expect(topPage()).toHaveTextContent('Income Tax Self Declaration'));
  });

  it('pop never removes the root page', async () => {
    await start();
    await act(() => Navigation.pop());
    expect(stackDepth()).toBe(1);
    expect(topPage()).toHaveTextContent('Polices');
  });

  it('the back arrow pops the page', async () => {
    await start();
    act(() => void Navigation.pushRoute('profile'));
    fireEvent.click(await screen.findByRole('button', { name: 'Back: Profile' }));
    await waitFor(() => expect(stackDepth()).toBe(1));
  });
});

describe('steps a page takes on itself', () => {
  it('a pop takes its page from beneath the page above, which stays on top; the pusher gets the value', async () => {
    await start();
    const form = await pushOwn('Form');
    await pushOwn('Dashboard');
    // The form is in the middle of three pages; its own `pop` must remove it and not the dashboard
    // on top.
    await act(() => form.page.pop('saved'));
    await expect(form.done).resolves.toBe('saved');
    expect(stackDepth()).toBe(2);
    expect(navPages()).toHaveLength(2);
    expect(topPage()).toHaveTextContent('Dashboard page');
    expect(form.page.inStack()).toBe(false);
    // Back from the page above shows the page that was beneath the form.
    await act(() => Navigation.pop());
    // With the form gone, the page under the dashboard is the root.
    await waitFor(() => expect(topPage()).toHaveTextContent('Polices'));
  });

  it('a replace puts the route in its page\'s place beneath the page above, hidden until it is uncovered', async () => {
    await start();
    const form = await pushOwn('Form');
    await pushOwn('Dashboard');
    await act(() => form.page.replaceRoute('salaryPage'));
    await expect(form.done).resolves.toBeUndefined();
    // Root, replacement and dashboard: a replace keeps the depth at 3, unlike the pop above.
    expect(stackDepth()).toBe(3);
    const pages = [...document.querySelectorAll<HTMLElement>('ion-nav > .ion-page')];
    expect(pages).toHaveLength(3);
    expect(pages[1]).toHaveTextContent('Pay Slip');
    // The new page enters beneath a visible one, so it must start hidden or it could show through.
    expect(pages[1]).toHaveClass('ion-page-hidden');
    expect(topPage()).toHaveTextContent('Dashboard page');
    await act(() => Navigation.pop());
    await waitFor(() => expect(topPage()).toHaveTextContent('Pay Slip'));
    // Uncovering has to take the hidden class off again; being on top of the stack is not enough
    // to be seen.
    expect(topPage()).not.toHaveClass('ion-page-hidden');
  });

  it('a reset runs only while its page is in the stack', async () => {
    await start();
    const form = await pushOwn('Form');
    await pushOwn('Dashboard');
    // Called by the covered form, yet it clears the dashboard above as well: 3 pages become 1.
    await act(() => form.page.resetToRoute('taxPage'));
    expect(stackDepth()).toBe(1);
    await waitFor(() => expect(topPage()).toHaveTextContent('Income Tax Self Declaration'));
    // The form went with that reset: its later steps move nothing.
    await act(() => form.page.resetToRoute('salaryPage'));
    expect(stackDepth()).toBe(1);
    expect(topPage()).toHaveTextContent('Income Tax Self Declaration');
  });

  it('a push opens right above its page, beneath the page above, which stays on top; the pusher gets the value', async () => {
    await start();
    const form = await pushOwn('Form');
    await pushOwn('Dashboard');
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    // The form is second of three, so the picker goes in third and the dashboard moves to fourth.
    act(() => {
      result = form.page.push<{ label: string }, string>(Picker, { label: 'Tea' });
    });
    await waitFor(() => expect(stackDepth()).toBe(4));
    const pages = [...document.querySelectorAll<HTMLElement>('ion-nav > .ion-page')];
    expect(pages.map((p) => p.textContent)).toEqual([expect.stringContaining('Polices'), 'Form page', 'Tea', 'Dashboard page']);
    expect(pages[2]).toHaveClass('ion-page-hidden');
    expect(topPage()).toHaveTextContent('Dashboard page');
    await act(() => Navigation.pop());
    await waitFor(() => expect(topPage()).toHaveTextContent('Tea'));
    // The picker calls the global `Navigation.pop`, which removes whatever is on top. The
    // dashboard had to go first, or the click would have popped that instead.
    fireEvent.click(screen.getByRole('button', { name: 'Tea' }));
    await expect(result).resolves.toBe('Tea chosen');
    await waitFor(() => expect(topPage()).toHaveTextContent('Form page'));
  });

  it.each([
    ['pop', (p: PageNavigation) => p.pop('late')],
    ['replace', (p: PageNavigation) => p.replaceRoute('salaryPage')],
    ['reset', (p: PageNavigation) => p.resetToRoute('salaryPage')],
    ['push', (p: PageNavigation) => p.push(Picker, { label: 'Late' })],
  ])('a %s for a page that has gone moves nothing', async (_name, step) => {
    await start();
    const form = await pushOwn('Form');
    await act(() => Navigation.pop());
    // Takes the very position the form had. A step that went by position rather than by page would
    // now hit this page, and the checks below would fail.
    await pushOwn('Other');
    // The step's promise must settle even though nothing happens, otherwise `act` would wait
    // forever; this holds for `push` too, whose page never opens.
    await act(() => step(form.page));
    expect(stackDepth()).toBe(2);
    expect(navPages()).toHaveLength(2);
    expect(topPage()).toHaveTextContent('Other page');
  });

  it('the page beneath is named as it is when asked, and closes with its own step', async () => {
    await start();
    const list = await pushOwn('List');
    const details = await pushOwn('Details');
    const beneath = details.page.beneath();
    // The steps are tied to the list page by its id, so they still mean that page after the stack
    // has changed.
    expect(beneath.pageId).toBe(list.page.pageId);
    await pushOwn('Dashboard');
    await act(async () => {
      // Not awaited, so the list's pop starts while this one may still be under way.
      void details.page.pop();
      await beneath.pop();
    });
    // Four pages were open: root, list, details and dashboard. The two pops take out the middle
    // ones and leave the dashboard on the root.
    expect(stackDepth()).toBe(2);
    expect(topPage()).toHaveTextContent('Dashboard page');
    await act(() => Navigation.pop());
    await waitFor(() => expect(topPage()).toHaveTextContent('Polices'));
  });
});
