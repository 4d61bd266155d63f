import { DateUtilss } from '../../../Utils/date_utils';

/** A server timestamp in a display pattern; the empty text when the model has none. */
export function displayDate(timestamp: string | null, pattern: string): string {
  if (timestamp === null) return '';
  return DateUtilss.dateToString(DateUtilss.stringToDate(timestamp), pattern);
}
