import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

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
buildWeb(buildDir);

const only = process.argv.slice(2);
const files = readdirSync('e2e')
  .filter((name) => name.endsWith('.e2e.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .map((name) => `e2e/${name}`);

const result = spawnSync('npx', ['tsx', '--test', '--test-concurrency=2', ...files], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, WEB_BUILD_DIR: buildDir },
});
process.exit(result.status ?? 1);
