// Runs the unit and component suites (vitest node + ui) with the clock moved to days where
// date code tends to break, each in two far time zones. Extra arguments go to vitest (file
// filters, e.g. `npm run test:days -- attendance`).
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const CLOCKS = ['2027-03-01T00:10', '2027-12-31T23:50', '2028-02-29T12:00'];
const ZONES = ['Pacific/Kiritimati', 'Pacific/Pago_Pago'];
const preload = fileURLToPath(new URL('./shifted-clock.mjs', import.meta.url));
const vitest = fileURLToPath(new URL('../node_modules/vitest/vitest.mjs', import.meta.url));

const failed = [];
for (const zone of ZONES) {
  for (const clock of CLOCKS) {
    console.log(`\n== clock ${clock} in ${zone}`);
    const env = {
      ...process.env,
      TZ: zone,
      SHIFTED_CLOCK: clock,
      SHIFTED_CLOCK_SINCE: String(Date.now()),
      NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --import ${preload}`.trim(),
    };
    const run = spawnSync(process.execPath,
      [vitest, 'run', '--project', 'node', '--project', 'ui', '--reporter=minimal', ...process.argv.slice(2)],
      { env, stdio: 'inherit' });
    if (run.status !== 0) failed.push(`${clock} in ${zone}`);
  }
}
console.log(failed.length ? `\nFailed: ${failed.join('; ')}` : '\nAll clocks and zones passed.');
process.exit(failed.length ? 1 : 0);
