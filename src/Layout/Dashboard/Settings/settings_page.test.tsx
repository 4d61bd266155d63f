/*
 * Drives the Settings tab of an opened dashboard against a test server, from its entries to the
 * end of the session. Each test begins with the tab on screen, presses controls by their visible
 * text, and then compares the route stack, the requests received and the stored session. The
 * sign-out tests go from a cancelled question through a failed call to a successful call whose
 * local clearing fails. Their common rule is that the sign-in screen appears only when the session
 * is gone from the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { dashboardBloc } from '../../../Bloc/dashboard_bloc';
import {
  findSnackBar,
  press,
  setUpAuthTestServer,
  stackNames,
  user,
} from '../../../testing/auth_test_support';
import { openDashboard } from '../../../testing/dashboard_test_support';
import { setFakeNetwork } from '../../../testing/netinfo_fake';
import { secureStoreEntries, secureStoreFake } from '../../../testing/secure_store_fake';
import { appSettings } from '../../../Utils/app_settings';
import { UIUtils } from '../../../Utils/ui_utils';

const SETTINGS_TAB_INDEX = 3;

const server = setUpAuthTestServer();
const logoutPath = '/v2/restaurant/api/logout';
const cmsPath = '/v2/restaurant/auth/getCmsPage';

// Waiting for the button makes sure that the tab is drawn before a test presses anything in it.
beforeEach(async () => {
  await openDashboard(SETTINGS_TAB_INDEX);
  await screen.findByRole('button', { name: 'Sign out' });
});

// The dashboard bloc is imported as one shared object, so the tab chosen in one test would still
// be selected in the next.
afterEach(() => act(() => dashboardBloc.updateSelectedTabIndex(0)));

/**
 * The stack with nothing opened above the dashboard; tests also compare with it to show that the
 * user stayed.
 */
const base = ['/DashboardPage'];

// The web pages all appear as "PageRoute" in the stack, so the third column gives the title and
// the requested type that tell them apart. It is undefined for pages with a named route.
test.each([
  ['Account', [...base, '/AccountPage'], undefined],
  ['Change Password', [...base, '/ChangePassword'], undefined],
  ['FAQ', [...base, '/FAQPage'], undefined],
  ['How it Works', [...base, 'PageRoute'], ['How it Works', 'about_us']],
  ['Terms of Use', [...base, 'PageRoute'], ['Terms of Use', 'terms_and_condition']],
  ['Privacy Policy', [...base, 'PageRoute'], ['Privacy Policy', 'privacy_policy']],
] as const)('"%s" opens its destination', async (entry, stack, page) => {
  // Both replies are set for every row, so that one test body serves all the destinations.
  server().replyTo('POST', cmsPath, { json: { status: 200, message: 'ok', data: {} } });
  server().replyTo('POST', '/v2/restaurant/api/listFAQ', { json: { status: 200, data: [] } });
  await press(entry);
  await waitFor(() => expect(stackNames()).toEqual(stack));
  // The pages that load something have their reply before the test ends.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  if (page) {
    const [title, type] = page;
    expect(await screen.findByText(title)).toBeTruthy();
    // For "How it Works" the body has to be exactly `{ type: 'about_us' }`, which proves that the
    // right page was asked for.
    await waitFor(() => expect(server().lastRequest?.json).toEqual({ type }));
  }
});

// The last column says whether a line in the log is expected.
test.each([
  ['a mail app takes it', async () => {}, false],
  [
    'no app can open it',
    async () => {
      throw new Error('No activity found');
    },
    true,
  ],
])('"Contact Us" opens a new mail to the contact address when %s', async (_case, open, fails) => {
  const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(open);
  const errors = jest.spyOn(console, 'log');
  await press('Contact Us');
  expect(openURL).toHaveBeenCalledWith(`mailto:${appSettings.contactEmail}`);
  // Searched for as a part of the logged text, so anything the logger puts around it does not
  // matter.
  const line = `Could not launch mailto:${appSettings.contactEmail}`;
  await waitFor(() =>
    expect(errors.mock.calls.some(([text]) => String(text).includes(line))).toBe(fails),
  );
  expect(stackNames()).toEqual(base);
});

// Both ways out run in one test, so the second press also shows that the question can be asked
// again after "No".
test('"No" and a tap outside the question send nothing and keep the session', async () => {
  await press('Sign out');
  expect(screen.getByText('Are you sure want to sign out?')).toBeTruthy();
  await press('No');
  expect(screen.queryByText('Are you sure want to sign out?')).toBeNull();
  await press('Sign out');
  await user().press(screen.getByTestId('dialog-barrier'));
  expect(screen.queryByText('Are you sure want to sign out?')).toBeNull();
  expect(server().requests).toHaveLength(0);
  expect(stackNames()).toEqual(base);
});

test('a successful sign-out clears the session and leaves only the sign-in screen', async () => {
  server().replyTo('PUT', logoutPath, { json: { status: 200, message: 'Signed out' } });
  await press('Sign out');
  await press('Yes');
  await waitFor(() => expect(stackNames()).toEqual(['/LoginScreen']));
  // The sign-out call still carries the token, so the session must be cleared after the call and
  // not before.
  expect(server().lastRequest?.headers.authorization).toBe('token-1');
  // The session lives in two stores, the user record here and the token in the secure store; both
  // have to be empty.
  expect(await AsyncStorage.getItem('UserDetail')).toBeNull();
  expect(secureStoreEntries.has('access_token')).toBe(false);
  expect(UIUtils.instance().isLoaderShown).toBe(false);
});

// The last column is the number of requests that reach the server: 1 for a refusal, 0 when there
// is no network.
test.each([
  [
    'a refusal',
    () =>
      server().replyTo('PUT', logoutPath, {
        status: 500,
        json: { status: 500, message: 'Try later' },
      }),
    'Try later',
    1,
  ],
  ['no network', () => setFakeNetwork('none'), 'Please check your network connection.', 0],
])('%s shows its message and keeps the user signed in', async (_case, arrange, message, sent) => {
  // Runs after the dashboard has opened, so only the sign-out meets the failure.
  arrange();
  await press('Sign out');
  await press('Yes');
  await findSnackBar(message);
  expect(server().requests).toHaveLength(sent);
  expect(stackNames()).toEqual(base);
  expect(UIUtils.instance().isLoaderShown).toBe(false);
  expect(await AsyncStorage.getItem('UserDetail')).not.toBeNull();
});

describe('a sign-out whose clearing of the stored session throws', () => {
  // Taken before any spy replaces `removeItem`, so the last case can really remove the record and
  // still throw.
  const realRemove = AsyncStorage.removeItem.bind(AsyncStorage);
  // The failures are set up with the "Once" mocks, so the second attempt in the same test meets
  // working storage.
  test.each<[string, () => void, boolean]>([
    [
      'the record stays',
      () => jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk full')),
      false,
    ],
    [
      'the token stays',
      () =>
        jest.spyOn(secureStoreFake, 'deleteItemAsync').mockRejectedValueOnce(new Error('locked')),
      false,
    ],
    [
      'everything went all the same',
      () =>
        jest.spyOn(AsyncStorage, 'removeItem').mockImplementationOnce(async (key: string) => {
          // The record is removed before the error is thrown, so the session is gone although the
          // call failed, and the first attempt must already reach the sign-in screen.
          await realRemove(key);
          throw new Error('reported late');
        }),
      true,
    ],
  ])('%s: the sign-in screen only once the session is gone', async (_case, failOnce, gone) => {
    server().replyTo('PUT', logoutPath, { json: { status: 200, message: 'Signed out' } });
    failOnce();
    await press('Sign out');
    await press('Yes');
    if (gone) {
      await waitFor(() => expect(stackNames()).toEqual(['/LoginScreen']));
      return;
    }
    await findSnackBar('Signing out could not be finished on this device. Please try again.');
    expect(stackNames()).toEqual(base);
    expect(UIUtils.instance().isLoaderShown).toBe(false);
    // The backend has already ended the session: trying again only clears it here.
    await press('Sign out');
    await press('Yes');
    await waitFor(() => expect(stackNames()).toEqual(['/LoginScreen']));
    // Two confirmed sign-outs, but one call: the second attempt skipped the backend.
    expect(server().requests.filter((request) => request.path === logoutPath)).toHaveLength(1);
    expect(await AsyncStorage.getItem('UserDetail')).toBeNull();
    expect(secureStoreEntries.has('access_token')).toBe(false);
  });
});
