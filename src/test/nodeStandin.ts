/**
 * For node-side tests of request code: each test starts against the in-process stand-in, freshly
 * seeded, with its settings applied and an empty debug log. Faults and reads go through ./standin.
 */
import { beforeEach } from 'vitest';
import { standinSettings, standinTransport } from '../../standin/testing';
import { setTransport } from '../api/http';
import { log } from '../log';
import { applySettings } from '../settings';
import { resetStandin, standin } from './standin';

export function standinEachTest(): void {
  beforeEach(async () => {
    await resetStandin();
    setTransport(standinTransport(standin.app));
    applySettings(standinSettings());
    log.clear();
  });
}
