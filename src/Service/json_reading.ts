/** Type-checked reading of JSON values: a value of the wrong type is an error, never silently kept. */

import { MASK, SECRET_KEYS } from '../Utils/log_masking';

export type JsonObject = Record<string, unknown>;

/**
 * `typeof` gives 'object' for null and for arrays as well, hence the two extra checks.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Returns the error instead of throwing it, so that the `throw` stands in the caller and
 * TypeScript narrows `value` after it. The text "12" under "count" gives: "count" must be an
 * integer, got "12".
 */
function wrongType(key: string, expected: string, value: unknown): TypeError {
  // The message reaches the log, where the mask only knows "key": value pairs.
  const shown = SECRET_KEYS.includes(key) ? MASK : JSON.stringify(value);
  return new TypeError(`"${key}" must be ${expected}, got ${shown}`);
}

/**
 * A missing key and an explicit null both give null; an empty text is returned as it is.
 */
export function optionalText(map: JsonObject, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

/**
 * Nothing is converted: 0, 1 and "true" throw.
 */
export function optionalBoolean(map: JsonObject, key: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw wrongType(key, 'a boolean', value);
  return value;
}

/**
 * 3 and 3.0 pass, since both parse to the same number; 3.5 and "3" throw.
 */
export function optionalInteger(map: JsonObject, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw wrongType(key, 'an integer', value);
  }
  return value;
}

/**
 * Only the list itself is checked. Its elements stay `unknown`, and the caller has to check each
 * one.
 */
export function optionalList(map: JsonObject, key: string): unknown[] | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw wrongType(key, 'a list', value);
  return value;
}

export function optionalObject(map: JsonObject, key: string): JsonObject | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw wrongType(key, 'an object', value);
  return value;
}
