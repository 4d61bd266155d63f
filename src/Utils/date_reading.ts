/**
 * Reads a date written in one of the server's fixed numeric forms, such as "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'".
 * A general date parser brings dozens of token parsers and a locale into the start-up bundle for the four
 * digit fields that these forms have.
 */

/** The written fields of a reading; `month` counts from 1 as written. */
export interface DateReading {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  milliseconds: number;
}

type Field = keyof DateReading;

const FIELD_TOKENS: Record<string, { field: Field; digits: number }> = {
  yyyy: { field: 'year', digits: 4 },
  MM: { field: 'month', digits: 2 },
  dd: { field: 'day', digits: 2 },
  HH: { field: 'hours', digits: 2 },
  mm: { field: 'minutes', digits: 2 },
  ss: { field: 'seconds', digits: 2 },
  SSS: { field: 'milliseconds', digits: 3 },
};

const PATTERN_PARTS = /yyyy|MM|dd|HH|mm|ss|SSS|'[^']*'|[A-Za-z]|[^A-Za-z']+/g;

interface CompiledPattern {
  expression: RegExp;
  fields: Field[];
}

const compiled = new Map<string, CompiledPattern>();

function escapeForRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function compile(pattern: string): CompiledPattern {
  const known = compiled.get(pattern);
  if (known) return known;
  const fields: Field[] = [];
  let source = '^';
  for (const part of pattern.match(PATTERN_PARTS) ?? []) {
    const token = FIELD_TOKENS[part];
    if (token) {
      fields.push(token.field);
      source += `(\\d{${token.digits}})`;
    } else if (part.startsWith("'")) {
      source += escapeForRegExp(part.slice(1, -1));
    } else if (/^[A-Za-z]$/.test(part)) {
      throw new RangeError(`Unsupported letter "${part}" in the date form ${pattern}`);
    } else {
      source += escapeForRegExp(part);
    }
  }
  const result = { expression: new RegExp(`${source}$`), fields };
  compiled.set(pattern, result);
  return result;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The fields of `text` when it is written exactly in `pattern` and names a real calendar time; else null. */
export function readDate(text: string, pattern: string): DateReading | null {
  const { expression, fields } = compile(pattern);
  const digits = expression.exec(text);
  if (!digits) return null;
  const reading: DateReading = {
    year: 0,
    month: 1,
    day: 1,
    hours: 0,
    minutes: 0,
    seconds: 0,
    milliseconds: 0,
  };
  fields.forEach((field, index) => {
    reading[field] = Number(digits[index + 1]);
  });
  const { year, month, day, hours, minutes, seconds } = reading;
  const real =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hours <= 23 &&
    minutes <= 59 &&
    seconds <= 59;
  return real ? reading : null;
}

/** The reading as a local time of the device. */
export function localDateOf(reading: DateReading): Date {
  const date = new Date(0);
  date.setFullYear(reading.year, reading.month - 1, reading.day);
  date.setHours(reading.hours, reading.minutes, reading.seconds, reading.milliseconds);
  return date;
}

/** The reading as a UTC time. */
export function utcDateOf(reading: DateReading): Date {
  const date = new Date(0);
  date.setUTCFullYear(reading.year, reading.month - 1, reading.day);
  date.setUTCHours(reading.hours, reading.minutes, reading.seconds, reading.milliseconds);
  return date;
}
