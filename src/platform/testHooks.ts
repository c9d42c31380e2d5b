/**
 * Hooks that the end-to-end tests call through window.__ruvekTest. They exist only when
 * settings.json has "testHooks": true (the stand-in's does; a release build's must not).
 */
type Hook = (...args: never[]) => unknown;

const hooks: Record<string, Hook> = {};
let enabled = false;

export function registerTestHook(name: string, fn: Hook): void {
  hooks[name] = fn;
  if (enabled) install();
}

function install(): void {
  (window as unknown as { __ruvekTest: Record<string, Hook> }).__ruvekTest = hooks;
}

export function enableTestHooks(): void {
  enabled = true;
  if (typeof window !== 'undefined') install();
}

export function testHooksEnabled(): boolean {
  return enabled;
}
