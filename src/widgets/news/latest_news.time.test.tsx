/*
 * Tests the news page from the landing page's link through to its dialog, against a test server
 * whose news the tests edit directly. The first groups check the badge colours, the calendar days
 * shown, the loading and empty texts and the pull to refresh. The last group points the accounts
 * origin at an address that refuses requests, to see what a failed first load and a failed refresh
 * leave on the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderAppOverLanding, until, withRegistry } from '../../../test/render_app';
import { overrideSettings, settings } from '../../config';
import { withStandin } from '../../../test/standin';
import type { RouteEntry } from '../../routes';
import { HomePageSupport } from '../authenticate/home_page_support';
import { quickHelpScreen } from '../authenticate/screen_names';
import { LatestNews, latestNewsScreen, newsColor } from './latest_news';

const standin = withStandin({ perTest: true });
/**
 * Two public pages are enough here: the landing page that carries the link, and the news page it
 * opens. No test has to sign in.
 */
const routes: RouteEntry[] = [
  { name: quickHelpScreen, component: HomePageSupport, wrapped: false, publicPage: true },
  { name: latestNewsScreen, component: LatestNews, wrapped: false, publicPage: true },
];

const registry = withRegistry();

/**
 * Everything but the type and the date derives from the title, so a test can look for "Zoned
 * content" after making "Zoned". Text queries match the whole string, so looking for "Zoned" does
 * not also hit "Zoned summary".
 */
const item = (title: string, date: string, type = 'FEATURE') => ({
  _id: title,
  title,
  summary: `${title} summary`,
  content: `${title} content`,
  type,
  date,
  service: 'TIMESHEET',
});

/**
 * Returns right after the press without waiting for the news, which lets a test still see the
 * "Loading..." text.
 */
async function openNews() {
  await renderAppOverLanding(quickHelpScreen, { registry: registry.current, routes });
  fireEvent.press(await screen.findByText('Latest News'));
}

describe('news colour', () => {
  // The lower-case "bug fixed" row pins the exact comparison: it gets the default blue, not the
  // green of "BUG FIXED". A null type gets the default too.
  it.each([
    ['ALERT', '#FFC107'],
    ['BUG REPORTED', '#FFC107'],
    ['MAINTENANCE', '#4CAF50'],
    ['BUG FIXED', '#4CAF50'],
    ['bug fixed', '#2196F3'],
    ['FEATURE', '#2196F3'],
    [null, '#2196F3'],
  ])('%p is %p', (type, colour) => {
    expect(newsColor(type)).toBe(colour);
  });
});

describe('latest news page', () => {
  it('shows the dates as written: a zoned one by its UTC day, a plain one as is', async () => {
    // The two dates sit near midnight so that a wrong conversion changes the day. At five hours
    // behind UTC, the zoned 02:00 is still March 4 by local time, and the plain 23:30 would become
    // March 7 if shown in UTC.
    standin.current.db.news.splice(
      0,
      standin.current.db.news.length,
      item('Zoned', '2022-03-05T02:00:00Z'),
      item('Plain', '2022-03-06T23:30:00'),
    );
    await openNews();
    expect(await screen.findByText('Plain')).toBeOnTheScreen();
    expect(screen.getByText('Mar 5')).toBeOnTheScreen();
    expect(screen.getByText('Mar 6')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Zoned'));
    expect(await screen.findByText('March 5, 2022')).toBeOnTheScreen();
    expect(screen.getByText('Zoned content')).toBeOnTheScreen();
    // A press on the backdrop must leave the dialog open; only the Close button ends it. The
    // backdrop is hidden from accessibility, so the query has to include hidden elements.
    fireEvent.press(screen.getByTestId(/-backdrop$/, { includeHiddenElements: true }));
    expect(screen.getByTestId('news.dialog')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Close'));
    await waitFor(() => expect(screen.queryByTestId('news.dialog')).toBeNull());
  });

  it('says "Loading..." then "No record found", and a pull on the empty page loads again', async () => {
    standin.current.db.news.length = 0;
    await openNews();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(await screen.findByText('No record found')).toBeOnTheScreen();

    standin.current.db.news.push(item('Fresh', '2022-04-01T12:00:00Z', 'ALERT'));
    // The test renderer has no pull gesture, so the handler is called straight from the list's
    // `refreshControl` prop, inside `act` so that the state updates are applied.
    await act(() => screen.getByTestId('news.empty').props.refreshControl.props.onRefresh());
    expect(await screen.findByText('Fresh')).toBeOnTheScreen();
    // One request comes from opening the page and one from the pull; a third would mean a load ran
    // twice.
    expect(standin.current.requestsTo('/api/external/federated/public/service-news')).toHaveLength(
      2,
    );
  });
});

describe('when the news cannot be read', () => {
  // Nothing listens there: every request is refused at once.
  const unreachable = 'http://127.0.0.1:9';

  it('says why the first load failed, and a refresh that works brings the news', async () => {
    const origin = settings().accountsOrigin;
    overrideSettings({ accountsOrigin: unreachable });
    await openNews();
    await until(() => expect(screen.queryByText('Loading...')).toBeNull());
    // A failed load must not pass for an empty one, so the "No record found" text has to be absent
    // while the error is shown.
    expect(screen.queryByText('No record found')).toBeNull();
    expect(
      screen.getByText('An error occured while sending your request. Please try again later'),
    ).toBeOnTheScreen();

    overrideSettings({ accountsOrigin: origin });
    await act(() => screen.getByTestId('news.empty').props.refreshControl.props.onRefresh());
    await until(() => expect(screen.getAllByTestId('news.item').length).toBeGreaterThan(0));
  });

  it('keeps the news of an earlier load when a refresh fails, and tells the failure', async () => {
    const origin = settings().accountsOrigin;
    await openNews();
    await until(() => expect(screen.getAllByTestId('news.item').length).toBeGreaterThan(0));
    // The count is taken before the origin changes, so the check after the failed refresh compares
    // with what the working load brought.
    const shown = screen.getAllByTestId('news.item').length;

    overrideSettings({ accountsOrigin: unreachable });
    await act(() => screen.getByTestId('news.list').props.refreshControl.props.onRefresh());
    await until(() => expect(screen.getByTestId('toast')).toBeOnTheScreen());
    expect(screen.getAllByTestId('news.item')).toHaveLength(shown);
    overrideSettings({ accountsOrigin: origin });
  });
});
