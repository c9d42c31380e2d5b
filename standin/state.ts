import pkg from '../package.json' with { type: 'json' };
import type { Fault } from './faults';
import { createSeed, type SeedData } from './seed';

export interface LoggedRequest {
  method: string;
  /** Path (and query, if any) exactly as it arrived, still percent-encoded. */
  rawPath: string;
  headers: Record<string, string>;
  body: string;
}

export interface Push {
  token: string;
  title: string;
  body: string;
}

// A JSON import, not a file read: under jsdom import.meta.url is not a file URL.
export const PACKAGE_VERSION: string = pkg.version;

/** Everything the stand-in remembers; all of it goes back to the seed on reset. */
export class StandinState {
  db: SeedData = createSeed();
  requests: LoggedRequest[] = [];
  faults = new Map<string, Fault>();
  pushes: Push[] = [];
  issuedTokens = new Set<string>();
  storeVersion = PACKAGE_VERSION;

  reset(): void {
    this.db = createSeed();
    this.requests = [];
    this.faults.clear();
    this.pushes = [];
    this.issuedTokens.clear();
    this.storeVersion = PACKAGE_VERSION;
  }
}
