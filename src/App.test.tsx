import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyAppRoot } from './App';
import { fillEmployeeRecord, saveEmployeeRecord } from './model/employeeRecord';
import { orientationCalls } from './platform/orientation';
import { openPreferences } from './platform/preferences';

describe('start-up', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the splash for 3 s, then the sign-in when nobody is signed in', async () => {
    render(<MyAppRoot />);
    expect(await screen.findByText('Velmora Korvo')).toBeInTheDocument();
    expect(document.title).toBe('Ruvek');
    expect(orientationCalls()).toContainEqual(['portraitUp', 'portraitDown']);
    await act(() => vi.advanceTimersByTimeAsync(2900));
    expect(screen.queryByPlaceholderText('Enter your User Id')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(await screen.findByPlaceholderText('Enter your User Id')).toBeInTheDocument();
    expect(screen.queryByAltText('Velmora Korvo logo')).toBeNull();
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
});
