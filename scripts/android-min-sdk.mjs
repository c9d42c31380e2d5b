// Sets the generated Android project's minSdkVersion to 26 (Android 8.0) in android/variables.gradle.
// The HTTP plugin writes a file body only from Android 8.0 on: below it every upload would leave
// with an empty body and its screen would say it was saved. Run once after `cap add android`:
//   node scripts/android-min-sdk.mjs [path/to/variables.gradle]
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const MIN_SDK = 26;

const MIN_SDK_LINE = /^([ \t]*minSdkVersion[ \t]*=[ \t]*)(\d+)[ \t]*$/m;

/** The variables.gradle text with minSdkVersion at least MIN_SDK; a higher value stays. */
export function withMinSdk(gradle) {
  const m = MIN_SDK_LINE.exec(gradle);
  if (!m) throw new Error('variables.gradle sets no minSdkVersion');
  if (Number(m[2]) >= MIN_SDK) return gradle;
  return gradle.replace(MIN_SDK_LINE, (_line, head) => `${head}${MIN_SDK}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const file = process.argv[2] ?? 'android/variables.gradle';
  const text = readFileSync(file, 'utf8');
  const next = withMinSdk(text);
  if (next !== text) writeFileSync(file, next);
  console.log(`${file}: ${MIN_SDK_LINE.exec(next)?.[0].trim()}`);
}
