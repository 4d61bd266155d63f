import AsyncStorage from '@react-native-async-storage/async-storage';

import { Location } from './location';
import { Logger } from '../../../Utils/logger';
import { credentialStore } from '../../credential_store';
import {
  isJsonObject,
  optionalBoolean,
  optionalInteger,
  optionalObject,
  optionalText,
  type JsonObject,
} from '../../json_reading';
import { notifySessionCleared } from '../../session_events';

export const USER_DETAIL_KEY = 'UserDetail';
export const ACCESS_TOKEN_KEY = 'access_token';

const textKeys = [
  'first_name',
  'last_name',
  'access_token',
  'reset_token',
  'created_at',
  'updated_at',
  '_id',
  'email',
  'phone_number',
  'title',
  'company',
  'website',
  'address',
  'description',
  'secret_code',
  'restaurant_image',
] as const;

type TextKey = (typeof textKeys)[number];

/** The one signed-in restaurant user, kept across launches. */
export class User implements Record<TextKey, string | null> {
  private static _currentUser: User | undefined;

  location: Location | null = null;
  first_name: string | null = null;
  last_name: string | null = null;
  is_active: boolean | null = null;
  access_token: string | null = null;
  reset_token: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  _id: string | null = null;
  email: string | null = null;
  phone_number: string | null = null;
  title: string | null = null;
  company: string | null = null;
  website: string | null = null;
  address: string | null = null;
  description: string | null = null;
  secret_code: string | null = null;
  total_available_bottles: number | null = null;
  __v: number | null = null;
  restaurant_image: string | null = null;

  static get currentUser(): User {
    User._currentUser ??= new User();
    return User._currentUser;
  }

  static async isUserLogin(): Promise<boolean> {
    return (await AsyncStorage.getItem(USER_DETAIL_KEY)) !== null;
  }

  /** Whether anything of a session is still stored: the user record or the access token. */
  static async isSessionStored(): Promise<boolean> {
    const [record, token] = await Promise.all([
      AsyncStorage.getItem(USER_DETAIL_KEY),
      credentialStore.read(ACCESS_TOKEN_KEY),
    ]);
    return record !== null || token !== null;
  }

  toJson(): JsonObject {
    return {
      location: this.location?.toJson() ?? null,
      first_name: this.first_name,
      last_name: this.last_name,
      is_active: this.is_active,
      access_token: this.access_token,
      reset_token: this.reset_token,
      created_at: this.created_at,
      updated_at: this.updated_at,
      _id: this._id,
      email: this.email,
      phone_number: this.phone_number,
      title: this.title,
      company: this.company,
      website: this.website,
      address: this.address,
      description: this.description,
      secret_code: this.secret_code,
      total_available_bottles: this.total_available_bottles,
      __v: this.__v,
      restaurant_image: this.restaurant_image,
    };
  }

  /**
   * Fills the record from a reply or the stored form. A token missing from `map` keeps the one held,
   * so a profile reply without a token leaves the session in place. The whole object is read before
   * anything is set: a value of the wrong type throws and leaves the record as it was.
   */
  async updateUserDetail(map: JsonObject): Promise<void> {
    const location = optionalObject(map, 'location');
    const read = {
      location: location ? Location.fromJson(location) : null,
      texts: textKeys.map((key) => [key, optionalText(map, key)] as const),
      is_active: optionalBoolean(map, 'is_active'),
      total_available_bottles: optionalInteger(map, 'total_available_bottles'),
      __v: optionalInteger(map, '__v'),
    };
    this.location = read.location;
    for (const [key, value] of read.texts) {
      if (key !== 'access_token') this[key] = value;
      else if (value !== null) this.access_token = value;
    }
    this.is_active = read.is_active;
    this.total_available_bottles = read.total_available_bottles;
    this.__v = read.__v;
  }

  async saveUserDetail(): Promise<void> {
    if (this.access_token) await credentialStore.write(ACCESS_TOKEN_KEY, this.access_token);
    const { access_token: _token, reset_token: _reset, ...stored } = this.toJson();
    await AsyncStorage.setItem(USER_DETAIL_KEY, JSON.stringify(stored));
  }

  async loadPastUserDetails(): Promise<void> {
    const text = await AsyncStorage.getItem(USER_DETAIL_KEY);
    if (text === null) return;
    const stored: unknown = JSON.parse(text);
    if (!isJsonObject(stored)) throw new TypeError('The stored user record is not a JSON object');
    Logger.instance().v(`User Details ${text}`);
    if (stored.access_token === undefined || stored.access_token === null) {
      const token = await credentialStore.read(ACCESS_TOKEN_KEY);
      if (token !== null) stored.access_token = token;
    }
    await this.updateUserDetail(stored);
  }

  async resetUserDetail(): Promise<void> {
    this.forgetSession();
    await User.removeStoredSession();
  }

  /**
   * Sign-out on this device: the stored record and token are removed first, and the session is forgotten
   * here (as `resetUserDetail` does) only once nothing of it is left, even if a removal reported a
   * failure. False while the record or the token may still be there: the caller then does not show the
   * sign-in screen over a stored session, and the signed-in screens stay as they were until a new try.
   */
  async clearStoredSession(): Promise<boolean> {
    try {
      await User.removeStoredSession();
    } catch (error) {
      Logger.instance().e(`The session could not be cleared: ${errorMessage(error)}`);
    }
    let stored: boolean;
    try {
      stored = await User.isSessionStored();
    } catch (error) {
      Logger.instance().e(`The stored session could not be read: ${errorMessage(error)}`);
      return false;
    }
    if (stored) return false;
    this.forgetSession();
    return true;
  }

  private forgetSession(): void {
    this.location = null;
    this.access_token = null;
    for (const key of textKeys) this[key] = null;
    this.is_active = null;
    this.total_available_bottles = null;
    this.__v = null;
    notifySessionCleared();
  }

  /** The token goes even when the record cannot be removed; the first failure is reported. */
  private static async removeStoredSession(): Promise<void> {
    const removals = await Promise.allSettled([
      AsyncStorage.removeItem(USER_DETAIL_KEY),
      credentialStore.remove(ACCESS_TOKEN_KEY),
    ]);
    const failure = removals.find((removal) => removal.status === 'rejected');
    if (failure) throw failure.reason;
  }
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
