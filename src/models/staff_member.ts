/*
 * Turns a team member's JSON object into an immutable-looking model with null, false or an empty
 * list where the reply has nothing. The static builder reads each key through the shared typed
 * readers, gathers the results in a fields object and hands that to the constructor, which fills
 * the defaults. Nested positions, sites and locations are built by their own classes, and a
 * failure inside one surfaces as a conversion error whose key is the full path. The display names
 * are computed on demand from the three stored name parts.
 */
import { isJsonObject } from '../utils/json';
import { JobSite } from './job_site';
import {
  JsonConversionError,
  readDateTime,
  readFlag,
  readNested,
  readText,
  readWholeNumber,
  requireObject,
  type JsonMap,
} from './json_reader';
import { LocationCoordinates } from './location_coordinates';
import { StaffPosition } from './staff_position';

export interface StaffMemberFields {
  id?: string | null;
  firstname?: string | null;
  lastname?: string | null;
  middlename?: string | null;
  username?: string | null;
  email?: string | null;
  phoneNumber?: string | null;
  address?: string | null;
  profileImageKey?: string | null;
  badgeNumber?: number | null;
  isActive?: boolean;
  isSupervisor?: boolean;
  trackPunchLocation?: boolean;
  isPunchedIn?: boolean;
  punchInTime?: Date | null;
  position?: StaffPosition | null;
  sites?: JobSite[];
  punchInLocation?: LocationCoordinates | null;
}

/** Site objects in reply order; anything else in the list is skipped. */
function readSites(map: JsonMap): JobSite[] {
  // The sites have a reader of their own because readModelList would pass bare identifiers to the
  // builder, and so fail on them, where this list skips them.
  const value = map.sites;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonConversionError('sites', 'expected a list');
  const sites: JobSite[] = [];
  value.forEach((element, index) => {
    // The index still counts skipped elements, so an error path points at the place in the reply:
    // in ['bare-id', { name: 3 }] the bad key is "sites[1].name".
    if (!isJsonObject(element)) return;
    try {
      sites.push(JobSite.fromJSON(element));
    } catch (error) {
      if (error instanceof JsonConversionError) {
        throw new JsonConversionError(`sites[${index}].${error.key}`, error.detail);
      }
      // Errors of other kinds pass through unchanged, so a programming error is not reported as
      // bad data.
      throw error;
    }
  });
  return sites;
}

/** A member of the business's team. */
export class StaffMember {
  readonly id: string | null;
  readonly firstname: string | null;
  readonly lastname: string | null;
  readonly middlename: string | null;
  readonly username: string | null;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly address: string | null;
  readonly profileImageKey: string | null;
  readonly badgeNumber: number | null;
  readonly isActive: boolean;
  readonly isSupervisor: boolean;
  readonly trackPunchLocation: boolean;
  readonly isPunchedIn: boolean;
  readonly punchInTime: Date | null;
  readonly position: StaffPosition | null;
  /**
   * Readonly to the type checker alone: the constructor stores the array it is given without
   * copying it, so the caller must not change it afterwards.
   */
  readonly sites: readonly JobSite[];
  readonly punchInLocation: LocationCoordinates | null;

  /**
   * Uses ?? rather than ||, so a badge number of 0 and an empty text are kept; only null and
   * undefined become the default.
   */
  constructor(fields: StaffMemberFields) {
    this.id = fields.id ?? null;
    this.firstname = fields.firstname ?? null;
    this.lastname = fields.lastname ?? null;
    this.middlename = fields.middlename ?? null;
    this.username = fields.username ?? null;
    this.email = fields.email ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.address = fields.address ?? null;
    this.profileImageKey = fields.profileImageKey ?? null;
    this.badgeNumber = fields.badgeNumber ?? null;
    this.isActive = fields.isActive ?? false;
    this.isSupervisor = fields.isSupervisor ?? false;
    this.trackPunchLocation = fields.trackPunchLocation ?? false;
    this.isPunchedIn = fields.isPunchedIn ?? false;
    this.punchInTime = fields.punchInTime ?? null;
    this.position = fields.position ?? null;
    this.sites = fields.sites ?? [];
    this.punchInLocation = fields.punchInLocation ?? null;
  }

  /** First Middle Last, or First Last without a middle name. */
  get fullname(): string {
    return this.nameParts(this.middlename);
  }

  /** First M. Last: the middle name's initial keeps its case. */
  get fullnameShort(): string {
    // Spreading splits by code point, so an initial stored as two UTF-16 units is not cut in half.
    // "Marie" gives "M."; an empty middle name is falsy and gives null, which avoids indexing into
    // an empty array.
    const middle = this.middlename ? `${[...this.middlename][0]}.` : null;
    return this.nameParts(middle);
  }

  // The service always sends both names; a missing one is left out rather than shown as "null".
  private nameParts(middle: string | null): string {
    // The filter removes nulls alone, so an empty middle name must become null first, or join
    // would leave two spaces between the names.
    return [this.firstname, middle || null, this.lastname]
      .filter((part): part is string => part !== null)
      .join(' ');
  }

  /**
   * Uses no `this`, so it can be passed as a bare function, as Punch does for its nested member.
   * Readers run in the order written and the first bad key throws, so a partly read member is
   * never returned.
   */
  static fromJSON(value: unknown): StaffMember {
    const map = requireObject(value);
    const fields: StaffMemberFields = {
      id: readText(map, '_id'),
      firstname: readText(map, 'firstname'),
      lastname: readText(map, 'lastname'),
      middlename: readText(map, 'middlename'),
      username: readText(map, 'username'),
      email: readText(map, 'email'),
      phoneNumber: readText(map, 'phoneNumber'),
      address: readText(map, 'address'),
      profileImageKey: readText(map, 'profileImageKey'),
      badgeNumber: readWholeNumber(map, 'badgeNumber'),
      isActive: readFlag(map, 'isActive'),
      isSupervisor: readFlag(map, 'isSupervisor'),
      trackPunchLocation: readFlag(map, 'trackPunchLocation'),
      isPunchedIn: readFlag(map, 'isPunchedIn'),
      punchInTime: readDateTime(map, 'punchInTime'),
      position: readNested(map, 'position', StaffPosition.fromJSON),
      sites: readSites(map),
      punchInLocation: readNested(map, 'punchInLocation', LocationCoordinates.fromJSON),
    };
    // Both stamps may be absent here, unlike those of a position, but a present one that does not
    // parse fails the whole member.
    readDateTime(map, 'createdAt');
    readDateTime(map, 'updatedAt');
    return new StaffMember(fields);
  }
}
