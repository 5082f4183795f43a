import { unreadableReply } from '../../../test/replies';
import { clearDebugLines, debugLines } from '../../../test/debug_lines';
import { disposedAfterEach, withStandin } from '../../../test/standin';
import { MiscsService, ServiceNews } from './miscs';

const standin = withStandin({ perTest: true });

const disposed = disposedAfterEach<MiscsService>();
const service = () => disposed(new MiscsService());

it('gives the news newest first, in UTC as written, without a session', async () => {
  const news = standin.current.db.news;
  // Leaves two entries, stored oldest first, so a list returned in stored order would fail.
  news.splice(2);
  news[0].date = '2021-05-01T10:00:00Z';
  news[1].date = '2021-06-01T10:00:00Z';
  clearDebugLines();

  const list = await service().fetchServiceNews();

  expect(list.map((n) => [n.date.toISOString(), n.isUtc])).toEqual([
    ['2021-06-01T10:00:00.000Z', true],
    ['2021-05-01T10:00:00.000Z', true],
  ]);
  expect(list[0].date.getUTCHours()).toBe(10);
  expect(debugLines()).toEqual(
    expect.arrayContaining(['Misc service initialized', '2 service news pulled']),
  );
  const [request] = standin.current.requestsTo('/api/external/federated/public/service-news');
  expect(request.headers.authorization).toBeUndefined();
});

it('gives an empty list when there is no news', async () => {
  standin.current.db.news.splice(0);
  clearDebugLines();
  await expect(service().fetchServiceNews()).resolves.toEqual([]);
  expect(debugLines()).toContain('0 service news pulled');
});

it('fails the whole request for one item without a valid date', async () => {
  // The first entry stays valid, yet the caller gets no partial list.
  standin.current.db.news[1].date = 'someday';
  await expect(service().fetchServiceNews()).rejects.toMatchObject(unreadableReply('date'));
});

it('keeps a date without a zone as local time', () => {
  // Without a zone the text is read in the machine's zone, so `getHours()` gives 10 wherever the
  // test runs.
  const item = ServiceNews.fromJSON({ title: 'T', date: '2021-05-01T10:00:00' });
  expect([item.date.getHours(), item.isUtc]).toEqual([10, false]);
});
