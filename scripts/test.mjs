// npm test: type check, lint and format, unit and component tests (as Android, then as the web),
// the Android bundle and its check for web-only modules, the service's tests, then the
// end-to-end suite in Chromium. Stops at the first step that fails.
import { readdirSync } from 'node:fs';
import { findChromium } from './chromium.mjs';
import { ROOT } from './env.mjs';
import { run } from './run.mjs';

// Node 20's test runner takes files, not glob patterns. The scripts' own tests run beside the
// service's.
const serviceTests = readdirSync(`${ROOT}server`, { recursive: true })
  .filter((f) => f.endsWith('.test.ts'))
  .map((f) => `server/${f}`)
  .concat(
    readdirSync(`${ROOT}scripts`)
      .filter((f) => f.endsWith('.test.mjs'))
      .map((f) => `scripts/${f}`),
  );

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['unit and component tests', 'npx', ['jest', '--ci']],
  ['Android bundle', 'node', ['scripts/android-bundle.mjs']],
  ['service and script tests', 'node', ['--import', 'tsx', '--test', ...serviceTests]],
  ['end-to-end tests', 'node', ['scripts/e2e.mjs']],
];

try {
  findChromium();
} catch (e) {
  console.error(e.message);
  process.exit(1);
}

for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const code = await run(command, args, { env: { ...process.env, CI: process.env.CI ?? '1' } });
  if (code !== 0) {
    console.error(`\nnpm test: ${name} failed.`);
    process.exit(code);
  }
}
console.log('\nnpm test: every step passed.');
