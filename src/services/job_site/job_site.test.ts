import { unreadableReply } from '../../../test/replies';
import { clearDebugLines, debugLines } from '../../../test/debug_lines';
import { disposedAfterEach, notificationCounter, withStandin } from '../../../test/standin';
import { JobSite } from '../../models/job_site';
import { JobSiteService } from './job_site';

const standin = withStandin({ perTest: true });

const db = () => standin.current.db;
const managerToken = () => standin.managerToken();
const employeeToken = (username: string) => standin.employeeToken(username);

const disposed = disposedAfterEach<JobSiteService>();
const service = (token: string | null, sites: JobSite[] = []) =>
  disposed(new JobSiteService(token, sites));
const counter = notificationCounter;

describe('loads', () => {
  it('caches the sites by lower-cased name and notifies', async () => {
    // Mixed case tells the two orders apart: comparing raw characters would give C, D, a, b.
    ['b', 'a', 'C'].forEach((name, i) => (db().sites[i].name = name));
    // Copying a stored site fills in the other fields; the id and name are its own.
    db().sites.push({ ...db().sites[0], _id: 'd-site', name: 'D' });
    const made = service(managerToken());
    const notified = counter(made);
    clearDebugLines();

    await made.fetchSites();

    expect(made.jobSites.map((s) => s.name)).toEqual(['a', 'b', 'C', 'D']);
    expect(notified()).toBe(1);
    expect(debugLines()).toContain('pulled out 4 sites');
  });

  it("loads only the employee's own sites", async () => {
    const made = service(employeeToken('amara.okafor'));
    await made.fetchEmployeeSites();
    // Lower-cased, "harbourfront" comes before "high"; by raw characters the capital "H" would
    // come first.
    expect(made.jobSites.map((s) => s.name)).toEqual(['harbourfront Offices', 'High Park Gardens']);
  });

  it.each([
    [
      'an employee asking for the manager list',
      () => employeeToken('ben.tremblay'),
      'Access denied',
    ],
    ['no session', () => null, 'Unauthorized: please sign in again'],
  ])('keeps the cache when refused: %s', async (_case, token, message) => {
    const kept = new JobSite({ id: 'kept', name: 'Kept' });
    const made = service(token(), [kept]);
    const notified = counter(made);
    await expect(made.fetchSites()).rejects.toThrow(message);
    expect(made.jobSites).toEqual([kept]);
    // `toBe` asks for the very same object, so a rebuilt copy would fail.
    expect(made.findSiteById('kept')).toBe(kept);
    expect(notified()).toBe(0);
  });

  it('fails the whole load for one malformed site', async () => {
    // The cast gets a string past the type, where the reader expects a boolean.
    (db().sites[1] as unknown as Record<string, unknown>).isActive = 'yes';
    const made = service(managerToken());
    await expect(made.fetchSites()).rejects.toMatchObject(unreadableReply('isActive'));
    expect(made.jobSites).toEqual([]);
  });
});

it('adds and updates a site and leaves the cache alone', async () => {
  const made = service(managerToken());
  const notified = counter(made);
  const body = { name: 'Depot', address: '1 Main St', phoneNumber: '', email: '', description: '' };

  const added = await made.addNewSite({ ...body, color: 'FB8B24' });
  const updated = await made.updateNewSite(added!.id!, { ...body, name: 'North Depot' });

  expect(added).toMatchObject({ name: 'Depot', color: 'FB8B24', isActive: true });
  expect(updated).toMatchObject({ id: added!.id, name: 'North Depot' });
  // The cache started empty and stays so: a new site shows up there only after a fetch.
  expect(made.jobSites).toEqual([]);
  expect(notified()).toBe(0);
  await expect(made.updateNewSite('missing', body)).rejects.toThrow('Job site not found');
});
