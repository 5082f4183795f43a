import { parseIsoDateTime, readFlag, readText, requireObject } from './json_reader';

/** The punch state of the signed-in employee, read from the same "user" object. */
export class EmployeePunchStatus {
  private constructor(
    readonly address: string | null,
    readonly isPunchedIn: boolean,
    readonly trackPunchLocation: boolean,
    /** Local time; none when the employee is not punched in. */
    readonly punchInTime: Date | null,
  ) {}

  static fromJSON(value: unknown): EmployeePunchStatus {
    const map = requireObject(value);
    for (const key of ['_id', 'firstname', 'lastname', 'email', 'phoneNumber']) readText(map, key);
    const address = readText(map, 'address') ?? null;
    const isPunchedIn = readFlag(map, 'isPunchedIn');
    const trackPunchLocation = readFlag(map, 'trackPunchLocation');
    // A time that does not parse shows as no time rather than refusing the whole session.
    const punchInText = readText(map, 'punchInTime');
    const punchInTime =
      punchInText === undefined ? null : (parseIsoDateTime(punchInText)?.date ?? null);
    return new EmployeePunchStatus(address, isPunchedIn, trackPunchLocation, punchInTime);
  }
}
