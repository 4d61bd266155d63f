/**
 * Writes a date in local time in one of the app's fixed forms, such as "MM/dd/yyyy", "hh:mm a" or "MMM d"; the
 * counterpart of date_reading.ts. A general date formatter brings every token, week-numbering rules and a locale
 * into the start-up bundle for the handful of fields that these forms use. Letters mean what they mean in date-fns
 * and in the server's forms; text in single quotes is written as it is.
 */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function padded(value: number, digits: number): string {
  return String(value).padStart(digits, '0');
}

const FIELD_WRITERS: Record<string, (date: Date) => string> = {
  // The year before 1 is written as 1 B.C., as in date-fns.
  yyyy: (date) => padded(date.getFullYear() > 0 ? date.getFullYear() : 1 - date.getFullYear(), 4),
  MMM: (date) => MONTHS[date.getMonth()],
  MM: (date) => padded(date.getMonth() + 1, 2),
  dd: (date) => padded(date.getDate(), 2),
  d: (date) => String(date.getDate()),
  HH: (date) => padded(date.getHours(), 2),
  hh: (date) => padded(date.getHours() % 12 || 12, 2),
  mm: (date) => padded(date.getMinutes(), 2),
  ss: (date) => padded(date.getSeconds(), 2),
  SSS: (date) => padded(date.getMilliseconds(), 3),
  a: (date) => (date.getHours() < 12 ? 'AM' : 'PM'),
};

/**
 * Runs of one letter, quoted text (in which '' is a quote, and which runs to the end when the quote is not
 * closed), or anything else.
 */
const PATTERN_PARTS = /([A-Za-z])\1*|'((?:[^']|'')*)'?|[^A-Za-z']+/g;

/**
 * `date` written in `pattern`, in the device's time zone. Throws a RangeError for an invalid date and for a letter
 * run that no writer knows, as a general formatter would.
 */
export function writeDate(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  let text = '';
  for (const [part, , quoted] of pattern.matchAll(PATTERN_PARTS)) {
    const writer = FIELD_WRITERS[part];
    if (writer) text += writer(date);
    else if (part === "''") text += "'";
    else if (quoted !== undefined) text += quoted.replaceAll("''", "'");
    else if (/^[A-Za-z]/.test(part))
      throw new RangeError(`Unsupported letters "${part}" in the date form ${pattern}`);
    else text += part;
  }
  return text;
}
