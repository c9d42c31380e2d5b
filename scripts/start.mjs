// npm start: builds the app without Vite's chunk table, says so in one line, then serves dist/
// with the stand-in, which prints the URL.
import { spawn } from 'node:child_process';
import { build } from 'vite';

const started = performance.now();
await build({ logLevel: 'warn' });
console.log(`Built the app into dist/ in ${((performance.now() - started) / 1000).toFixed(1)} s.`);

const standin = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts'], { stdio: 'inherit' });
// Ctrl-C reaches the stand-in too; wait for it to close its server and leave with its exit code.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => standin.kill(signal));
}
standin.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
