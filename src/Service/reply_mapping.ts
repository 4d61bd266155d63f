import { isJsonObject, type JsonObject } from './json_reading';
import { Translations } from '../Localization/localization';
import { HttpResponse } from './Response/http_response';

/** What the transport makes of one outcome: the result, and whether the session has ended. */
export interface ReplyOutcome {
  response: HttpResponse;
  endsSession: boolean;
}

const sessionEndingStatuses: readonly number[] = [401, 402];

const endsSession = (status: number | undefined) =>
  status !== undefined && sessionEndingStatuses.includes(status);

function unusable(): HttpResponse {
  return new HttpResponse(500, Translations.current.somethingWentWrong);
}

/** The JSON value of a reply's text; the text itself when it is not JSON; undefined when empty. */
export function decodeBody(text: unknown): unknown {
  if (typeof text !== 'string') return text ?? undefined;
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * "status" and "message" of a reply object. A "status" that is not an integer or a "message" that is
 * not a text makes the reply unusable (null), so that no screen receives a value it cannot show.
 */
function statusAndMessage(body: JsonObject): { status: number; message: string | null } | null {
  const status = body.status ?? 400;
  const message = body.message ?? null;
  if (typeof status !== 'number' || !Number.isInteger(status)) return null;
  if (message !== null && typeof message !== 'string') return null;
  return { status, message };
}

/** A reply with an HTTP status from 200 to 299. Its body's "status" decides, not the HTTP code. */
export function successOutcome(body: unknown): HttpResponse {
  if (!isJsonObject(body)) return unusable();
  const read = statusAndMessage(body);
  if (!read) return unusable();
  return new HttpResponse(read.status, read.message ?? '', body.data);
}

/**
 * A failed request. `httpStatus` is absent when no reply came (time-out, refused or lost connection);
 * `body` is the decoded reply body, absent when the reply had none.
 */
export function errorOutcome(httpStatus: number | undefined, body: unknown): ReplyOutcome {
  // The JSON text `null` is a body like any other that is not an object: it still signs out.
  if (httpStatus === undefined || body === undefined) {
    return { response: unusable(), endsSession: false };
  }
  const read = isJsonObject(body) ? statusAndMessage(body) : null;
  if (!read) return { response: unusable(), endsSession: endsSession(httpStatus) };
  return {
    response: new HttpResponse(
      read.status,
      read.message ?? Translations.current.somethingWentWrong,
    ),
    endsSession: endsSession(read.status) || endsSession(httpStatus),
  };
}
