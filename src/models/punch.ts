import {
  readFlag,
  readNested,
  readRequiredDateTime,
  readText,
  readWholeNumber,
  requireObject,
} from './json_reader';
import { LocationCoordinates } from './location_coordinates';
import { StaffMember } from './staff_member';

export interface PunchFields {
  id?: string | null;
  timeIn: Date;
  timeOut: Date;
  createdAt: Date;
  member?: StaffMember | null;
  duration?: number;
  isCompleted?: boolean;
}

/** One time punch: a time in and a time out. */
export class Punch {
  readonly id: string | null;
  /** The punch belongs to the local calendar day of this instant. */
  readonly timeIn: Date;
  readonly timeOut: Date;
  readonly createdAt: Date;
  /** Present in the manager's lists; the employee's own carry only an id text. */
  readonly member: StaffMember | null;
  /** The service's own count of the punch's whole minutes. */
  readonly duration: number;
  /** False while the punch waits for approval. */
  readonly isCompleted: boolean;

  constructor(fields: PunchFields) {
    this.id = fields.id ?? null;
    this.timeIn = fields.timeIn;
    this.timeOut = fields.timeOut;
    this.createdAt = fields.createdAt;
    this.member = fields.member ?? null;
    this.duration = fields.duration ?? 0;
    this.isCompleted = fields.isCompleted ?? false;
  }

  static fromJSON(value: unknown): Punch {
    const map = requireObject(value);
    const fields: PunchFields = {
      id: readText(map, '_id'),
      timeIn: readRequiredDateTime(map, 'timeIn'),
      timeOut: readRequiredDateTime(map, 'timeOut'),
      createdAt: readRequiredDateTime(map, 'createdAt'),
      member: readNested(map, 'member', StaffMember.fromJSON),
      duration: readWholeNumber(map, 'duration') ?? 0,
      isCompleted: readFlag(map, 'isCompleted'),
    };
    readRequiredDateTime(map, 'updatedAt');
    // Where the punch was made is checked but not kept.
    readNested(map, 'punchInLocation', LocationCoordinates.fromJSON);
    readNested(map, 'punchOutLocation', LocationCoordinates.fromJSON);
    return new Punch(fields);
  }
}
