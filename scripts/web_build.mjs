import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * Compiles the app's bundle for one platform into `outDir` with `expo export`.
 * On the web, origins left empty make the page talk to the server it was loaded
 * from, which is how the demo and the browser tests serve the app beside the
 * local stand-in.
 */
export function exportBundle(platform, outDir) {
  // Metro keeps its cache under the temporary directory; one of the project's own per
  // platform keeps builds that run at once (or two checkouts) from clearing each other's.
  const tmp = resolve(`node_modules/.cache/${platform}-build-tmp`);
  mkdirSync(tmp, { recursive: true });
  const env = {
    ...process.env,
    TMPDIR: tmp,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
  };
  if (platform === 'web') {
    Object.assign(env, {
      EXPO_PUBLIC_TIMESHEET_API_ORIGIN: process.env.EXPO_PUBLIC_TIMESHEET_API_ORIGIN ?? '',
      EXPO_PUBLIC_ACCOUNTS_ORIGIN: process.env.EXPO_PUBLIC_ACCOUNTS_ORIGIN ?? '',
      EXPO_PUBLIC_IMAGE_CDN_ORIGIN: process.env.EXPO_PUBLIC_IMAGE_CDN_ORIGIN ?? '',
      EXPO_PUBLIC_MAPS_HOST: process.env.EXPO_PUBLIC_MAPS_HOST ?? '',
      EXPO_PUBLIC_MAPS_KEY:
        process.env.EXPO_PUBLIC_MAPS_KEY ?? 'local-demo-maps-key-0000000000000000000',
    });
  }
  // --clear: Metro's transform cache does not key on the EXPO_PUBLIC_ values, so a
  // cached build made with other settings would keep its old origins.
  const child = spawn(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
    { env, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return new Promise((done, fail) => {
    child.on('error', fail);
    child.on('exit', (code) => {
      if (code === 0) return done();
      process.stdout.write(output);
      fail(new Error(`The ${platform} build failed (exit ${code})`));
    });
  });
}

/** Builds the web app into `outDir`. */
export const buildWeb = (outDir = 'dist') => exportBundle('web', outDir);
