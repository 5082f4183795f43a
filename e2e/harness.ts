import assert from 'node:assert/strict';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core';

import { startStandin, type Standin } from '../standin/server';

export interface AppUnderTest {
  standin: Standin;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page. */
  pageErrors: Error[];
  close(): Promise<void>;
}

export interface LaunchOptions {
  /** A fixed device position, granted to the page. */
  geolocation?: { latitude: number; longitude: number };
  /** The device's time zone (the machine's when absent). */
  timezoneId?: string;
}

/** The web build served beside a fresh stand-in, opened in Chromium on a phone-sized viewport. */
export async function openApp(options: LaunchOptions = {}): Promise<AppUnderTest> {
  const standin = await startStandin({ staticDir: process.env.WEB_BUILD_DIR ?? 'dist-e2e' });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: [
      // A swipe from the edge would otherwise go back in history.
      '--overscroll-history-navigation=0',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    ...(options.geolocation
      ? { geolocation: options.geolocation, permissions: ['geolocation'] }
      : {}),
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
  });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  return {
    standin,
    browser,
    context,
    page,
    pageErrors,
    close: async () => {
      await browser.close();
      await standin.close();
    },
  };
}

/** The seeded manager of the stand-in. */
export const demoManager = {
  email: 'olivia.martin@mapleleaf.example',
  password: 'maple-demo-2026',
};

/**
 * A page in a browser context of its own, so that a session one test stores
 * signs no other test in; a phone-sized viewport with a mouse unless told
 * otherwise. Its uncaught errors join the app's.
 */
export async function freshPage(
  app: AppUnderTest,
  options: BrowserContextOptions = {},
): Promise<Page> {
  const context = await app.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    ...options,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => app.pageErrors.push(error));
  return page;
}

/** From the landing page to the manager's sign-in form. */
export async function openSignIn(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.getByText('Get Started Here').click({ timeout: 20000 });
  await page.locator('input[data-testid="signin.email"]').waitFor({ timeout: 10000 });
}

/** Signs the demo business's manager in through the two-step form, from the landing page. */
export async function signInManager(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.getByText('Get Started Here').click({ timeout: 20000 });
  await page.locator('input[data-testid="signin.email"]').fill(demoManager.email);
  await page.getByText('Continue', { exact: true }).click();
  await page.locator('input[data-testid="signin.password"]').fill(demoManager.password);
  await page.getByText('Login Now').click();
}

/** Toasts slide out of the page rather than leave it, and can cover cards until then. */
export async function untilOffScreen(page: Page, locator: Locator): Promise<void> {
  const height = page.viewportSize()?.height ?? 844;
  for (let tries = 0; tries < 50; tries += 1) {
    const box = await locator.boundingBox();
    if (!box || box.y >= height) return;
    await page.waitForTimeout(200);
  }
  assert.fail('the toast did not leave');
}

/** Signs a demo employee in through the landing page's employee portal. */
export async function signInEmployee(page: Page, origin: string, username: string): Promise<void> {
  await page.goto(origin);
  await page.getByText('Get Started Here').click({ timeout: 20000 });
  await page.getByText('Employee Portal').click();
  await page.locator('input[data-testid="employee_login.username"]').fill(username);
  await page.locator('input[data-testid="employee_login.password"]').fill('demo1234');
  await page.getByText('Sign in', { exact: true }).click();
}

/** Forgets the stored session of the browser, as a new device would start. */
export async function signOut(page: Page): Promise<void> {
  await page.evaluate(async () => {
    localStorage.clear();
    for (const db of await indexedDB.databases()) if (db.name) indexedDB.deleteDatabase(db.name);
  });
}

/**
 * A drag across the card as a finger would: "left" from its end edge towards
 * its start, "right" from its start edge towards its end.
 */
export async function swipe(page: Page, card: Locator, direction: 'left' | 'right'): Promise<void> {
  const box = await card.boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  const from = direction === 'left' ? box.x + box.width - 10 : box.x + 10;
  const by = (direction === 'left' ? -1 : 1) * box.width * 0.8;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(from + (step * by) / 12, y);
  await page.mouse.up();
}
