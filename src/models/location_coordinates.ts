import { readRealNumber, readText, requireObject } from './json_reader';

/** A device position: a longitude and a latitude in degrees. */
export class LocationCoordinates {
  readonly longitude: number | null;
  readonly latitude: number | null;

  constructor(fields: { longitude?: number | null; latitude?: number | null }) {
    this.longitude = fields.longitude ?? null;
    this.latitude = fields.latitude ?? null;
  }

  static fromJSON(value: unknown): LocationCoordinates {
    const map = requireObject(value);
    const longitude = readRealNumber(map, 'longitude');
    const latitude = readRealNumber(map, 'latitude');
    // The record's own id is checked but of no use to the app.
    readText(map, '_id');
    return new LocationCoordinates({ longitude, latitude });
  }
}
