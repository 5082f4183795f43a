import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core';

import { startStandin, type Standin } from '../standin/server';
import { addDays, calendarDay } from '../standin/zone';

/**
 * One clock for a run: every browser test starts at this instant, given to the
 * stand-in and to the page (`E2E_NOW`, an ISO date-time with its offset, replays
 * the suite at another), and runs on from there at the real pace.
 */
export const runStart = readRunStart(process.env.E2E_NOW ?? '2027-01-13T10:30:00-05:00');

/**
 * The business's zone, the device's too unless a test names another. `E2E_TZ`
 * moves both for a whole run, so that what holds on the business's wall clock
 * still holds there.
 */
export const businessZone = process.env.E2E_TZ || 'America/Toronto';

function readRunStart(text: string): Date {
  const instant = new Date(text);
  if (!/[T ]\d\d:\d\d/.test(text) || Number.isNaN(instant.getTime())) {
    throw new Error(`E2E_NOW is not an ISO date-time with its offset: "${text}"`);
  }
  return instant;
}

/** The device zone of a page: `E2E_TZ` for the whole run, else the test's own. */
export const deviceZone = (named?: string): string => process.env.E2E_TZ || named || businessZone;

export interface AppUnderTest {
  standin: Standin;
  /** The device zone of the app's pages. */
  zone: string;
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
  /** The device's time zone (the business's when absent; `E2E_TZ` overrides it). */
  timezoneId?: string;
}

/** The run's clock, from `runStart` on. */
function runningClock(): () => Date {
  const started = performance.now();
  return () => new Date(runStart.getTime() + (performance.now() - started));
}

/** A browser context on the run's clock (timers still run) in the given device zone. */
async function newAppContext(
  browser: Browser,
  standin: Standin,
  zone: string,
  options: BrowserContextOptions,
): Promise<BrowserContext> {
  const context = await browser.newContext({ ...options, timezoneId: zone });
  await context.clock.install({ time: standin.db.now() });
  return context;
}

const phoneScreen: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 1,
};

export type Size = { width: number; height: number };
export type Box = { x: number; y: number; width: number; height: number };

/** The screens a layout is looked at on: the smallest phone, a common one, a tablet. */
export const screens = {
  smallest: { width: 320, height: 568 },
  phone: { width: 360, height: 640 },
  tablet: { width: 820, height: 1180 },
} as const satisfies Record<string, Size>;

/** Whether `inner` lies within `outer`, give or take half a point for fractional boxes. */
export const contains = (outer: Box, inner: Box): boolean =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** The element's box on the page; fails when it is not there. */
export async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  assert.ok(found, `not on the page: ${String(locator)}`);
  return found;
}

/** A phone's touch screen (for `freshPage`, whose pages have a mouse otherwise). */
export const mobileTouch: BrowserContextOptions = { hasTouch: true, isMobile: true };

/** The web build served beside a fresh stand-in, opened in Chromium on a phone-sized viewport. */
export async function openApp(options: LaunchOptions = {}): Promise<AppUnderTest> {
  const standin = await startStandin({
    staticDir: process.env.WEB_BUILD_DIR ?? 'dist-e2e',
    now: runningClock(),
    timeZone: businessZone,
  });
  const zone = deviceZone(options.timezoneId);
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
  const context = await newAppContext(browser, standin, zone, {
    ...phoneScreen,
    ...mobileTouch,
    ...(options.geolocation
      ? { geolocation: options.geolocation, permissions: ['geolocation'] }
      : {}),
  });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  return {
    standin,
    zone,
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

/**
 * The app of a test file: opened before its first test, closed after its last.
 * Read its parts inside the tests (the getters fail before it is open).
 */
export function withApp(options: LaunchOptions = {}): AppUnderTest {
  let opened: AppUnderTest | null = null;
  before(async () => {
    opened = await openApp(options);
  });
  after(async () => {
    await opened?.close();
  });
  const app = (): AppUnderTest => {
    assert.ok(opened, 'the app opens before the tests');
    return opened;
  };
  return {
    get standin() {
      return app().standin;
    },
    get zone() {
      return app().zone;
    },
    get browser() {
      return app().browser;
    },
    get context() {
      return app().context;
    },
    get page() {
      return app().page;
    },
    get pageErrors() {
      return app().pageErrors;
    },
    close: () => app().close(),
  };
}

/** What shows: pages beneath the one in front stay in the document, hidden. */
export const shown = (locator: Locator): Locator => locator.locator('visible=true');

/** Opens an entry of the drawer (by its name) with the app bar's menu button. */
export async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  await shown(page.getByRole('button', { name: 'Open navigation menu' })).click({ timeout: 15000 });
  await shown(page.getByRole('menuitem', { name: entry, exact: true })).click();
}

/** The seeded manager of the stand-in. */
export const demoManager = {
  email: 'olivia.martin@mapleleaf.example',
  password: 'maple-demo-2026',
};

/**
 * A page in a browser context of its own, so that a session one test stores
 * signs no other test in; a phone-sized viewport with a mouse unless told
 * otherwise, on the run's clock, in the app's device zone unless told another.
 * Its uncaught errors join the app's.
 */
export async function freshPage(
  app: AppUnderTest,
  { timezoneId, ...options }: BrowserContextOptions = {},
): Promise<Page> {
  const zone = timezoneId ? deviceZone(timezoneId) : app.zone;
  const context = await newAppContext(app.browser, app.standin, zone, {
    ...phoneScreen,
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

/** The two steps of the open sign-in form, with the demo business's manager. */
export async function submitManagerSignIn(page: Page): Promise<void> {
  await page.locator('input[data-testid="signin.email"]').fill(demoManager.email);
  await page.getByText('Continue', { exact: true }).click();
  await page.locator('input[data-testid="signin.password"]').fill(demoManager.password);
  await page.getByText('Login Now').click();
}

/** Signs the demo business's manager in through the two-step form, from the landing page. */
export async function signInManager(page: Page, origin: string): Promise<void> {
  await openSignIn(page, origin);
  await submitManagerSignIn(page);
}

/**
 * Gives the page a new size and waits until it has laid itself out again: the
 * screens size some parts from the window, and a busy machine draws a few
 * frames before they follow. The boxes of the page's parts must rest for
 * three frames in a row.
 */
export async function resizeTo(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(size);
  // No named functions in here: the test runner's build would name them with a helper the page lacks.
  const rested = await page.evaluate(async (width) => {
    let last = '';
    let still = 0;
    for (let frames = 0; frames < 600; frames += 1) {
      await new Promise((done) => requestAnimationFrame(done));
      const now = [...document.querySelectorAll('[data-testid]')]
        .map((element) => {
          const { x, y, width: w, height: h } = element.getBoundingClientRect();
          return `${x},${y},${w},${h}`;
        })
        .join(';');
      still = now === last && window.innerWidth === width ? still + 1 : 0;
      last = now;
      if (still === 3) return true;
    }
    return false;
  }, size.width);
  assert.ok(rested, `the page never came to rest at ${size.width} × ${size.height}`);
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

/** Waits for a toast (its exact text, or a locator), then until it has left the page. */
export async function untilToastGone(page: Page, toast: string | Locator): Promise<void> {
  const shownToast = typeof toast === 'string' ? page.getByText(toast, { exact: true }) : toast;
  await shownToast.waitFor();
  await untilOffScreen(page, shownToast);
}

/** From the landing page to the employee login page. */
export async function openEmployeeLogin(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.getByText('Get Started Here').click({ timeout: 20000 });
  await page.getByText('Employee Portal').click();
}

/** Types an employee's login details (a demo employee's password unless told). */
export async function fillEmployeeLogin(
  page: Page,
  username: string,
  password = 'demo1234',
): Promise<void> {
  await page.locator('input[data-testid="employee_login.username"]').fill(username);
  await page.locator('input[data-testid="employee_login.password"]').fill(password);
}

/** Signs an employee in through the landing page's employee portal. */
export async function signInEmployee(
  page: Page,
  origin: string,
  username: string,
  password?: string,
): Promise<void> {
  await openEmployeeLogin(page, origin);
  await fillEmployeeLogin(page, username, password);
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

/** A wall-clock time of the device. */
export interface WallTime {
  /** "yyyy-MM-dd" */
  date: string;
  hours: number;
  minutes: number;
}

/** The device zone's wall clock at an instant (the run's present when absent). */
export function wallClock(app: AppUnderTest, instant = app.standin.db.now()): WallTime {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: app.zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  }).formatToParts(instant);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return {
    date: `${part('year')}-${part('month')}-${part('day')}`,
    hours: Number(part('hour')),
    minutes: Number(part('minute')),
  };
}

/** The device's calendar date ("yyyy-MM-dd") `days` after today (before it when negative). */
export function deviceDate(app: AppUnderTest, days = 0): string {
  return addDays(calendarDay(app.zone, app.standin.db.now()), days).toISOString().slice(0, 10);
}

/**
 * A time of today at most `minutes` before the present, on a five-minute mark of
 * the clock face, and never before today's midnight (so never in the future, and
 * on today's date at any hour).
 */
export function earlierToday(app: AppUnderTest, minutes: number): WallTime {
  const now = app.standin.db.now();
  const today = wallClock(app, now);
  let earlier = wallClock(app, new Date(now.getTime() - minutes * 60_000));
  if (earlier.date !== today.date) earlier = { date: today.date, hours: 0, minutes: 0 };
  return { ...earlier, minutes: earlier.minutes - (earlier.minutes % 5) };
}

/** "9:05 AM", as the app writes a time. */
export const clockLabel = ({ hours, minutes }: Pick<WallTime, 'hours' | 'minutes'>): string =>
  `${hours % 12 || 12}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;

/**
 * Sets the open time picker to a time on a five-minute mark with a pointer on
 * its clock face (the hour, the minutes, then the half of the day), and
 * confirms it with "Ok".
 */
export async function pickClockTime(
  page: Page,
  time: Pick<WallTime, 'hours' | 'minutes'>,
): Promise<void> {
  const picker = page.getByRole('dialog', { name: 'Select time' });
  await picker.waitFor();
  const dial = picker.getByTestId('time_picker.dial');
  await picker.getByTestId('time_picker.hour').click();
  await dial.getByText(String(time.hours % 12 || 12), { exact: true }).click();
  await picker.getByTestId('time_picker.minute').click();
  await dial.getByText(String(time.minutes).padStart(2, '0'), { exact: true }).click();
  await picker.getByRole('radio', { name: time.hours < 12 ? 'AM' : 'PM' }).click();
  await picker.getByRole('button', { name: 'Ok' }).click();
  await picker.waitFor({ state: 'detached' });
}

/** What a screen reader says of the focused element: its role and name. */
export async function focused(page: Page): Promise<string> {
  const element = page.locator(':focus');
  if ((await element.count()) === 0) return 'nothing';
  const snapshot = await element.ariaSnapshot();
  // A name holding ": " comes quoted as a whole: - 'button "Date: 12/26/2026"': ...
  return /^- '?(\w+(?: "(?:[^"\\]|\\.)*")?)/.exec(snapshot)?.[1] ?? snapshot;
}

/**
 * Delete on the focused punch card asks "Delete this time punch?", opening on
 * "No": one Enter keeps the punch, sends nothing and gives the card its focus back.
 */
export async function enterKeepsPunch(
  app: AppUnderTest,
  card: Locator,
  punchId: string,
): Promise<Locator> {
  const page = card.page();
  const cardName = await focused(page);
  await page.keyboard.press('Delete');
  const dialog = page.getByRole('dialog', { name: 'Delete this time punch?' });
  await dialog.waitFor();
  assert.equal(await focused(page), 'button "No"');
  await page.keyboard.press('Enter');
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await focused(page), cardName);
  await card.waitFor();
  assert.ok(app.standin.db.punches.some((p) => p._id === punchId));
  assert.equal(app.standin.requestsTo('/api', 'DELETE').length, 0);
  return dialog;
}

/**
 * The stops that Tab walks through from the start of the page, up to the
 * first repeat; `atEach` looks at each stop while it has the focus.
 */
export async function tabWalk(
  page: Page,
  most = 30,
  atEach?: (stop: string) => Promise<void>,
): Promise<string[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: string[] = [];
  for (let step = 0; step < most; step += 1) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (stop === 'nothing' || stops.includes(stop)) break;
    stops.push(stop);
    await atEach?.(stop);
  }
  return stops;
}

/** Presses Tab from where the focus is until the focused stop matches; fails after `most`. */
export async function tabTo(page: Page, stop: RegExp, most = 40): Promise<string> {
  for (let step = 0; step < most; step += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (stop.test(now)) return now;
  }
  return assert.fail(`Tab never reached ${stop}`);
}

/**
 * The addresses the page hands to the system (tel:, sms:, mailto:), as they
 * are asked for; Chromium would open nothing for them.
 */
export async function watchLaunches(page: Page): Promise<string[]> {
  const launched: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', ({ url }) => {
    if (!/^https?:/.test(url)) launched.push(url);
  });
  cdp.on('Page.windowOpen', ({ url }) => launched.push(url));
  return launched;
}
