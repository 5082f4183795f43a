import { spawn } from 'node:child_process';

import { chromium } from 'playwright-core';

/** Times, in the page's own clock, navigation → first frame (launch colour) → landing page. */
export async function measureLaunch(dir, executablePath) {
  const port = 18000 + Math.floor(Math.random() * 1000);
  const server = spawn('npx', ['tsx', 'standin/main.ts', '--port', String(port), '--static', dir], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The server's first output is taken as the sign that it is ready; navigating earlier could find
  // nothing listening.
  await new Promise((resolve) => server.stdout.once('data', resolve));
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    for (const run of ['cold', 'warm']) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.goto(`http://127.0.0.1:${port}/`);
      await page
        .getByText('Get Started Here')
        .first()
        .waitFor({ state: 'visible', timeout: 15000 });
      // Read after the wait has returned, so it is an upper bound, hence the ≤ in the output.
      const landed = await page.evaluate(() => performance.now());
      const firstPaint = await page.evaluate(
        () =>
          performance.getEntriesByType('paint').find((e) => e.name === 'first-paint')?.startTime ??
          NaN,
      );
      console.log(
        `${run}: navigation → first frame (launch colour): ${Math.round(firstPaint)} ms; → landing page: ≤ ${Math.round(landed)} ms (target 1700 ms)`,
      );
      await page.close();
    }
  } finally {
    await browser.close();
    server.kill('SIGTERM');
  }
}
