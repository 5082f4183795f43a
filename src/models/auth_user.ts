import { readText, requireObject } from './json_reader';

/** The signed-in person, manager or employee, with the tokens of the session. */
export class AuthUser {
  private constructor(
    /** The account's id at the timesheet API: tells one user's session from another's. */
    readonly id: string | null,
    readonly firstname: string | null,
    readonly lastname: string | null,
    readonly phoneNumber: string | null,
    readonly token: string | null,
    readonly accountToken: string | null,
    readonly email: string | null,
    readonly address: string | null,
    readonly isEmployee: boolean,
  ) {}

  /** `user` is the "user" object of a sign-in reply; the tokens come beside it. */
  static fromAuthJSON(
    user: unknown,
    token: string | null,
    accountToken: string | null,
    isEmployee: boolean,
  ): AuthUser {
    const map = requireObject(user);
    const id = readText(map, '_id') ?? null;
    const firstname = readText(map, 'firstname') ?? null;
    const lastname = readText(map, 'lastname') ?? null;
    const email = readText(map, 'email') ?? null;
    const phoneNumber = readText(map, 'phoneNumber') ?? null;
    const address = readText(map, 'address') ?? null;
    return new AuthUser(
      id,
      firstname,
      lastname,
      phoneNumber,
      token,
      accountToken,
      email,
      address,
      isEmployee,
    );
  }
}
