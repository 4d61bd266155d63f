import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import { Logger } from './logger';

export const SERVER_DATE_FORMAT = "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'";

/** The forms in which the server writes timestamps, tried in this order. */
export const INPUT_DATE_FORMATS = [
  SERVER_DATE_FORMAT,
  'yyyy-MM-dd HH:mm:ss',
  "yyyy-MM-dd'T'HH:mm:ss'Z'",
] as const;

export const DisplayDateFormat = {
  date: 'MM/dd/yyyy',
  time: 'hh:mm a',
  monthDay: 'MMM d',
} as const;

function parseExactly(text: string, pattern: string): Date | null {
  const parsed = parse(text, pattern, new Date());
  return isValid(parsed) ? parsed : null;
}

// The three input forms: date, "T" or a space, time, optional milliseconds, optional "Z".
const READING_DIGITS = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})(?:\.(\d{3}))?Z?$/;

/**
 * The instant of a reading written in UTC. It is built from the written digits rather than from the
 * local parse, because a reading that falls in the local spring-forward gap has no local time and
 * the local parse moves it by an hour.
 */
function utcInstantOf(text: string): Date | null {
  const digits = READING_DIGITS.exec(text);
  if (!digits) return null;
  const part = (index: number) => Number(digits[index] ?? 0);
  return new Date(Date.UTC(part(1), part(2) - 1, part(3), part(4), part(5), part(6), part(7)));
}

/** Server timestamps to dates and dates to display texts. Never fails. */
export class DateUtilss {
  /** The date written in `text`, read as local time; the current time when it is unreadable. */
  static stringToDate(text: string): Date {
    if (text === '') return new Date();
    for (const pattern of INPUT_DATE_FORMATS) {
      const parsed = parseExactly(text, pattern);
      if (parsed) return parsed;
    }
    Logger.instance().v(
      `Error parsing date: ${text} for Format: [${INPUT_DATE_FORMATS.join(', ')}]`,
    );
    return new Date();
  }

  static dateToString(date: Date, pattern: string): string {
    try {
      return format(date, pattern);
    } catch (error) {
      Logger.instance().v(`Error formatting date: ${error}`);
      return '';
    }
  }

  /** A UTC server timestamp shown in the device's time zone. */
  static changeDateFormat(text: string, pattern: string): string {
    return DateUtilss.dateToString(
      DateUtilss._stringToDate(text, SERVER_DATE_FORMAT, true),
      pattern,
    );
  }

  /** A redemption's date and time in the device's time zone; both empty when there is no timestamp. */
  static localDateAndTime(timestamp: string | null): { date: string; time: string } {
    if (timestamp === null || timestamp === '') return { date: '', time: '' };
    return {
      date: DateUtilss.changeDateFormat(timestamp, DisplayDateFormat.date),
      time: DateUtilss.changeDateFormat(timestamp, DisplayDateFormat.time),
    };
  }

  static _stringToDate(text: string, pattern: string, isUtc: boolean): Date {
    if (text === '') return new Date();
    const parsed = parseExactly(text, pattern);
    if (!parsed) return new Date();
    return isUtc ? (utcInstantOf(text) ?? new Date()) : parsed;
  }
}
