/*
 * Holds one place of work, built either from loose fields or from a server reply. fromJSON checks
 * the types and hands its result to the public constructor, which gives both ways the same
 * defaults.
 */
import { readFlag, readText, requireObject } from './json_reader';

/**
 * Fields may be left out, undefined or null, so the readers' undefined fits without conversion.
 */
export interface JobSiteFields {
  id?: string | null;
  name?: string | null;
  description?: string | null;
  /** Six or eight hexadecimal digits. */
  color?: string | null;
  address?: string | null;
  phoneNumber?: string | null;
  email?: string | null;
  isActive?: boolean;
}

/** A place of work of the business. */
export class JobSite {
  readonly id: string | null;
  readonly name: string | null;
  readonly description: string | null;
  readonly color: string | null;
  readonly address: string | null;
  readonly phoneNumber: string | null;
  readonly email: string | null;
  readonly isActive: boolean;

  /**
   * Undefined and null both end as null, so users of a job site have one absent value to test for.
   * A site is inactive unless isActive is given as true.
   */
  constructor(fields: JobSiteFields) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.color = fields.color ?? null;
    this.address = fields.address ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.email = fields.email ?? null;
    this.isActive = fields.isActive ?? false;
  }

  /**
   * Throws when the value is not an object or a field has the wrong type, so no half-read site is
   * returned.
   */
  static fromJSON(value: unknown): JobSite {
    const map = requireObject(value);
    return new JobSite({
      id: readText(map, '_id'),
      name: readText(map, 'name'),
      description: readText(map, 'description'),
      color: readText(map, 'color'),
      address: readText(map, 'address'),
      phoneNumber: readText(map, 'phoneNumber'),
      email: readText(map, 'email'),
      isActive: readFlag(map, 'isActive'),
    });
  }
}
