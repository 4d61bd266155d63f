/*
 * Adds nested models and required values to the basic JSON readers. A model passes its child's
 * fromJson as a plain function, so such a reader must not depend on "this". Optional readers
 * return null for an absent value, while required ones throw a TypeError naming the key.
 */
import { isJsonObject, optionalList, optionalObject, type JsonObject } from '../../json_reading';

/** Reading of nested models; like json_reading, a value of the wrong type is an error. */

export function optionalModel<T>(
  map: JsonObject,
  key: string,
  read: (map: JsonObject) => T,
): T | null {
  const value = optionalObject(map, key);
  return value === null ? null : read(value);
}

export function requiredModel<T>(map: JsonObject, key: string, read: (map: JsonObject) => T): T {
  const value = map[key];
  if (!isJsonObject(value)) {
    // JSON.stringify gives undefined for a missing value, which the message then shows as
    // "nothing".
    throw new TypeError(`"${key}" must be an object, got ${JSON.stringify(value) ?? 'nothing'}`);
  }
  return read(value);
}

export function modelList<T>(values: unknown[], key: string, read: (map: JsonObject) => T): T[] {
  return values.map((value) => {
    if (!isJsonObject(value)) {
      // One bad element fails the whole list: [1] under "order" throws instead of giving an empty
      // list.
      throw new TypeError(`elements of "${key}" must be objects, got ${JSON.stringify(value)}`);
    }
    return read(value);
  });
}

export function optionalModelList<T>(
  map: JsonObject,
  key: string,
  read: (map: JsonObject) => T,
): T[] | null {
  const values = optionalList(map, key);
  return values === null ? null : modelList(values, key, read);
}

export function requiredText(map: JsonObject, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') {
    throw new TypeError(`"${key}" must be a text, got ${JSON.stringify(value) ?? 'nothing'}`);
  }
  return value;
}

export function requiredInteger(map: JsonObject, key: string): number {
  const value = map[key];
  // Rejects fractions, NaN and infinities as well as numeric text: 5 passes, 2.5 and "5" throw.
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" must be an integer, got ${JSON.stringify(value) ?? 'nothing'}`);
  }
  return value;
}
