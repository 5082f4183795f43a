/*
 * Checks how RequestService loads the staff requests: sorted by creation time, announced once, and
 * left alone when the load is refused. It also feeds StaffRequest.fromJSON single records with a
 * missing or unreadable date.
 */
import { clearDebugLines, debugLines } from '../../../test/debug_lines';
import { disposedAfterEach, withStandin } from '../../../test/standin';
import { RequestService, StaffRequest } from './request';

const standin = withStandin({ perTest: true });

const db = () => standin.current.db;
const disposed = disposedAfterEach<RequestService>();
const service = (token: string | null) => disposed(new RequestService(token, []));

it('caches the requests oldest first and notifies', async () => {
  const [first, second] = db().staffRequests;
  // The first stored request gets the later time, so the reply arrives in the wrong order and only
  // sorting can give the expected one.
  first.createdAt = '2021-05-03T11:00:00Z';
  second.createdAt = '2021-05-03T10:00:00Z';
  const made = service(standin.managerToken());
  let notified = 0;
  made.addListener(() => (notified += 1));
  clearDebugLines();

  await made.fetchRequests();

  expect(made.requests.map((r) => r.createdAt.toISOString())).toEqual([
    '2021-05-03T10:00:00.000Z',
    '2021-05-03T11:00:00.000Z',
  ]);
  expect(debugLines()).toContain('pulled out 2 requests');
  expect(notified).toBe(1);
});

it('refuses an employee and keeps the cache', async () => {
  const made = service(standin.employeeToken());
  await expect(made.fetchRequests()).rejects.toThrow('Access denied');
  // The cache started empty, so this shows that a refusal adds nothing to it.
  expect(made.requests).toEqual([]);
});

it.each([
  ['no createdAt', { updatedAt: '2021-05-03T10:00:00Z' }, 'createdAt'],
  ['no updatedAt', { createdAt: '2021-05-03T10:00:00Z' }, 'updatedAt'],
  ['an updatedAt that is not a date', { createdAt: '2021-05-03', updatedAt: 'soon' }, 'updatedAt'],
])('a request with %s cannot be converted', (_case, json, key) => {
  // Only the field's name has to appear in the message, so each case proves that the right date
  // was blamed.
  expect(() => StaffRequest.fromJSON(json)).toThrow(key);
});
