import { badInput } from './api_error';

export type Fields = Record<string, unknown>;

/** The parsed JSON body as an object; anything else (array, text, nothing) is bad input. */
export function bodyObject(body: unknown): Fields {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body))
    throw badInput('The request body must be a JSON object.');
  return body as Fields;
}

/**
 * A body whose fields are all texts, numbers, true/false or null, as every report request is. Anything nested is
 * refused here, before it is copied to another thread.
 */
export function flatFields(body: unknown): Fields {
  const fields = bodyObject(body);
  for (const [key, value] of Object.entries(fields)) {
    if (value !== null && typeof value === 'object')
      throw badInput(`"${key}" must be text or a number.`);
  }
  return fields;
}

interface TextRule {
  label: string;
  max: number;
}

export function requiredText(fields: Fields, key: string, rule: TextRule): string {
  const value = optionalText(fields, key, rule);
  if (value === undefined || value === '') throw badInput(`Please enter ${rule.label}.`);
  return value;
}

// A NUL byte or half of a surrogate pair: no character, and text that other programs cut or refuse.
const UNSTORABLE = /\u0000|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

export function isStorableText(text: string): boolean {
  return !UNSTORABLE.test(text);
}

/** Trimmed text, or undefined when the key is absent or null. */
export function optionalText(fields: Fields, key: string, rule: TextRule): string | undefined {
  const value = fields[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badInput(`"${key}" must be text.`);
  if (!isStorableText(value))
    throw badInput(`${capitalise(rule.label)} contains characters that cannot be stored.`);
  const trimmed = value.trim();
  if (trimmed.length > rule.max)
    throw badInput(`${capitalise(rule.label)} must be at most ${rule.max} characters.`);
  return trimmed;
}

interface IntRule {
  min: number;
  max: number;
  fallback: number;
}

/** Integers may come as JSON numbers or, from multipart forms and query strings, as digit texts. */
export function optionalInt(fields: Fields, key: string, rule: IntRule): number {
  const raw = fields[key];
  if (raw === undefined || raw === null) return rule.fallback;
  const value =
    typeof raw === 'string' && /^-?\d{1,9}$/.test(raw.trim()) ? Number(raw.trim()) : raw;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw badInput(`"${key}" must be a whole number.`);
  if (value < rule.min || value > rule.max)
    throw badInput(`"${key}" must be from ${rule.min} to ${rule.max}.`);
  return value;
}

const ID_PATTERN = /^[a-f0-9]{24}$/;

export function requiredId(fields: Fields, key: string, what: string): string {
  const value = fields[key];
  if (value === undefined || value === null || value === '')
    throw badInput(`Please give the ${what}.`);
  if (typeof value !== 'string' || !ID_PATTERN.test(value))
    throw badInput(`"${key}" is not a valid identifier.`);
  return value;
}

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A calendar day "yyyy-MM-dd" that really exists (no 2021-02-30). */
export function requiredDay(fields: Fields, key: string): string {
  const value = fields[key];
  if (value === undefined || value === null || value === '') throw badInput('Please give the day.');
  if (typeof value !== 'string') throw badInput(`"${key}" must be a day in the form yyyy-MM-dd.`);
  const match = DAY_PATTERN.exec(value);
  const parsed = match ? new Date(`${value}T00:00:00.000Z`) : null;
  if (!parsed || Number.isNaN(parsed.getTime()) || parsed.toISOString().slice(0, 10) !== value) {
    throw badInput(`"${key}" must be a day in the form yyyy-MM-dd.`);
  }
  return value;
}

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export interface Paging {
  page: number;
  limit: number;
  offset: number;
}

export function paging(fields: Fields): Paging {
  const page = optionalInt(fields, 'page', { min: 1, max: 1_000_000, fallback: 1 });
  const limit = optionalInt(fields, 'limit', { min: 1, max: 100, fallback: 10 });
  return { page, limit, offset: (page - 1) * limit };
}

/** The folded search text; "" means no filter. */
export function searchText(fields: Fields): string {
  return optionalText(fields, 'search', { label: 'the search text', max: 100 }) ?? '';
}
