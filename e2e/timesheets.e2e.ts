/*
 * Tests timesheets from both sides: a manager adds and deletes time in a member's month, and an
 * employee asks for time that then waits for approval. Both go through the same helpers, which
 * fill in the "Add Time" dialog by keyboard and download the PDF, with the test ids' prefix
 * telling the two sides apart. The results are compared with the totals on the screen, the
 * requests the service received and the punches it stores. Waits stand between the steps because
 * totals and dialogs follow an action with a delay.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import { PDFDocument } from 'pdf-lib';
import type { Locator, Page } from 'playwright-core';

import {
  businessZone,
  deviceDate,
  freshPage,
  mobileTouch,
  shown,
  signInEmployee,
  signInManager,
  swipe,
  untilToastGone,
  withApp,
} from './harness';

// The business's zone: the added times read as its wall clock.
const app = withApp({ timezoneId: businessZone });

/**
 * Turns the text on the screen into a number, so "7.50" is compared as 7.5. A text that isn't a
 * number becomes NaN and fails the comparison.
 */
const hours = async (locator: Locator) => Number(await shown(locator).innerText());

/** Types into the field named `name` once it has the focus. */
async function typeInFocused(page: Page, name: string, text: string): Promise<void> {
  // keyboard.type sends its keys to whatever has the focus. Typed before the focus has moved, the
  // digits would land in another field.
  await page.waitForFunction(
    (label) => document.activeElement?.getAttribute('aria-label') === label,
    name,
  );
  await page.keyboard.type(text);
}

/** Types a time into the picker of the "Add Time" dialog's row, with the keyboard alone. */
async function pickTime(page: Page, row: 'time_in' | 'time_out', time: string): Promise<void> {
  // "4:30 PM" splits into 4, 30 and PM; the skipped first entry is the whole match. A time written
  // in another form gives null and throws here.
  const [, hour, minute, half] = /^(\d+):(\d\d) (AM|PM)$/.exec(time)!;
  await page.getByTestId(`add_time.${row}`).click();
  const picker = page.getByRole('dialog', { name: 'Select time' });
  await picker.waitFor();
  // The hour field takes the focus; what is typed replaces what it shows.
  await typeInFocused(page, 'Hour', hour);
  // Read back before moving on: digits added to the old value instead of replacing it would show
  // here and not as a puzzling total later.
  assert.equal(await picker.getByRole('textbox', { name: 'Hour' }).inputValue(), hour);
  await page.keyboard.press('Tab');
  await typeInFocused(page, 'Minute', minute);
  assert.equal(await picker.getByRole('textbox', { name: 'Minute' }).inputValue(), minute);
  await picker.getByRole('radio', { name: half }).press('Space');
  assert.equal(await picker.getByRole('radio', { name: half }).isChecked(), true);
  await picker.getByRole('button', { name: 'Ok' }).press('Enter');
  // Both rows open a dialog of the same name. The first must have left the document before the
  // second opens, or the locator could find the old one.
  await picker.waitFor({ state: 'detached' });
}

/**
 * The side is the prefix of the day screen's test id, as in "member_day.add". The dialog has to be
 * hidden again before this returns, so the caller can look at the day behind it.
 */
async function addTime(page: Page, side: 'member' | 'employee', from: string, to: string) {
  await page.getByTestId(`${side}_day.add`).click();
  await page.getByText('Add Time').waitFor();
  await pickTime(page, 'time_in', from);
  await pickTime(page, 'time_out', to);
  await page.getByText('Save', { exact: true }).click();
  await page.getByText('Add Time').waitFor({ state: 'hidden' });
}

async function chooseFromMenu(page: Page, item: string): Promise<void> {
  await shown(page.getByTestId('timesheet.menu')).click();
  await page.getByRole('menuitem', { name: item }).click();
}

/** "View PDF": the download's name, and the document it holds. */
async function downloadPdf(page: Page) {
  // The wait starts before the click and is awaited after it. Begun later, it could miss a
  // download that starts at once.
  const download = page.waitForEvent('download');
  await page.getByText('View PDF').click();
  const file = await download;
  const bytes = await readFile(await file.path());
  assert.equal(bytes.subarray(0, 5).toString(), '%PDF-');
  const document = await PDFDocument.load(bytes);
  await page.getByText('Timesheet Ready').waitFor();
  // The toast comes to rest above the button, covering none of it.
  const button = await shown(page.getByTestId('share.view_pdf')).boundingBox();
  assert.ok(button);
  await page.waitForFunction(
    (top) => {
      // Written with window because the name document means the loaded PDF in this function. The
      // wait ends once the toast's lower edge is at or above the button's top: with the button at
      // 700, a bottom of 690 passes.
      const toast = window.document.querySelector('[data-testid="toast"]');
      const box = toast?.getBoundingClientRect();
      return box !== undefined && box.height > 0 && box.bottom <= top;
    },
    button.y,
    { timeout: 5000 },
  );
  return { name: file.suggestedFilename(), title: document.getTitle() ?? '' };
}

test("a manager keeps a member's month: adds time, deletes it, downloads the PDF", async () => {
  const { page, standin } = app;
  const chloe = standin.db.members.find((m) => m.username === 'chloe.gagnon')!;
  await signInManager(page, standin.url);
  await shown(page.getByText('Waiting For Approval')).waitFor({ timeout: 15000 });
  // Member details' "Timesheet".
  await shown(page.getByTestId('drawer.open')).click();
  await shown(page.getByText('Team', { exact: true })).click();
  await shown(page.getByTestId(`team.member_card.${chloe._id}`)).click();
  await shown(page.getByTestId('staff_details.timesheet')).click();
  await page.getByText('Chloé || Timesheet').waitFor({ timeout: 15000 });

  await chooseFromMenu(page, 'Change View');
  await page.getByText('Monthly', { exact: true }).click();
  await page.getByText('Timesheet Type').waitFor({ state: 'hidden' });
  const range = page.getByTestId('member_timesheet.period.range');
  const thisMonth = await range.innerText();
  assert.match(thisMonth, /^[A-Z][a-z]+ \d{4}$/);
  await page.getByTestId('member_timesheet.period.previous').click();
  // The label changes some time after the click. Read too early, lastMonth would still hold the
  // present month, and the later comparisons with it would be wrong.
  await page.waitForFunction(
    (shown) =>
      document.querySelector('[data-testid="member_timesheet.period.range"]')?.textContent !==
      shown,
    thisMonth,
  );
  const lastMonth = await range.innerText();
  const total = page.getByTestId('member_timesheet.total');
  // The starting point for the rest of the test: the total must be 7.5 higher after adding and
  // back to this value after deleting.
  const totalBefore = await hours(total);

  // A Saturday: no seeded work.
  const saturday = page.getByRole('button', { name: /^Sat \d\d/ }).first();
  // The id is kept because the same day is opened again after going back, when its row has a
  // different content.
  const dayId = (await saturday.getAttribute('data-testid'))!;
  await saturday.click();
  const dayTotal = page.getByTestId('member_day.total');
  await page.getByText('No record found').waitFor();
  assert.equal(await hours(dayTotal), 0);

  await addTime(page, 'member', '9:00 AM', '4:30 PM');
  const card = page.getByLabel('9:00 AM - 4:30 PM', { exact: true });
  await card.waitFor();
  // From 9:00 to 16:30 is seven and a half hours, shown with two decimals.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="member_day.total"]')?.textContent === '7.50',
  );
  const [sent] = standin.requestsTo(`/api/timesheet/staff/${chloe._id}/timesheet/punches`, 'POST');
  assert.match(String((sent.body as { timeIn: string }).timeIn), /^\d{4}-\d\d-\d\d 09:00$/);
  // The newest punch is the last in the service's list. Its id is kept to prove later that exactly
  // this one was deleted.
  const added = standin.db.punches.at(-1)!;
  assert.equal(added.memberId, chloe._id);

  await page.getByTestId('member_day.back').click();
  await page.getByTestId(dayId).getByText('7.50').waitFor();
  // Both sides are rounded to two decimals, since sums of fractions can differ in their last
  // binary digits: 151.25 before must read 158.75 now.
  assert.equal((await hours(total)).toFixed(2), (totalBefore + 7.5).toFixed(2));

  // Deleted after the confirmation; "No" first keeps it.
  await page.getByTestId(dayId).click();
  await card.waitFor();
  await swipe(page, card, 'right');
  await page.getByText('Delete this time punch?').waitFor();
  await page.getByText('No', { exact: true }).click();
  await page.getByText('Delete this time punch?').waitFor({ state: 'hidden' });
  // Gives the card time to slide back after "No". Its left edge must then be within 30 of the
  // screen's, and a card that is no longer drawn has no box and fails too.
  await page.waitForTimeout(500);
  const box = await card.boundingBox();
  assert.ok(box && box.x < 30, 'the card slid back');
  await swipe(page, card, 'right');
  await page.getByText('Yes, delete it').click();
  await card.waitFor({ state: 'hidden' });
  await untilToastGone(page, page.getByText('Punch removed'));
  await page.getByText('No record found').waitFor();
  assert.equal(
    standin.db.punches.some((p) => p._id === added._id),
    false,
  );

  await page.getByTestId('member_day.back').click();
  await page.waitForFunction(
    (expected) =>
      document.querySelector('[data-testid="member_timesheet.total"]')?.textContent === expected,
    totalBefore.toFixed(2),
  );
  // A reloaded page finds its member again; the new session's services start biweekly.
  await page.reload();
  await page.getByText('Chloé || Timesheet').waitFor({ timeout: 15000 });
  // Waits for a range such as "Mar 03 - Mar 16", which shows that the monthly view did not outlive
  // the reload. The month has to be chosen and stepped back to again before sharing.
  await range.getByText(/^[A-Z][a-z]{2} \d\d - [A-Z][a-z]{2} \d\d$/).waitFor();
  await chooseFromMenu(page, 'Change View');
  await page.getByText('Monthly', { exact: true }).click();
  await page.getByTestId('member_timesheet.period.previous').click();
  await range.getByText(lastMonth).waitFor();
  await chooseFromMenu(page, 'Share');
  await page.getByText('Share Timesheet').waitFor();
  await page.getByTestId('share.period').getByText(lastMonth).waitFor();
  const pdf = await downloadPdf(page);
  assert.match(pdf.name, /^Chloé_timesheet_\d+\.pdf$/);
  assert.match(pdf.title, /^Timesheet of Chloé Marie Gagnon, \d{4}-\d\d-01 to \d{4}-\d\d-\d\d$/);
  const [asked] = standin.requestsTo(
    `/api/timesheet/staff/${chloe._id}/timesheet/download`,
    'POST',
  );
  // The type in the request shows that the view chosen on the timesheet was carried over to the
  // download.
  assert.equal((asked.body as { type: string }).type, 'MONTHLY');
  assert.deepEqual(app.pageErrors, []);
});

test('an employee asks for added time, sees it wait for approval and downloads the own PDF', async () => {
  const { standin } = app;
  const page = await freshPage(app, mobileTouch);
  const errors: Error[] = [];
  // Listens before the sign-in, so errors thrown while the first screen loads are counted as well.
  page.on('pageerror', (error) => errors.push(error));
  const ben = standin.db.members.find((m) => m.username === 'ben.tremblay')!;

  await signInEmployee(page, standin.url, 'ben.tremblay');
  await page.getByTestId('employee.notifications').waitFor({ timeout: 15000 });
  await page.getByTestId('drawer.open').click();
  await page.getByTestId('drawer.timesheet').click();
  await page.getByTestId('employee_timesheet.period.range').waitFor();

  // The previous day on the device's calendar, wholly past at any hour: early, before any
  // seeded shift starts. It may lie in the previous period.
  const dayId = `employee_timesheet.day.${deviceDate(app, -1)}`;
  // count doesn't wait, so the period's range is awaited above first. If today opens a period,
  // yesterday isn't among its days, and one step back brings it up.
  if ((await page.getByTestId(dayId).count()) === 0) {
    await page.getByTestId('employee_timesheet.period.previous').click();
  }
  await page.getByTestId(dayId).click();
  await addTime(page, 'employee', '5:00 AM', '6:15 AM');
  await page.getByLabel('5:00 AM - 6:15 AM, Awaiting approval...').waitFor();
  const request = standin.db.punches.at(-1);
  assert.ok(request);
  // From 5:00 to 6:15 is 75 minutes, the unit in which the service stores the duration. The status
  // is what sets this apart from time already approved.
  assert.deepEqual([request.memberId, request.status, request.duration], [ben._id, 'PENDING', 75]);

  await page.getByTestId('employee_day.back').click();
  // Back on the timesheet the day reads as incomplete while its request is pending, and the PDF
  // can be downloaded all the same.
  await page.getByTestId(dayId).getByText('incomplete').waitFor();
  await chooseFromMenu(page, 'Share');
  await page.getByText('Share Timesheet').waitFor();
  const pdf = await downloadPdf(page);
  assert.match(pdf.name, /^ben_timesheet_\d+\.pdf$/);
  assert.match(pdf.title, /^Timesheet of ben Tremblay, /);
  assert.deepEqual(errors, []);
  await page.context().close();
});
