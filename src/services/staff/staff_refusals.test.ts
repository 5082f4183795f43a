import { disposedAfterEach, withStandin } from '../../../test/standin';
import { StaffMemberService, type RequestBody } from './staff';

const standin = withStandin({ perTest: true });
const disposed = disposedAfterEach<StaffMemberService>();
const service = () => disposed(new StaffMemberService(standin.managerToken(), [], []));
const db = () => standin.current.db;
const memberId = (username: string) => db().members.find((m) => m.username === username)!._id;

/**
 * Accepted as it stands, with a free badge number and username. The cases spread it into a new
 * object, so it is never changed itself.
 */
const newMember: RequestBody = {
  badgeNumber: '2001',
  firstname: 'Hana',
  middlename: '',
  lastname: 'Sato',
  username: 'hanasato',
  password: 'secret-123',
  email: 'hana@example.com',
  phoneNumber: '4165550199',
  trackPunchLocation: false,
  isSupervisor: false,
  address: '',
};

describe('refusals of member and position changes, each with its message', () => {
  it.each<[string, (staff: StaffMemberService) => Promise<unknown>, string]>([
    [
      'a new member with a badge already taken',
      (staff) => staff.addNewMember({ ...newMember, badgeNumber: '1002' }),
      'This badge number is already taken',
    ],
    [
      'a new member with a username already taken, in other letter case',
      async (staff) => {
        // Takes the username first. The second add uses the free badge 2002, so the name in other
        // letter case is the only clash left.
        await staff.addNewMember(newMember);
        return staff.addNewMember({ ...newMember, badgeNumber: '2002', username: 'HanaSato' });
      },
      'This username is already taken',
    ],
    [
      'a new member without a first name',
      (staff) => staff.addNewMember({ ...newMember, firstname: '' }),
      'First name is required',
    ],
    [
      'a new member without a password',
      (staff) => staff.addNewMember({ ...newMember, password: '        ' }),
      'Password is required',
    ],
    [
      'another member’s badge on an update',
      (staff) =>
        staff.updateMember(memberId('ben.tremblay'), { ...newMember, badgeNumber: '1001' }),
      'This badge number is already taken',
    ],
    [
      'a password of blanks on an update',
      (staff) =>
        staff.updateMember(memberId('ben.tremblay'), { ...newMember, password: '        ' }),
      'Password is too short',
    ],
    [
      'a position without a name',
      (staff) => staff.addNewPosition({ name: '', code: 'X', description: '' }),
      'Name is required',
    ],
  ])('%s', async (_case, send, message) => {
    // A wrongly accepted change would resolve and fail here too, not just one with another
    // message.
    await expect(send(service())).rejects.toThrow(message);
  });

  it('keeps the password on an update that sends it empty, and the member’s own badge', async () => {
    const id = memberId('ben.tremblay');
    // Badge 1002 is already this member's, so the check for a taken badge must leave out the
    // member being updated. The username does change, to the one in the shared body.
    const updated = await service().updateMember(id, {
      ...newMember,
      badgeNumber: '1002',
      password: '',
    });
    expect(updated).toMatchObject({ badgeNumber: 1002, username: 'hanasato' });
    // An empty password means no change, while the eight blanks in the table above count as a new
    // password and are refused.
    expect(db().findMember(id)!.password).toBe('demo1234');
  });
});
