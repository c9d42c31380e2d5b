/** The version text in the store page's data: [[["1.0.4"]] and its variants. */
const STORE_VERSION = /\[\[\["(\d+\.\d+(\.[a-z]+)?(\.([^"]|\\")*)?)"\]\]/;
const CLEAN_VERSION = /\d+\.\d+(\.\d+)?/;

/** The store text of the first match on the page, or "" when the page holds none. */
export function storeVersionText(html: string): string {
  return STORE_VERSION.exec(html)?.[1] ?? '';
}

/** Digits.digits[.digits] out of a version text ("2.0.1" of "2.0.1+15"), else "0.0.0". */
export function cleanVersion(text: string): string {
  return CLEAN_VERSION.exec(text)?.[0] ?? '0.0.0';
}

/** Compares cleaned versions segment by segment as numbers; a missing segment counts as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/**
 * An update is offered only for a readable store version that is newer than the installed one;
 * "0.0.0" means the page could not be read.
 */
export function isUpdateAvailable(localVersion: string, storeVersion: string): boolean {
  return storeVersion !== '0.0.0' && compareVersions(storeVersion, localVersion) > 0;
}

/** The store's public details page of the application. */
export function storePageUrl(storeBase: string, applicationId: string): string {
  return `${storeBase}/store/apps/details?id=${encodeURIComponent(applicationId)}&hl=en_US`;
}
