/*
 * Builds a position from its JSON object, with null for each absent text. The texts are read
 * before the two stamps, so a record with both a wrong text and a missing stamp is reported under
 * the text's key.
 */
import { readRequiredDateTime, readText, requireObject } from './json_reader';

export interface StaffPositionFields {
  id?: string | null;
  name?: string | null;
  description?: string | null;
  code?: string | null;
}

/** A position of the business. */
export class StaffPosition {
  readonly id: string | null;
  readonly name: string | null;
  readonly description: string | null;
  readonly code: string | null;

  constructor(fields: StaffPositionFields) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.code = fields.code ?? null;
  }

  static fromJSON(value: unknown): StaffPosition {
    const map = requireObject(value);
    const fields: StaffPositionFields = {
      id: readText(map, '_id'),
      name: readText(map, 'name'),
      description: readText(map, 'description'),
      code: readText(map, 'code'),
    };
    // Both stamps must be present and valid, though nothing shows them.
    readRequiredDateTime(map, 'createdAt');
    // StaffMember builds its position through this method, so a missing stamp fails the whole
    // member, under "position.updatedAt".
    readRequiredDateTime(map, 'updatedAt');
    return new StaffPosition(fields);
  }
}
