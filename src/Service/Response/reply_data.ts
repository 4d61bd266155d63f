import { Translations } from '../../Localization/localization';
import { Logger } from '../../Utils/logger';
import { ApiConstant, type ApiType } from '../api_constant';
import { isJsonObject, type JsonObject } from '../json_reading';
import type { HttpResponse } from './http_response';
import { modelList } from './Model/model_reading';

/**
 * A model read from "data"; throws when "data" does not have the model's shape, or gives null where
 * the operation's status alone tells its outcome and the model only adds to it.
 */
export type DataReader<T> = (data: unknown) => T | null;

/** What a value is, for a log line: never the value itself, which may hold anything. */
function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isJsonObject(value)) return 'an object';
  return typeof value === 'string' ? 'a text' : `a ${typeof value}`;
}

function notShaped(expected: string, value: unknown): TypeError {
  return new TypeError(`"data" must be ${expected}, got ${kindOf(value)}`);
}

export function objectData<T>(read: (map: JsonObject) => T): DataReader<T> {
  return (data) => {
    if (!isJsonObject(data)) throw notShaped('an object', data);
    return read(data);
  };
}

/**
 * The record of a booking (a redemption, an accepted or rejected request). The booking is made once the
 * status says 200, so a reply whose "data" is no object still succeeds, without the record; a record
 * with a value of the wrong type fails like any other model.
 */
export function bookingData<T>(read: (map: JsonObject) => T): DataReader<T> {
  return (data) => (isJsonObject(data) ? read(data) : null);
}

/**
 * One page of a list: an object that holds its rows under `listKey`. A page without its rows cannot be
 * told from an empty one by the screen, so it is no page at all.
 */
export function pageData<T>(read: (map: JsonObject) => T, listKey: string): DataReader<T> {
  return (data) => {
    if (!isJsonObject(data) || !Array.isArray(data[listKey])) {
      throw notShaped(
        `an object with a list "${listKey}"`,
        isJsonObject(data) ? data[listKey] : data,
      );
    }
    return read(data);
  };
}

export function listData<T>(read: (map: JsonObject) => T): DataReader<T[]> {
  return (data) => {
    if (!Array.isArray(data)) throw notShaped('a list', data);
    return modelList(data, 'data', read);
  };
}

export interface ReadReply<T> {
  status: number;
  message: string;
  data: T | null;
}

/**
 * The envelope's members for a transport result. "data" is read only on status 200. A 200 whose "data"
 * is missing, of another shape or holds a value of the wrong type is a failure with the transport's
 * text for an unreadable reply, so that a screen never says the server's "Success" for it and never
 * receives half a model.
 */
export function readReply<T>(
  response: HttpResponse,
  read: DataReader<T>,
  type: ApiType,
): ReadReply<T> {
  if (response.status !== 200)
    return { status: response.status, message: response.message, data: null };
  try {
    return { status: response.status, message: response.message, data: read(response.data) };
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    Logger.instance().w(`Unreadable reply of ${ApiConstant.getValue(type)}: ${reason}`);
    return { status: 500, message: Translations.current.somethingWentWrong, data: null };
  }
}
