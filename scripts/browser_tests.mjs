import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';

import { findChromium } from './chromium.mjs';
import { buildWeb } from './web_build.mjs';

const chromium = findChromium();
if (!chromium) {
  if (process.env.CI === 'true' || process.env.CI === '1') {
    console.error('Browser tests: no Chromium found (PATH or CHROMIUM_PATH); CI needs one.');
    process.exit(1);
  }
  console.log('Browser tests skipped: no Chromium on PATH (set CHROMIUM_PATH to run them).');
  process.exit(0);
}

// Short HTTP limits, so that the time-out test waits seconds rather than the 35 s a
// browser allows for the first byte of a reply by default.
process.env.EXPO_PUBLIC_CONNECT_TIMEOUT_MS ??= '3000';
process.env.EXPO_PUBLIC_RECEIVE_TIMEOUT_MS ??= '4000';

console.log('Building the web app for the browser tests...');
const buildDir = process.env.E2E_BUILD_DIR ?? 'dist-e2e';
await buildWeb(buildDir);

const only = process.argv.slice(2);
const files = readdirSync('e2e')
  .filter((name) => name.endsWith('.e2e.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .map((name) => `e2e/${name}`);

// Each file starts its own stand-in and browser: run several at once.
const concurrency =
  Number(process.env.E2E_CONCURRENCY) ||
  Math.max(2, Math.min(files.length, Math.floor(availableParallelism() / 2)));
const clock = [process.env.E2E_NOW, process.env.E2E_TZ].filter(Boolean).join(', ');
console.log(
  `Browser tests: ${files.length} files, ${concurrency} at once${clock ? `, at ${clock}` : ''}`,
);
const result = spawnSync('npx', ['tsx', '--test', `--test-concurrency=${concurrency}`, ...files], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, WEB_BUILD_DIR: buildDir },
});
process.exit(result.status ?? 1);
