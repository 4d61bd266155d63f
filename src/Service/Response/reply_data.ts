import { Translations } from '../../Localization/localization';
import { Logger } from '../../Utils/logger';
import { isJsonObject, type JsonObject } from '../json_reading';
import type { HttpResponse } from './http_response';
import { modelList } from './Model/model_reading';

/** A model read from "data", or null when "data" does not have the model's shape. */
export type DataReader<T> = (data: unknown) => T | null;

export function objectData<T>(read: (map: JsonObject) => T): DataReader<T> {
  return (data) => (isJsonObject(data) ? read(data) : null);
}

export function listData<T>(read: (map: JsonObject) => T): DataReader<T[]> {
  return (data) => (Array.isArray(data) ? modelList(data, 'data', read) : null);
}

export interface ReadReply<T> {
  status: number;
  message: string;
  data: T | null;
}

/**
 * The envelope's members for a transport result. "data" is read only on status 200; a value of the
 * wrong type inside it makes the reply a failure, so that screens never receive half a model.
 */
export function readReply<T>(response: HttpResponse, read: DataReader<T>): ReadReply<T> {
  if (response.status !== 200)
    return { status: response.status, message: response.message, data: null };
  try {
    return { status: response.status, message: response.message, data: read(response.data) };
  } catch (error) {
    Logger.instance().w(error);
    return { status: 500, message: Translations.current.somethingWentWrong, data: null };
  }
}
