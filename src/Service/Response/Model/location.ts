/*
 * Carries a location object between the server's JSON and the app without interpreting it.
 */
import { optionalList, optionalText } from '../../json_reading';

/** The restaurant's location as the server sends it. */
export class Location {
  type: string | null = null;
  index: string | null = null;
  coordinates: unknown[] | null = null;

  static fromJson(map: Record<string, unknown>): Location {
    const location = new Location();
    location.type = optionalText(map, 'type');
    location.index = optionalText(map, 'index');
    // The elements stay unknown, so code that wants numbers has to check each one first.
    location.coordinates = optionalList(map, 'coordinates');
    return location;
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, index: this.index, coordinates: this.coordinates };
  }
}
