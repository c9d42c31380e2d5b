import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { standinSettings, standinTransport } from '../../standin/testing';
import { setTransport } from '../api/http';
import { lastResponseHolder } from '../api/listRead';
import { MyApp } from '../MyApp';
import { resetPreferences } from '../platform/preferences';
import { applySettings } from '../settings';
import { resetOverlays } from '../ui/overlayStore';
import { resetStandin, standin } from './standin';

// Pages load their code on first use; on a busy machine (the suites run in parallel) that can take
// longer than the library's one second.
configure({ asyncUtilTimeout: 5000 });

Object.defineProperty(window, 'matchMedia', {
  writable: true,
  value: (query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  }),
});

// No page transitions in jsdom; the app handles the back key itself, as in main.tsx.
setupIonicReact({ mode: 'md', animated: false, hardwareBackButton: false });
setTransport(standinTransport(standin.app));
applySettings(standinSettings());

beforeEach(async () => {
  await resetStandin();
  window.localStorage.clear();
  resetPreferences();
  for (const key of Object.keys(MyApp) as (keyof typeof MyApp)[]) {
    if (key !== 'prototype') (MyApp as unknown as Record<string, unknown>)[key] = null;
  }
  lastResponseHolder.value = null;
});

afterEach(() => {
  cleanup();
  resetOverlays();
});
