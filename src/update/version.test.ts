import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '../log';
import { launchedUrls } from '../platform/urlLauncher';
import { standinEachTest } from '../test/nodeStandin';
import { setFault, setStoreVersion } from '../test/standin';
import { closeOverlay, overlaySnapshot, resetOverlays } from '../ui/overlayStore';
import { NewVersionPlus, runVersionCheck } from './NewVersionPlus';
import { cleanVersion, compareVersions, isUpdateAvailable, storeVersionText } from './version';

describe('reading the store page', () => {
  it.each([
    ['a plain version', 'data:[[["1.0.4"]],[[[34,"14"]]]]', '1.0.4'],
    ['the first of two', 'x[[["2.1"]]y[[["3.0.0"]]', '2.1'],
    ['letters and a tail', '[[["1.2.beta.7-rc"]]', '1.2.beta.7-rc'],
    ['an escaped quote in the tail', '[[["1.2.x\\"y"]]', '1.2.x\\"y'],
    ['no such markup', '<html>Ruvek</html>', ''],
    ['a name, not a version', '[[["Ruvek"]]', ''],
  ])('%s', (_what, html, expected) => {
    expect(storeVersionText(html)).toBe(expected);
  });

  it.each([
    ['1.0.3', '1.0.3'],
    ['1.0.3+12', '1.0.3'],
    ['2.0.1+15', '2.0.1'],
    ['v10.20', '10.20'],
    ['1.2.beta.7', '1.2'],
    ['', '0.0.0'],
    ['seven', '0.0.0'],
  ])('cleans %j to %s', (text, expected) => {
    expect(cleanVersion(text)).toBe(expected);
  });
});

describe('comparing versions', () => {
  it.each([
    ['1.0.4', '1.0.3', 1],
    ['1.0.3', '1.0.3', 0],
    ['1.0', '1.0.0', 0],
    ['1.0.10', '1.0.9', 1],
    ['1.10', '1.9.9', 1],
    ['1.0.2', '1.0.3', -1],
    ['1.0.4', '1.0', 1],
    ['1.0', '1.0.4', -1],
  ])('%s against %s', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  it.each([
    ['1.0.3', '1.0.4', true],
    ['1.0.3', '1.0.3', false],
    ['1.0.0', '1.0', false],
    ['1.0.4', '1.0.3', false],
    ['1.0.3', '0.0.0', false],
    ['1.0', '1.0.4', true],
  ])('installed %s, store %s: update offered %s', (local, store, expected) => {
    expect(isUpdateAvailable(local, store)).toBe(expected);
  });
});

describe('the check against the store page', () => {
  const dialogs = () => overlaySnapshot().overlays.filter((o) => o.label === 'New version Available');
  const settle = () => new Promise((r) => setTimeout(r, 10));

  standinEachTest();
  afterEach(() => resetOverlays());

  it('reads both versions and the page address', async () => {
    await setStoreVersion('1.0.4');
    const status = await new NewVersionPlus().getVersionStatus();
    expect(status).toMatchObject({
      localVersion: '1.0.3',
      storeVersion: '1.0.4',
      appStoreLink: 'http://standin.test/store/apps/details?id=com.velmorakorvo.ruvek&hl=en_US',
    });
  });

  it('raises the status code of a failed page', async () => {
    await setFault({ operation: 'store-page', status: 503 });
    await expect(new NewVersionPlus().getVersionStatus()).rejects.toThrow('Invalid response code: 503');
  });

  it('offers the newer store version and "Update now" opens the store page outside', async () => {
    await setStoreVersion('1.0.4');
    const check = runVersionCheck();
    const dialog = await vi.waitFor(() => {
      const [d] = dialogs();
      if (!d) throw new Error('no dialog yet');
      return d;
    });
    closeOverlay(dialog.id, 'update');
    await check;
    await settle();
    expect(launchedUrls().at(-1)).toBe('http://standin.test/store/apps/details?id=com.velmorakorvo.ruvek&hl=en_US');
  });

  it('logs a store link that cannot be opened, and opens nothing', async () => {
    const before = launchedUrls().length;
    new NewVersionPlus()._updateActionFunc('store page', 'externalApplication');
    await settle();
    expect(launchedUrls()).toHaveLength(before);
    expect(log.entries().map((e) => e.text)).toContain('Could not launch appStoreLink');
  });

  it.each([
    ['the same version', { version: '1.0.3' }],
    ['an older version', { version: '1.0.2' }],
    ['a page without a version', { operation: 'store-page', body: '<html>nothing here</html>' }],
    ['a failed page', { operation: 'store-page', status: 500 }],
    ['no reply', { operation: 'store-page', noReply: true }],
  ])('shows nothing for %s', async (_what, setup) => {
    await ('operation' in setup ? setFault(setup) : setStoreVersion(setup.version));
    await runVersionCheck();
    expect(dialogs()).toEqual([]);
  });
});
