import { spawn } from 'node:child_process';

import { chromium } from 'playwright-core';

/** Times navigation → launch colour → landing page in Chromium against the stand-in. */
export async function measureLaunch(dir, executablePath) {
  const port = 18000 + Math.floor(Math.random() * 1000);
  const server = spawn('npx', ['tsx', 'standin/main.ts', '--port', String(port), '--static', dir], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve) => server.stdout.once('data', resolve));
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const start = Date.now();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByTestId('launch.screen').first().waitFor({ state: 'visible' });
    const launch = Date.now() - start;
    const landing = page.getByText('Get Started Here').first();
    await landing.waitFor({ state: 'visible', timeout: 15000 }).catch(() => undefined);
    const landed = Date.now() - start;
    console.log(`navigation → launch screen: ${launch} ms; → landing page: ${landed} ms (limit 1700 ms)`);
  } finally {
    await browser.close();
    server.kill('SIGTERM');
  }
}
