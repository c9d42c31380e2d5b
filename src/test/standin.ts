/** The in-process stand-in that the component tests run against, and its control API. */
import { createStandin } from '../../standin/app';
import type { Fault } from '../../standin/faults';

export const standin = createStandin();

const ORIGIN = 'http://standin.test';

export interface LoggedRequest {
  method: string;
  rawPath: string;
  headers: Record<string, string>;
  body: string;
}

/** A control endpoint's JSON answer; a refusal throws with its status and text. */
export async function control(path: string, init?: RequestInit): Promise<unknown> {
  const res = await standin.app.request(`${ORIGIN}/__standin/${path}`, init);
  if (!res.ok) throw new Error(`stand-in ${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

export function resetStandin(): Promise<unknown> {
  return control('reset', { method: 'POST' });
}

const postJson = (body: unknown): RequestInit =>
  ({ method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

export function setFault(fault: Fault) {
  return control('faults', postJson(fault));
}

export function clearFaults() {
  return control('faults', { method: 'DELETE' });
}

/** The version the app-store page shows from now on. */
export function setStoreVersion(version: string) {
  return control('store-version', postJson({ version }));
}

/** The push messages sent so far. */
export function pushes(): Promise<{ token: string; title: string; body: string }[]> {
  return control('pushes') as Promise<{ token: string; title: string; body: string }[]>;
}

/** The backend requests received so far, optionally only those of one operation. */
export async function requests(operation?: string): Promise<LoggedRequest[]> {
  const all = (await control('requests')) as LoggedRequest[];
  return operation ? all.filter((r) => r.rawPath.includes(`/RuvekAPI/${operation}`)) : all;
}

