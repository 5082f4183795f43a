import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * Builds the web app into `outDir`. Origins left empty make the page talk to
 * the server it was loaded from, which is how the demo and the browser tests
 * serve the app beside the local stand-in.
 */
export function buildWeb(outDir = 'dist') {
  // Metro keeps its cache under the temporary directory; one of the project's
  // own keeps two checkouts that build at once from clearing each other's.
  const tmp = resolve('node_modules/.cache/web-build-tmp');
  mkdirSync(tmp, { recursive: true });
  const env = {
    ...process.env,
    TMPDIR: tmp,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
    EXPO_PUBLIC_TIMESHEET_API_ORIGIN: process.env.EXPO_PUBLIC_TIMESHEET_API_ORIGIN ?? '',
    EXPO_PUBLIC_ACCOUNTS_ORIGIN: process.env.EXPO_PUBLIC_ACCOUNTS_ORIGIN ?? '',
    EXPO_PUBLIC_IMAGE_CDN_ORIGIN: process.env.EXPO_PUBLIC_IMAGE_CDN_ORIGIN ?? '',
    EXPO_PUBLIC_MAPS_HOST: process.env.EXPO_PUBLIC_MAPS_HOST ?? '',
    EXPO_PUBLIC_MAPS_KEY:
      process.env.EXPO_PUBLIC_MAPS_KEY ?? 'local-demo-maps-key-0000000000000000000',
  };
  // --clear: Metro's transform cache does not key on the EXPO_PUBLIC_ values, so a
  // cached build made with other settings would keep its old origins.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      env,
      stdio: ['ignore', 'pipe', 'inherit'],
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    throw new Error(`The web build failed (exit ${result.status})`);
  }
}
