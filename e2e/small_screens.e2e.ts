import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  demoManager,
  freshPage,
  mobileTouch,
  openSignIn,
  resizeTo,
  shown,
  signInEmployee,
  signInManager,
  swipe,
  untilToastGone,
  wallClock,
  withApp,
  type Size,
  type Box,
  contains,
  box,
  screens,
} from './harness';
import { readRouteTable, type TableRoute } from './route_table';

/**
 * One handle serves the whole file, so a change made through the page or to the service's replies
 * can reach the tests after it. That is why replaced replies are put back.
 */
const app = withApp();

const { smallest, phone, tablet } = screens;
/**
 * Ordered from narrow to wide. Tests that don't begin at the smallest size open at the last entry,
 * sizes[2], and those that also cover the wide layout append the tablet size themselves.
 */
const sizes: Size[] = [smallest, phone, { width: 390, height: 844 }];

/**
 * Looks the record up anew at each call, so it reflects what the service holds by then. An unknown
 * username passes the type check but fails as soon as a property is read.
 */
const member = (username: string) => app.standin.db.members.find((m) => m.username === username)!;

/** A new device with a phone's touch screen, at a size. */
const device = (viewport: Size) => freshPage(app, { viewport, ...mobileTouch });

/** Until the element stops moving (a toast slides in), over a few frames: its box then. */
async function settledBox(page: Page, locator: Locator): Promise<Box> {
  // Rest means three unchanged comparisons in a row, and any movement sets the count back to zero.
  // With y read as 10, 6, 2, 2, 2, 2 the first reading is the start, the count reaches 3 on the
  // fifth pass, and that box is returned.
  let last = await box(locator);
  let still = 0;
  for (let frames = 0; frames < 200; frames += 1) {
    // One animation frame passes between two readings. Without it both could measure the same
    // frame and a moving element would look still.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    const now = await box(locator);
    still = JSON.stringify(now) === JSON.stringify(last) ? still + 1 : 0;
    if (still === 3) return now;
    last = now;
  }
  // Reached after 200 frames of movement. assert.fail throws, so the return only tells the
  // compiler that no path ends without a box.
  return assert.fail(`${String(locator)} never came to rest`);
}

/** The app bar of the page in front: the primary-coloured bar around its title. */
async function appBarBox(page: Page): Promise<Box> {
  // The bar is found by its computed colour, starting at the title itself and going up through its
  // parents, so a change of the primary colour has to be made here too. The four numbers are
  // copied into a plain object because a DOMRect keeps them in getters, which are lost on the way
  // back from the page.
  const title = shown(page.getByRole('heading')).first();
  return title.evaluate((heading) => {
    for (let up: Element | null = heading; up; up = up.parentElement) {
      if (getComputedStyle(up).backgroundColor === 'rgb(76, 175, 80)') {
        const { x, y, width, height } = up.getBoundingClientRect();
        return { x, y, width, height };
      }
    }
    throw new Error('no app bar around the title');
  });
}

test('a long failure is told in a toast of a few lines, below the app bar, at every size', async () => {
  const words = 'The job sites could not be loaded because';
  // The repeated sentence is 21 characters long, so 600 of them make 12,600 and the slice cuts the
  // whole to exactly 10,000. The opening words stay intact at the front, which the measurement of
  // the first words relies on.
  const message = `${words} ${'the service said no. '.repeat(600)}`.slice(0, 10_000);
  const page = await device(sizes[2]);
  await signInEmployee(page, app.standin.url, 'amara.okafor');
  await shown(page.getByText('Punch Out', { exact: true })).waitFor({ timeout: 15000 });
  await page.goto(`${app.standin.url}/employee-jobsites`);
  await shown(page.getByText('High Park Gardens')).waitFor({ timeout: 15000 });
  // Replaced only after the list has loaded once with its normal reply, so the failure comes from
  // the Refresh button in the loop and not from opening the page.
  const restore = app.standin.replaceReplies('/api/timesheet/employees/job-sites', {
    status: 400,
    json: { message },
  });
  try {
    // The same page is resized and refreshed in each round, so the failure is told again at every
    // size. At 390 × 844 the toast may be at most 281 high, a third of the screen.
    for (const size of [...sizes, tablet]) {
      await resizeTo(page, size);
      await shown(page.getByRole('button', { name: 'Refresh' })).click();
      const toast = shown(page.getByTestId('toast'));
      const text = toast.getByTestId('toast.message');
      await text.waitFor();
      const drawn = await settledBox(page, toast);
      const bar = await appBarBox(page);
      const at = `${size.width} × ${size.height}`;
      assert.ok(drawn.height <= size.height / 3, `${at}: ${drawn.height} high`);
      assert.ok(drawn.y >= bar.y + bar.height, `${at}: over the app bar`);
      assert.ok(drawn.y + drawn.height <= size.height, `${at}: below the screen`);
      // The whole message is the toast's text; its beginning shows, cut at the end.
      assert.equal(await text.textContent(), message);
      // A text node has no box of its own, so a Range over its first characters gives the place of
      // the opening words. This needs the message to be the first child of the element.
      const shape = await text.evaluate((element, first) => {
        const node = element.firstChild as Text;
        const range = document.createRange();
        range.setStart(node, 0);
        range.setEnd(node, first.length);
        const { x, y, width, height } = range.getBoundingClientRect();
        // scrollHeight counts the lines that are clipped and clientHeight only the visible part,
        // so a larger scrollHeight means that the text was cut.
        return { first: { x, y, width, height }, cut: element.scrollHeight > element.clientHeight };
      }, words);
      assert.ok(contains(drawn, shape.first), `${at}: the first words are not shown`);
      assert.ok(shape.cut, `${at}: not cut`);
    }
  } finally {
    // Runs also when an assertion above fails. Otherwise the tests that follow would still get the
    // 400 for the job sites.
    restore();
  }
  await untilToastGone(page, shown(page.getByTestId('toast')));
  await page.context().close();
});

/**
 * The focus ring of the field around `input`, as drawn (its outline, outside the
 * field's box) and whether every part of the field lies inside it: label,
 * input and icons. The ring must also be clear of any box that clips it.
 */
async function ringOf(input: Locator) {
  return input.evaluate((element) => {
    const host = element.closest('[data-focus-ring="field"]');
    if (!host) throw new Error('no field around the input');
    const style = getComputedStyle(host);
    // Computed lengths come in pixels, and parseFloat drops the unit. An offset of 2 and a width
    // of 2 put the ring's outer edge 4 outside the field, so a 200 × 56 field has a 208 × 64 ring.
    const out = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
    const field = host.getBoundingClientRect();
    const ring = new DOMRect(
      field.x - out,
      field.y - out,
      field.width + 2 * out,
      field.height + 2 * out,
    );
    // Each box that must lie inside another, and what to call it when it does not.
    const checks: [DOMRect, DOMRect, string][] = [];
    // What the field draws: its texts (the label, the typed text, the icons' glyphs) and controls.
    const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT);
    // Visits each text below the field, however deep. Texts that are hidden or have no width draw
    // nothing and are passed over.
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(text);
      const drawn = range.getBoundingClientRect();
      if (text.parentElement?.checkVisibility() && drawn.width > 0) {
        checks.push([drawn, ring, `outside: ${text.textContent}`]);
      }
    }
    for (const control of host.querySelectorAll('input, textarea, button')) {
      if (control.checkVisibility()) {
        checks.push([control.getBoundingClientRect(), ring, `outside: ${control.tagName}`]);
      }
    }
    // Goes up to the document's root, since a clipping box at any height could cut the ring. Here
    // the roles turn round: the ring is the inner box and the ancestor the outer one.
    for (let up = host.parentElement; up; up = up.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(up);
      if (overflowX !== 'visible' || overflowY !== 'visible') {
        checks.push([
          ring,
          up.getBoundingClientRect(),
          `clipped by: ${up.getAttribute('data-testid') ?? up.tagName}`,
        ]);
      }
    }
    // Half a pixel of overlap is allowed on each side for fractional layout: 0.4 outside passes,
    // 0.6 is reported. What remains is the names of the failed checks, so an empty list means that
    // everything fits.
    const faults = checks
      .filter(
        ([inner, outer]) =>
          inner.left < outer.left - 0.5 ||
          inner.top < outer.top - 0.5 ||
          inner.right > outer.right + 0.5 ||
          inner.bottom > outer.bottom + 0.5,
      )
      .map(([, , fault]) => fault);
    // A ring counts as drawn only if it reaches beyond the field. With an offset of -2 and a width
    // of 2 the sum is 0, and an outline there is not taken for one.
    return { drawn: style.outlineStyle !== 'none' && out > 0, faults };
  });
}

async function assertRingAround(page: Page, input: Locator, what: string): Promise<void> {
  // The caller must already have brought the focus here, since this function moves nothing.
  // Without the check a missing ring could just mean that another element has the focus.
  assert.equal(await input.evaluate((element) => element === document.activeElement), true, what);
  // The label floats up as the field takes the focus: measured once it is still.
  await settledBox(
    page,
    input.locator('xpath=ancestor::*[@data-focus-ring="field"]//span').first(),
  );
  const ring = await ringOf(input);
  assert.equal(ring.drawn, true, `${what}: no ring`);
  assert.deepEqual(ring.faults, [], what);
}

/** Tabs from the page's start to the input. */
async function tabInto(page: Page, input: Locator): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // At most 30 presses, with the check after each one. Real key presses are needed because the
  // ring depends on how the focus came: the click in the test below leaves it undrawn.
  for (let step = 0; step < 30; step += 1) {
    await page.keyboard.press('Tab');
    if (await input.evaluate((element) => element === document.activeElement)) return;
  }
  assert.fail(`Tab never reached ${String(input)}`);
}

test("the keyboard's ring goes around a whole form field, clear of its label and icons; a click keeps the field's own look", async () => {
  const field = (page: Page, id: string) => shown(page.locator(`[data-testid="${id}"]`));
  for (const size of [smallest, tablet]) {
    const page = await freshPage(app, { viewport: size });
    await openSignIn(page, app.standin.url);
    // Signs in step by step instead of through signInManager, because the password field on the
    // way is itself one of the fields to measure.
    await field(page, 'signin.email').fill(demoManager.email);
    await page.getByText('Continue', { exact: true }).click();
    const password = field(page, 'signin.password');
    await password.waitFor();
    await tabInto(page, password);
    await assertRingAround(page, password, `${size.width}: the password`);
    await password.fill(demoManager.password);
    await page.getByText('Login Now').click();
    // The start screen proves that the sign-in is complete. The goto below loads the document anew
    // and could break off a sign-in still under way.
    await shown(page.getByRole('heading', { name: 'Waiting For Approval' })).waitFor({
      timeout: 15000,
    });

    // Each field is measured empty and then filled, as its label and content are drawn differently
    // in the two states. The business settings must stay last: the click and the Enter key below
    // are tried on the page this loop leaves open.
    for (const [address, id] of [
      ['/new-staff', 'member_form.firstname'],
      ['/new-job-site', 'new_site.name'],
      ['/business-settings', 'business.name'],
    ]) {
      await page.goto(`${app.standin.url}${address}`);
      const input = field(page, id);
      await input.waitFor({ timeout: 15000 });
      await tabInto(page, input);
      await assertRingAround(page, input, `${size.width}: ${id}`);
      await input.fill('Typed');
      await assertRingAround(page, input, `${size.width}: ${id}, filled`);
    }

    // A click: the field's own focused look, no ring; typing there changes nothing.
    const address = field(page, 'business.address1');
    await address.click();
    await page.keyboard.type('1');
    assert.equal((await ringOf(address)).drawn, false);
    // The Enter key leads on to the next field: the keyboard's again.
    await page.keyboard.press('Enter');
    await assertRingAround(page, field(page, 'business.address2'), `${size.width}: next field`);
    await page.context().close();
  }
});

test("the member forms' address grows to two lines, then scrolls inside", async () => {
  const page = await device(smallest);
  await signInManager(page, app.standin.url);
  await shown(page.getByRole('heading', { name: 'Waiting For Approval' })).waitFor({
    timeout: 15000,
  });
  const chloe = member('chloe.gagnon');
  // The same field is checked on the form for a new member and on the one for an existing member,
  // which needs an id the service knows.
  for (const address of ['/new-staff', `/update-member?id=${chloe._id}`]) {
    await page.goto(`${app.standin.url}${address}`);
    const field = shown(page.locator('textarea[data-testid="member_form.address"]'));
    await field.waitFor({ timeout: 15000 });
    // The lines the field shows: its text scrolls in the whole box, padding included,
    // where scrolled lines would show under the floating label.
    const shownLines = () =>
      field.evaluate((element) => ({
        lines: element.clientHeight / parseFloat(getComputedStyle(element).lineHeight),
        scrolls: element.scrollHeight > element.clientHeight,
      }));
    await field.fill('24 Queen Street East');
    const short = await shownLines();
    // clientHeight includes the padding, so this bounds that as well: two lines of 24 in a box
    // with 8 of padding would give 56 / 24, about 2.33, and fail. The 0.05 is for rounding.
    assert.ok(short.lines <= 2.05 && !short.scrolls, `${address}: ${JSON.stringify(short)}`);
    await field.fill(
      '24 Queen Street East, Toronto, Ontario M5C 1S1, Canada, second floor, rear entrance by the lane, past the blue door',
    );
    const long = await shownLines();
    // The lower bound shows that the field has grown to its second line, the upper one that it
    // stopped there, and the scroll that the rest of the text is still reachable.
    assert.ok(
      long.lines >= 1.95 && long.lines <= 2.05 && long.scrolls,
      `${address}: ${JSON.stringify(long)}`,
    );
  }
  await page.context().close();
});

test("a member's punch buttons keep 150 × 50 where they fit and shrink alike at 320 points", async () => {
  const page = await device(sizes[2]);
  await signInManager(page, app.standin.url);
  await shown(page.getByRole('heading', { name: 'Waiting For Approval' })).waitFor({
    timeout: 15000,
  });
  await page.goto(`${app.standin.url}/staff-details?id=${member('chloe.gagnon')._id}`);
  const punchIn = shown(page.getByTestId('staff_details.punch_in'));
  const punchOut = shown(page.getByTestId('staff_details.punch_out'));
  const card = shown(page.getByTestId('staff_details.punch_card'));
  await punchOut.waitFor({ timeout: 15000 });
  for (const size of [...sizes, tablet]) {
    await resizeTo(page, size);
    // Read again after each resize, because the boxes from the size before no longer hold. Equal
    // widths and a fixed height are asked at every size; only the width of 150 depends on the
    // room.
    const [inBox, outBox, cardBox] = [await box(punchIn), await box(punchOut), await box(card)];
    const at = `${size.width}`;
    assert.ok(contains(cardBox, inBox) && contains(cardBox, outBox), `${at}: out of the card`);
    assert.ok(outBox.x + outBox.width <= size.width, `${at}: out of the screen`);
    assert.equal(inBox.width, outBox.width, at);
    assert.equal(inBox.height, 50, at);
    // The card's inner width at 320 leaves less than 2 × 150 and the gap between them.
    if (size.width >= 360) assert.equal(inBox.width, 150, at);
    else assert.ok(inBox.width < 150, at);
    // A narrower button must not push its text over the edge, so the label's own box is compared
    // with the button's.
    const label = punchOut.getByText('Punch Out', { exact: true });
    assert.ok(contains(outBox, await box(label)), `${at}: the label runs out`);
  }
  await page.context().close();
});

test("the calendar's four views read in full at 320 points", async () => {
  const page = await device(smallest);
  await signInManager(page, app.standin.url);
  await shown(page.getByRole('heading', { name: 'Waiting For Approval' })).waitFor({
    timeout: 15000,
  });
  await page.goto(`${app.standin.url}/scheduling`);
  for (const name of ['Day', 'Week', 'Month', 'Schedule']) {
    const choice = shown(page.getByRole('radio', { name }));
    await choice.waitFor({ timeout: 15000 });
    const label = choice.getByText(name, { exact: true });
    // A text cut by its box keeps its full textContent, so only the sizes can tell: the content
    // needs more room than the element shows.
    const whole = await label.evaluate(
      (element) =>
        element.scrollWidth <= element.clientWidth && element.scrollHeight <= element.clientHeight,
    );
    assert.ok(whole, `${name} is cut`);
    const [labelBox, choiceBox] = [await box(label), await box(choice)];
    assert.ok(contains(choiceBox, labelBox), `${name} runs out of its choice`);
    assert.ok(choiceBox.x + choiceBox.width <= smallest.width, `${name} is off the screen`);
  }
  // The loop measures without clicking, so the checked choice is the one the page opens with.
  assert.equal(
    await shown(page.getByRole('radio', { name: 'Schedule' })).getAttribute('aria-checked'),
    'true',
  );
  await page.context().close();
});

test("an inactive member's card is drawn flatter than an active one's, also once deactivated in place", async () => {
  const page = await device(sizes[2]);
  await signInManager(page, app.standin.url);
  await shown(page.getByRole('heading', { name: 'Waiting For Approval' })).waitFor({
    timeout: 15000,
  });
  await page.goto(`${app.standin.url}/staff`);
  /** The blur of the shadow a member's card casts. */
  const raisedBy = (username: string) =>
    shown(page.getByTestId(`team.member_card.${member(username)._id}.card`)).evaluate((card) => {
      // The shadow may sit on a wrapper, so the nearest element that casts one decides, and 0
      // stands for none. A computed shadow begins with its colour: from "rgba(0, 0, 0, 0.2) 0px
      // 2px 4px 0px" the colour is stripped and the third length, 4, is the blur. An unreadable
      // value gives NaN, which fails every comparison.
      for (let up: Element | null = card; up; up = up.parentElement) {
        const shadow = getComputedStyle(up).boxShadow;
        if (shadow !== 'none')
          return Number(/\S+ \S+ ([\d.]+)px/.exec(shadow.replace(/^rgba?\([^)]*\) /, ''))?.[1]);
      }
      return 0;
    });
  await shown(page.getByTestId(`team.member_card.${member('emily.chen')._id}`)).waitFor({
    timeout: 15000,
  });
  // Ben's card is the measure for both comparisons below. It must have a shadow, or nothing could
  // be flatter than it.
  const active = await raisedBy('ben.tremblay');
  assert.ok(active > 0);
  assert.ok((await raisedBy('grace.wilson')) < active);
  await swipe(
    page,
    shown(page.getByTestId(`team.member_card.${member('emily.chen')._id}.swipe`)),
    'left',
  );
  await shown(page.getByTestId(`team.member_card.${member('emily.chen')._id}.activation`)).click();
  await shown(page.getByText('Completed Successfully')).waitFor();
  // The toast does not prove that the card was redrawn; the name losing its bold weight does. The
  // null check comes first because getComputedStyle throws without an element, while a false
  // result just polls again. The id is passed in, since the function runs in the page and can't
  // see this file's variables.
  await page.waitForFunction(
    (id) =>
      document.querySelector(`[data-testid="team.member_card.${id}.name"]`) !== null &&
      getComputedStyle(document.querySelector(`[data-testid="team.member_card.${id}.name"]`)!)
        .fontWeight !== '700',
    member('emily.chen')._id,
  );
  assert.ok((await raisedBy('emily.chen')) < active);
  await page.context().close();
});

/** What a page shows partly outside the screen sideways (controls and texts), but in a list that scrolls sideways. */
function sidewaysOut(): string[] {
  // This runs in the browser through page.evaluate, so it may use only the page's own globals and
  // nothing imported or declared in this file.
  const width = document.documentElement.clientWidth;
  const found: string[] = [];
  for (const element of document.body.querySelectorAll('*')) {
    const control = element.matches('button, a, input, textarea, select, [role], [tabindex]');
    // Only the element's own text nodes count. A wide wrapper is therefore not reported for a text
    // that a child inside it draws.
    const text = [...element.childNodes].some(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
    );
    if (!control && !text) continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    // Only boxes crossing an edge count. At a width of 320, 300 to 340 and -10 to 50 are reported,
    // 330 to 400 lies wholly outside and is not, and an edge at 320.4 is within the tolerance.
    const partly =
      (box.left < -0.5 && box.right > 0) || (box.right > width + 0.5 && box.left < width);
    if (!partly) continue;
    let sideways = false;
    // Looks for an ancestor that can be scrolled sideways and really has more content than it
    // shows. Overflow set to auto on a box whose content fits excuses nothing.
    for (let up = element.parentElement; up && !sideways; up = up.parentElement) {
      const overflow = getComputedStyle(up).overflowX;
      sideways = (overflow === 'auto' || overflow === 'scroll') && up.scrollWidth > up.clientWidth;
    }
    if (sideways) continue;
    const name =
      element.getAttribute('data-testid') ??
      element.getAttribute('aria-label') ??
      (element.textContent ?? '').slice(0, 40);
    found.push(
      `${element.tagName.toLowerCase()} "${name}" ${Math.round(box.left)}..${Math.round(box.right)}`,
    );
  }
  return found;
}

/** The query that gives a page its record, for the routes that take one. */
function queryOf(route: string): string {
  // The records come from the service's data at the time of the call, so the pages open on ids
  // that exist there.
  const chloe = member('chloe.gagnon');
  const position = app.standin.db.positions[0];
  const site = app.standin.db.sites[0];
  // filter makes a new array, so the sort leaves the service's own order alone. The newest punch
  // comes first, and Chloé needs at least one, as its date is read below whatever the route is.
  const punch = app.standin.db.punches
    .filter((p) => p.memberId === chloe._id)
    .sort((a, b) => b.timeIn.localeCompare(a.timeIn))[0];
  // Converted to a wall-clock date and not cut from the timestamp: near midnight the same moment
  // falls on different days in different zones.
  const day = wallClock(app, new Date(punch.timeIn)).date;
  const queries: Record<string, string> = {
    '/staff-details': `id=${chloe._id}`,
    '/staff-details-dialog': `id=${chloe._id}`,
    '/update-member': `id=${chloe._id}`,
    '/member-timesheet': `id=${chloe._id}`,
    '/member-time-details': `id=${chloe._id}&day=${day}`,
    '/share-timesheet': `id=${chloe._id}`,
    '/employee-team-member': `id=${chloe._id}`,
    '/position-details': `id=${position._id}`,
    '/position-members': `id=${position._id}`,
    '/update-position': `id=${position._id}`,
    '/job-site-details': `id=${site._id}`,
    '/update-job-site': `id=${site._id}`,
    '/job-site-members': `id=${site._id}`,
    '/employee-jobsite-details': `id=${site._id}`,
    '/pending-time-approval': `id=${punch._id}`,
    // The messenger's built-in contacts.
    '/message-details': 'id=4',
    '/employee-time-details': `day=${day}`,
  };
  // The key is the route's name as the table writes it, leading slash included. A name that isn't
  // listed opens without a query.
  return queries[route] ? `?${queries[route]}` : '';
}

/** Requests to the service that the page has sent and not had answered yet. */
function inFlight(page: Page): () => number {
  // Holds the request objects and not their addresses, so two calls to the same address count as
  // two. Deleting a request that was never added does nothing, which lets the end listeners skip
  // the path test.
  const open = new Set<unknown>();
  const service = (url: string) => /^\/(api|maps)\//.test(new URL(url).pathname);
  page.on('request', (request) => {
    if (service(request.url())) open.add(request);
  });
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return () => open.size;
}

/** The page shows its title and what its requests brought, and no spinner. */
async function settled(page: Page, pending: () => number): Promise<void> {
  // Answers can start new requests, for instance a list whose rows load details, so the wait is
  // repeated until a round ends with nothing open. After five rounds it returns and the page is
  // measured as it stands.
  for (let round = 0; round < 5; round += 1) {
    await page.waitForFunction(() => {
      let title = false;
      let spinner = false;
      for (const element of document.querySelectorAll('[role="heading"], [role="progressbar"]')) {
        if (!element.checkVisibility()) continue;
        if (element.getAttribute('role') === 'heading') title = true;
        else spinner = true;
      }
      return title && !spinner;
    });
    // Each finished request wakes the loop, which then asks for the count again, since several may
    // be open at once.
    while (pending() > 0) await page.waitForEvent('requestfinished');
    // The replies' renders, and any request their effects start.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    if (pending() === 0) return;
  }
}

/** Opens each route by its address, one after another, and lists what runs off the screen. */
async function sweep(page: Page, routes: readonly TableRoute[]): Promise<string[]> {
  const faults: string[] = [];
  // Attached once, before the first navigation, so no early request is missed. The one counter
  // serves all the routes of this page.
  const pending = inFlight(page);
  for (const route of routes) {
    // Leaves exactly one slash at the front: "staff" and "/staff" both become "/staff".
    const address = `/${route.name.replace(/^\/+/, '')}${queryOf(route.name)}`;
    await page.goto(`${app.standin.url}${address}`);
    await settled(page, pending);
    const out = await page.evaluate(sidewaysOut);
    // Collected and not asserted here, so one run names each page that runs off the screen and not
    // just the first.
    if (out.length > 0) faults.push(`${address}: ${out.join(', ')}`);
  }
  return faults;
}

test('every page of the route table fits 320 points sideways, for the manager and for the employee', async () => {
  const routes = readRouteTable();
  // The logout page ends the session: the last one of each.
  const pagesOf = (kind: TableRoute['role']) => {
    // A route without a role belongs to both kinds of user and is opened twice, once in each
    // sweep.
    const pages = routes.filter((route) => route.role === undefined || route.role === kind);
    return [
      ...pages.filter((route) => route.name !== '/logout'),
      ...pages.filter((route) => route.name === '/logout'),
    ];
  };
  // Guards against an empty success: with a table read as empty, the sweeps would open nothing and
  // find no faults.
  assert.ok(routes.length > 40, `${routes.length} routes`);

  const manager = await device(smallest);
  await signInManager(manager, app.standin.url);
  await shown(manager.getByRole('heading', { name: 'Waiting For Approval' })).waitFor({
    timeout: 15000,
  });
  const faults = await sweep(manager, pagesOf('manager'));
  await manager.context().close();

  // A second device with its own context, so the employee's sign-in shares no session with the
  // manager's. The faults of both are joined and judged together at the end.
  const employee = await device(smallest);
  await signInEmployee(employee, app.standin.url, 'amara.okafor');
  await shown(employee.getByText('Punch Out', { exact: true })).waitFor({ timeout: 15000 });
  faults.push(...(await sweep(employee, pagesOf('employee'))));
  await employee.context().close();

  assert.deepEqual(faults, []);
  assert.deepEqual(app.pageErrors, []);
});
