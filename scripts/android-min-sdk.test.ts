/*
 * Checks withMinSdk on Gradle text built in memory, so no file is read or written.
 */
import { describe, expect, it } from 'vitest';
import { withMinSdk } from './android-min-sdk.mjs';

/** The variables.gradle that `cap add android` writes, with the given minimum. */
const gradle = (min: string) => `ext {\n    minSdkVersion = ${min}\n    compileSdkVersion = 36\n    targetSdkVersion = 36\n    coreSplashScreenVersion = '1.2.0'\n}\n`;

describe('the Android minimum version', () => {
  it.each([
    ['the generated 24 becomes 26', '24', '26'],
    ['26 stays', '26', '26'],
    ['a higher minimum stays', '28', '28'],
  ])('%s, and no other line changes', (_what, from, to) => {
    // Comparing the whole text, not just the number, shows that the other lines survive: 28 must
    // come back unchanged.
    expect(withMinSdk(gradle(from))).toBe(gradle(to));
  });

  it('refuses a file that sets no minimum rather than leave it unset', () => {
    // With compileSdkVersion alone the line pattern finds no match, so withMinSdk throws.
    expect(() => withMinSdk('ext {\n    compileSdkVersion = 36\n}\n')).toThrow('sets no minSdkVersion');
  });
});
