/*
 * Builds the web app into a directory of its own, then reads that output to print the build time,
 * the raw and gzipped size of each script, the size of the whole build and, where Chromium is
 * found, the launch timings.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb } from './web_build.mjs';
import { findChromium } from './chromium.mjs';

// Prints the targets the project keeps an eye on; nothing here fails a build.
const out = 'dist-measure';
const started = Date.now();
await buildWeb(out);
console.log(`web build: ${((Date.now() - started) / 1000).toFixed(1)} s`);

const jsDir = join(out, '_expo/static/js/web');
let total = 0;
for (const name of readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
  const bytes = readFileSync(join(jsDir, name));
  total += bytes.length;
  console.log(
    `${name}: ${(bytes.length / 1024).toFixed(0)} KB, ${(gzipSync(bytes).length / 1024).toFixed(0)} KB gzipped`,
  );
}
/**
 * Recurses into subdirectories; an empty one adds 0, the sum's starting value.
 */
const dirSize = (dir) =>
  readdirSync(dir).reduce((sum, name) => {
    const path = join(dir, name);
    return sum + (statSync(path).isDirectory() ? dirSize(path) : statSync(path).size);
  }, 0);
console.log(
  `all JavaScript: ${(total / 1024).toFixed(0)} KB; whole build: ${(dirSize(out) / 1024 / 1024).toFixed(1)} MB`,
);

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.log('launch timings skipped: no Chromium on PATH');
} else {
  // Imported only on this branch, so the launch code is not loaded without Chromium.
  const { measureLaunch } = await import('./measure_launch.mjs');
  await measureLaunch(out, chromiumPath);
}
