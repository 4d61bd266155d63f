import { localDateOf, readDate, utcDateOf } from './date_reading';
import { writeDate } from './date_writing';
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

/** Server timestamps to dates and dates to display texts. Never fails. */
export class DateUtilss {
  /** The date written in `text`, read as local time; the current time when it is unreadable. */
  static stringToDate(text: string): Date {
    if (text === '') return new Date();
    for (const pattern of INPUT_DATE_FORMATS) {
      const reading = readDate(text, pattern);
      if (reading) return localDateOf(reading);
    }
    Logger.instance().v(
      `Error parsing date: ${text} for Format: [${INPUT_DATE_FORMATS.join(', ')}]`,
    );
    return new Date();
  }

  static dateToString(date: Date, pattern: string): string {
    try {
      return writeDate(date, pattern);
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

  /**
   * When something happened, in the device's time zone: its time alone when that is today, else its date
   * and time; empty when there is no timestamp.
   */
  static localTimeWithDateUnlessToday(timestamp: string | null, now = new Date()): string {
    const { date, time } = DateUtilss.localDateAndTime(timestamp);
    if (time === '') return '';
    return date === DateUtilss.dateToString(now, DisplayDateFormat.date)
      ? time
      : `${date} · ${time}`;
  }

  static _stringToDate(text: string, pattern: string, isUtc: boolean): Date {
    if (text === '') return new Date();
    const reading = readDate(text, pattern);
    if (!reading) return new Date();
    // From the written digits, not from a local reading: a reading in the local spring-forward gap has
    // no local time, and converting it would move it by an hour.
    return isUtc ? utcDateOf(reading) : localDateOf(reading);
  }
}
