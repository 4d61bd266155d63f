/*
 * Tests how the signed-in user's record moves between memory, AsyncStorage and the secure store.
 * All cases work on the one shared User.currentUser: updateUserDetail fills it, saveUserDetail
 * writes it out, loadPastUserDetails reads it back and resetUserDetail empties everything. The
 * record lies under "UserDetail" without its tokens, and the access token lies in the secure
 * store. Because that state outlives a test, the setup has to clear it first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { User } from './user';
import { activityBloc } from '../../../Bloc/activyscreen_bloc';
import { dashboardBloc } from '../../../Bloc/dashboard_bloc';
import { secureStoreEntries } from '../../../testing/secure_store_fake';

/**
 * Holds all 20 keys of the record in the order toJson writes them; the key order checks and the
 * count of 20 nulls below depend on this.
 */
const signInReply = {
  location: { type: 'Point', index: '2dsphere', coordinates: [13.4, 52.5] },
  first_name: 'Ada',
  last_name: 'Lovelace',
  is_active: true,
  access_token: 'token-abc',
  reset_token: 'reset-xyz',
  created_at: '2024-01-01T10:00:00.000Z',
  updated_at: '2024-02-01T10:00:00.000Z',
  _id: 'r1',
  email: 'ada@bistro.test',
  phone_number: '5551234567',
  title: 'Owner',
  company: 'Bistro',
  website: 'bistro.test',
  address: '1 Main St',
  description: 'Natural wines',
  secret_code: 'S3CR3T',
  total_available_bottles: 12,
  __v: 0,
  restaurant_image: 'r1.png',
};

/**
 * The 18 keys that may reach AsyncStorage, still in record order.
 */
const storedKeys = Object.keys(signInReply).filter(
  (key) => key !== 'access_token' && key !== 'reset_token',
);

async function storedRecord(): Promise<Record<string, unknown>> {
  // A missing entry becomes null, so a test that reads a field from it fails instead of comparing
  // undefined.
  return JSON.parse((await AsyncStorage.getItem('UserDetail')) ?? 'null');
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Clearing the two stores alone would leave the previous test's user in memory, as the instance
  // is shared.
  await User.currentUser.resetUserDetail();
  await AsyncStorage.clear();
  secureStoreEntries.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('User session store', () => {
  test('saves the record without its tokens, in key order, and the token in the secure store', async () => {
    await User.currentUser.updateUserDetail(signInReply);
    await User.currentUser.saveUserDetail();

    const text = (await AsyncStorage.getItem('UserDetail')) ?? '';
    expect(Object.keys(JSON.parse(text))).toEqual(storedKeys);
    // Searches the raw text, so a token stored under any other key would be found as well.
    expect(text).not.toContain('token-abc');
    expect(text).not.toContain('reset-xyz');
    expect(secureStoreEntries.get('access_token')).toBe('token-abc');
    // In memory the record still has both tokens; they are left out only on the way to storage.
    expect(Object.keys(User.currentUser.toJson())).toEqual(Object.keys(signInReply));
    expect(User.currentUser.toJson().location).toEqual(signInReply.location);
    expect(await User.isUserLogin()).toBe(true);
  });

  test('a reply without location stores null; one without a token keeps the token', async () => {
    await User.currentUser.updateUserDetail(signInReply);
    // Takes two keys out of the reply to show that they are treated differently: an absent
    // location overwrites the old one with null, but an absent access token leaves the old one in
    // place.
    const { location: _location, access_token: _token, ...profileReply } = signInReply;
    await User.currentUser.updateUserDetail({ ...profileReply, company: 'Bistro Two' });
    await User.currentUser.saveUserDetail();

    expect(User.currentUser.access_token).toBe('token-abc');
    expect((await storedRecord()).location).toBeNull();
    expect((await storedRecord()).company).toBe('Bistro Two');
  });

  test('loading restores the record and the token', async () => {
    await User.currentUser.updateUserDetail(signInReply);
    await User.currentUser.saveUserDetail();
    // Taken before the reset, which sets the fields to null and removes the stored entry.
    const saved = User.currentUser.toJson();
    await User.currentUser.resetUserDetail();
    // Puts the stored state back by hand, so the load has to rebuild the user from the stores and
    // not from memory.
    await AsyncStorage.setItem('UserDetail', JSON.stringify(await storedRecordFrom(saved)));
    secureStoreEntries.set('access_token', 'token-abc');

    await User.currentUser.loadPastUserDetails();
    // The reset token is not stored, so it is the one field that does not survive a reload.
    expect(User.currentUser.toJson()).toEqual({ ...saved, reset_token: null });
  });

  test('an old record holding its token is read, and the next save moves the token', async () => {
    // The full reply includes both tokens, which is the older stored form; the secure store is
    // empty at this point.
    await AsyncStorage.setItem('UserDetail', JSON.stringify(signInReply));
    await User.currentUser.loadPastUserDetails();
    expect(User.currentUser.access_token).toBe('token-abc');

    await User.currentUser.saveUserDetail();
    const stored = await storedRecord();
    expect(stored).not.toHaveProperty('access_token');
    expect(stored).not.toHaveProperty('reset_token');
    expect(secureStoreEntries.get('access_token')).toBe('token-abc');
  });

  test('reset clears memory, storage, the token and the process-wide blocs', async () => {
    await User.currentUser.updateUserDetail(signInReply);
    await User.currentUser.saveUserDetail();
    // Moves the blocs off their starting values, or the checks after the reset would pass without
    // it doing anything.
    dashboardBloc.updateSelectedTabIndex(2);
    dashboardBloc.updateSelectedTitle('Confirmation');
    activityBloc.updateSelectedTabIndex(1);

    await User.currentUser.resetUserDetail();

    expect(Object.values(User.currentUser.toJson())).toEqual(new Array(20).fill(null));
    expect(await User.isUserLogin()).toBe(false);
    expect(secureStoreEntries.has('access_token')).toBe(false);
    expect(dashboardBloc.selectedTabIndex).toBe(0);
    expect(dashboardBloc.selectedTabTitle).toBe(dashboardBloc.tabTitles[0]);
    expect(activityBloc.selectedTabIndex).toBe(0);
  });

  test('an empty "{}" record counts as signed in and leaves the record empty', async () => {
    await AsyncStorage.setItem('UserDetail', '{}');
    // The presence of the entry decides, not its content: no token exists here, so being signed in
    // does not promise that any field is set.
    expect(await User.isUserLogin()).toBe(true);
    await User.currentUser.loadPastUserDetails();
    expect(Object.values(User.currentUser.toJson())).toEqual(new Array(20).fill(null));
  });

  // Each row overrides one key of a valid reply. "__v" comes almost last, so its row catches an
  // update that assigns fields while still reading them.
  test.each<[string, Record<string, unknown>]>([
    ['a text key', { company: 7 }],
    ['the location', { location: [1, 2] }],
    ['a location field', { location: { type: 1 } }],
    ['the flag', { is_active: 'yes' }],
    ['the last key', { __v: 1.5 }],
    ['the token', { access_token: 42 }],
  ])('a reply with a wrong type in %s throws and changes nothing', async (_case, wrong) => {
    await User.currentUser.updateUserDetail(signInReply);
    const before = User.currentUser.toJson();
    // The names and image around the wrong value are valid changes. If "Grace" were kept after the
    // failure, the record would mix two replies and the comparison below would fail.
    await expect(
      User.currentUser.updateUserDetail({
        ...signInReply,
        first_name: 'Grace',
        restaurant_image: 'new.png',
        ...wrong,
      }),
    ).rejects.toThrow(TypeError);
    expect(User.currentUser.toJson()).toEqual(before);
  });

  test.each([
    ['not JSON', 'not json'],
    ['a list', '[1,2]'],
    ['a wrongly typed field', JSON.stringify({ first_name: 7 })],
    ['a location that is not an object', JSON.stringify({ location: 'Berlin' })],
  ])('a stored record that is %s fails loading', async (_label, text) => {
    await AsyncStorage.setItem('UserDetail', text);
    // No error class is asked for, since text that is not JSON and a wrongly typed field fail in
    // different ways.
    await expect(User.currentUser.loadPastUserDetails()).rejects.toThrow();
  });
});

/**
 * Builds the stored form from a full record by dropping both tokens, independently of the code
 * under test.
 */
async function storedRecordFrom(record: Record<string, unknown>) {
  const { access_token: _token, reset_token: _reset, ...stored } = record;
  return stored;
}
