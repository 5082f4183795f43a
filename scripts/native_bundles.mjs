import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportBundle } from './web_build.mjs';

// The app ships for Android and iOS: compile both bundles, so that an import that
// resolves only on the web, or a native variant that no longer compiles, fails here.
const out = mkdtempSync(join(tmpdir(), 'native-bundles-'));
const started = Date.now();
try {
  await Promise.all(
    ['android', 'ios'].map(async (platform) => {
      await exportBundle(platform, join(out, platform));
      console.log(
        `The ${platform} bundle compiles (${((Date.now() - started) / 1000).toFixed(0)} s).`,
      );
    }),
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}
