import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyAppRoot } from './App';
// Loaded ahead, as the built app's chunk would be by the time the splash has painted.
import './screens/login/Login';
import { fillEmployeeRecord, saveEmployeeRecord } from './model/employeeRecord';
import { orientationCalls } from './platform/orientation';
import { openPreferences } from './platform/preferences';
import { requests } from './test/standin';
import { Navigation, stackDepth } from './navigation';

describe('start-up', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the splash at once and for 3 s, with the sign-in built beneath it, then the sign-in', async () => {
    const started = Date.now();
    render(<MyAppRoot />);
    // Drawn in the first render, before the page stack is ready.
    expect(screen.getByText('Velmora Korvo')).toBeVisible();
    expect(document.title).toBe('Ruvek');
    // Portrait-up alone first (start-up), then up and down for every build of the root app.
    await waitFor(() => expect(orientationCalls()).toContainEqual(['portraitUp', 'portraitDown']));
    expect(orientationCalls()[0]).toEqual(['portraitUp']);
    const userId = await screen.findByPlaceholderText('Enter your User Id');
    expect(userId).not.toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(2900 - (Date.now() - started)));
    expect(userId).not.toBeVisible();
    // Its start steps wait until it is on show: no link request yet.
    expect(await requests('GetExternalLink')).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(100));
    await waitFor(() => expect(userId).toBeVisible());
    // The very page built beneath the splash, not a new one.
    expect(screen.getByPlaceholderText('Enter your User Id')).toBe(userId);
    expect(screen.queryByAltText('Velmora Korvo logo')).toBeNull();
    await waitFor(async () => expect(await requests('GetExternalLink')).toHaveLength(1));
  });

  it('with a stored sign-in the splash gives way to the dashboard', async () => {
    fillEmployeeRecord({ USER_CODE: 'E1001', EMPLOYEENAME: 'Anita Sharma' });
    saveEmployeeRecord(await openPreferences());
    render(<MyAppRoot />);
    await screen.findByAltText('Velmora Korvo logo');
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(await screen.findByText('Welcome Anita Sharma')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('Enter your User Id')).toBeNull();
  });

  it('a page opened during the splash stays on top; the sign-in takes the splash\'s place beneath it', async () => {
    render(<MyAppRoot />);
    const userId = await screen.findByPlaceholderText('Enter your User Id');
    act(() => void Navigation.pushRoute('policies'));
    expect(await screen.findByRole('button', { name: 'Back: Polices' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await waitFor(() => expect(screen.queryByAltText('Velmora Korvo logo')).toBeNull());
    expect(stackDepth()).toBe(2);
    expect(screen.getByRole('button', { name: 'Back: Polices' })).toBeVisible();
    await act(() => Navigation.pop());
    await waitFor(() => expect(userId).toBeVisible());
    expect(stackDepth()).toBe(1);
  });
});
