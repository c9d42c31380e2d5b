/*
 * Opens a form page, pushes a second instance of the same component over it, and checks that the
 * label on top is tied to the select on top. Each row brings its own opening steps, label text and
 * the stack depth expected after the push.
 */
import { act, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigation } from '../navigation';
import { expectStack, topPage } from '../test/queries';
import { Appointment } from './documents/Appointment';
import { openScreen, signedInAsE1001 } from './documents/documentsTestSteps';
import { LeavePage } from './leave/LeavePage';
import { openApplication, signedInAs } from './leave/leaveTestSteps';

describe('a form above another of its kind', () => {
  it.each<[string, ComponentType<object>, () => Promise<void>, string, number]>([
    ['the leave form', LeavePage, async () => { signedInAs(); await openApplication(); }, 'Leave Type', 2],
    ['the letter choice', Appointment, async () => { signedInAsE1001(); await openScreen(Appointment, 'Appointment Related'); }, 'Type', 3],
  ])('%s: its label names its own field, not the one beneath', async (_what, form, open, label, depth) => {
    await open();
    act(() => void Navigation.push(form, {}));
    await expectStack(depth, label);
    const top = topPage();
    const shown = within(top).getByText(label, { selector: 'label' }) as HTMLLabelElement;
    // A label's control is looked up by id across the document, so an id shared by both instances
    // would resolve to the field beneath.
    expect(shown.control).not.toBeNull();
    expect(top).toContainElement(shown.control);
    expect(within(top).getByLabelText(label).tagName).toBe('SELECT');
  });
});
