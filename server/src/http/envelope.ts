/**
 * Success replies; ok omits the data key for undefined but keeps null.
 */
export interface Envelope<T> {
  status: number;
  message: string;
  data?: T;
}

export function ok<T>(message: string, data?: T): Envelope<T> {
  return data === undefined ? { status: 200, message } : { status: 200, message, data };
}
