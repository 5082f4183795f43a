/* global document, window, MutationObserver, requestAnimationFrame */
// Page code runs inside Chromium through playwright.
import { existsSync } from 'node:fs';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

import { findChromium } from './chromium.mjs';
import { buildWeb } from './web_build.mjs';

// Prints how fast the manager dashboard draws a large team; nothing here fails a build.
const members = 2000;
/**
 * A total that includes the seeded members already punched in, just as the waiting punches below
 * include the seeded pending ones.
 */
const onDuty = 200;
const waitingPunches = 5000;
const out = process.env.MEASURE_DIR ?? 'dist-measure-dashboard';

// An earlier build is reused only if its directory exists and MEASURE_REBUILD is exactly "0";
// otherwise the app is built again.
if (!existsSync(out) || process.env.MEASURE_REBUILD !== '0') await buildWeb(out);
const executablePath = findChromium();
if (!executablePath) {
  console.log('dashboard timings skipped: no Chromium on PATH');
  process.exit(0);
}

const { startStandin } = await tsImport('../standin/server.ts', import.meta.url);
const { newId } = await tsImport('../standin/db.ts', import.meta.url);
const standin = await startStandin({ staticDir: out });

/** Grows the seeded business to the measured size. */
function enlarge(db) {
  const now = Date.now();
  const iso = (ms) => new Date(ms).toISOString();
  // New members copy the first one for the fields not listed below. The fields set to undefined
  // clear what would otherwise be copied, such as its punch-in time.
  const template = db.members[0];
  // Starts at the seeded count, so seeded members stay and each new one gets its own number: n =
  // 100 gives Member0100, Family3 and badge 5100.
  for (let n = db.members.length; n < members; n += 1) {
    db.members.push({
      ...template,
      _id: newId(),
      firstname: `Member${String(n).padStart(4, '0')}`,
      lastname: `Family${n % 97}`,
      middlename: undefined,
      username: `member${n}`,
      email: `member${n}@mapleleaf.example`,
      badgeNumber: 5000 + n,
      isPunchedIn: false,
      punchInTime: undefined,
      punchInLocation: undefined,
    });
  }
  const active = db.members.filter((m) => m.isActive);
  let punchedIn = active.filter((m) => m.isPunchedIn).length;
  for (const member of active) {
    if (punchedIn >= onDuty) break;
    if (member.isPunchedIn) continue;
    member.isPunchedIn = true;
    // Spreads the punch-in times: with 7 already on duty, the next member came in 12 minutes ago.
    member.punchInTime = iso(now - (5 + (punchedIn % 300)) * 60_000);
    punchedIn += 1;
  }
  let waiting = db.punches.filter((p) => p.status === 'PENDING').length;
  for (let n = 0; waiting < waitingPunches; n += 1, waiting += 1) {
    const member = active[n % active.length];
    // Spreads the punches over 20 days and shifts them by seconds: n = 45 starts 6 days and 45
    // seconds ago. Even the latest starts a day back, so its end 8 hours later, the 480 minutes of
    // duration, is still in the past.
    const timeIn = now - (1 + (n % 20)) * 86_400_000 - (n % 600) * 1000;
    const timeOut = timeIn + 8 * 3_600_000;
    db.punches.push({
      _id: newId(),
      memberId: member._id,
      timeIn: iso(timeIn),
      timeOut: iso(timeOut),
      createdAt: iso(timeOut),
      updatedAt: iso(timeOut),
      duration: 480,
      status: 'PENDING',
    });
  }
}

// Must come before the page signs in, so that its first load gets the enlarged data.
enlarge(standin.db);
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
  });
  // Notes when the first member card (the 200 on duty fill the first screen) is on screen, one frame after it is in the page.
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      const cards = document.querySelectorAll('[data-testid^="dashboard.on_duty."]');
      // An element that is not laid out has no client rects, so cards in a hidden screen do not
      // stop the clock.
      if (![...cards].some((card) => card.getClientRects().length > 0)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        window.__cardsAt = performance.now();
      });
    });
    // Watches the document itself, because this script runs before the page has built its content.
    observer.observe(document, { childList: true, subtree: true });
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(standin.url);
  await page.getByText('Get Started Here').click({ timeout: 20000 });
  await page.locator('input[data-testid="signin.email"]').fill('olivia.martin@mapleleaf.example');
  await page.getByText('Continue', { exact: true }).click();
  await page.locator('input[data-testid="signin.password"]').fill('maple-demo-2026');
  // Taken on this process's clock, apart from the page's performance times, so the two are never
  // subtracted from each other.
  const pressed = Date.now();
  await page.getByText('Login Now').click();
  await page
    .locator('[data-testid^="dashboard.on_duty."]:visible')
    .first()
    .waitFor({ timeout: 60000 });
  const signInToCards = Date.now() - pressed;

  // First load: from the last byte of the three replies to the first cards on screen.
  const firstLoad = await page.evaluate(async () => {
    const replies = performance
      .getEntriesByType('resource')
      .filter((entry) =>
        /\/api\/timesheet\/(staff|positions|timesheet\/punches)$/.test(entry.name),
      );
    // The replies may finish in any order, so the latest end counts. It shares the page's time
    // origin with __cardsAt and the long tasks, which makes the differences below meaningful.
    const lastReply = Math.max(...replies.map((entry) => entry.responseEnd));
    const painted = window.__cardsAt ?? NaN;
    const sizes = replies.map(
      (entry) =>
        `${entry.name.split('/api/timesheet/')[1]} ${Math.round(entry.encodedBodySize / 1024)} KB`,
    );
    const firstReply = Math.min(...replies.map((entry) => entry.responseStart));
    const tasks = window.__longTasks
      .filter(([start]) => start >= firstReply && start <= painted)
      .map(
        ([start, duration]) => `${duration.toFixed(0)} ms at +${(start - lastReply).toFixed(0)}`,
      );
    // The task that the last reply starts decodes it and builds the models; the render follows.
    const reading = window.__longTasks.find(([start]) => start >= lastReply && start <= painted);
    // If the last reply ends at 1000 and its task starts at 1003 and lasts 90, reading ends at
    // 1093; cards at 1180 then give 93 ms of reading and 87 ms of render. With no such long task
    // the result is NaN.
    const readEnd = reading ? reading[0] + reading[1] : NaN;
    return { lastReply, painted, readEnd, sizes, tasks };
  });

  // The same punches reply, read by JSON.parse alone in the page, for comparison.
  const token = standin.issueToken({ kind: 'manager', id: standin.db.manager.id });
  const parseAlone = await page.evaluate(async (auth) => {
    const reply = await fetch('/api/timesheet/timesheet/punches', {
      headers: { Authorization: `Bearer ${auth}` },
    });
    const text = await reply.text();
    const times = [];
    for (let run = 0; run < 5; run += 1) {
      const started = performance.now();
      JSON.parse(text);
      times.push(performance.now() - started);
    }
    // The middle of five sorted runs, so one slow run does not move the figure.
    return times.sort((a, b) => a - b)[2];
  }, token);

  console.log(
    `dashboard data: ${members} members (${onDuty} on duty), ${waitingPunches} waiting punches`,
  );
  console.log(`replies: ${firstLoad.sizes.join(', ')}`);
  console.log(
    `last reply byte → first cards on screen: ${(firstLoad.painted - firstLoad.lastReply).toFixed(0)} ms (reading the replies included; target 200 ms)`,
  );
  console.log(
    `  of which reading the last reply (decoding, models): ${(firstLoad.readEnd - firstLoad.lastReply).toFixed(0)} ms, then the render to the cards on screen: ${(firstLoad.painted - firstLoad.readEnd).toFixed(0)} ms`,
  );
  console.log(`JSON.parse alone of the punches reply in the page: ${parseAlone.toFixed(0)} ms`);
  console.log(
    `long tasks from the first reply to the cards (start after the last reply byte): ${firstLoad.tasks.join(', ')}`,
  );
  console.log(
    `"Login Now" → first cards on screen: ${signInToCards} ms (sign-in requests included)`,
  );
} finally {
  // Runs after a failed wait too, so neither the browser nor the server is left running.
  await browser.close();
  await standin.close();
}
