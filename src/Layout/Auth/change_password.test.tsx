/*
 * Runs the change-password page inside the app against a test server, with a signed-in user whose
 * token is `token-1`. The tests follow a submit from the fields through validation and the request
 * to its outcome: a message with nothing sent, an alert that leads to signing out, or a refusal
 * that leaves the page as it was. Each test starts with the dashboard under the page, so the route
 * stack shows whether the user stayed or left.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { handleBackAction } from '../../Control/back_action_handlers';
import { User } from '../../Service/Response/Model/user';
import {
  buttonLook,
  findSnackBar,
  press,
  renderApp,
  stackNames,
  storeSignedInUser,
  typeInto,
  setUpAuthTestServer,
} from '../../testing/auth_test_support';
import { secureStoreEntries } from '../../testing/secure_store_fake';
import { AppColor } from '../../Utils/app_color';
import { NavigationService } from '../../Utils/Navigation/navigation_service';

const server = setUpAuthTestServer();
const changePath = '/v2/restaurant/api/changePassword';
const success = 'Password changed successfully!';

beforeEach(async () => {
  await storeSignedInUser('token-1');
  await renderApp('/DashboardPage');
  act(() => {
    void NavigationService.instance().navigateNamedTo('/ChangePassword');
  });
  await waitFor(() => expect(stackNames()).toEqual(['/DashboardPage', '/ChangePassword']));
});

/**
 * An empty string leaves its field untouched.
 */
async function fill(current: string, next: string, confirm: string): Promise<void> {
  if (current !== '') await typeInto('Current password', current);
  if (next !== '') await typeInto('New Password', next);
  if (confirm !== '') await typeInto('Confirm new password', confirm);
}

// Each row passes the checks before its own and fails the next: current password missing, then too
// short at five characters, then new password missing, confirmation missing, and a confirmation
// that differs only in case. The first row also shows that the button can be pressed while it
// looks disabled.
test.each([
  ['', '', '', 'Please enter your current password.'],
  ['12345', 'newpass1', 'newpass1', 'Password should contain at least 6 characters.'],
  ['secret1', '', '', 'Please enter your new password.'],
  ['secret1', 'newpass1', '', 'Please re-enter your password.'],
  ['secret1', 'newpass1', 'NEWPASS1', "Re-entered password doesn't match with"],
])('%j, %j, %j: "%s" and nothing is sent', async (current, next, confirm, message) => {
  await fill(current, next, confirm);
  await press('Submit');
  await findSnackBar(message);
  expect(server().requests.filter((sent) => sent.path === changePath)).toHaveLength(0);
});

test('the button looks disabled until all three fields hold text', async () => {
  const disabled = { background: AppColor.lightWhiteBackgroundColor, title: AppColor.logintext };
  expect(buttonLook('Submit')).toEqual(disabled);
  await fill('secret1', 'newpass1', '');
  expect(buttonLook('Submit')).toEqual(disabled);
  // One letter is enough although it does not match the new password: the look depends on the
  // fields being filled, while matching is checked on submit.
  await typeInto('Confirm new password', 'n');
  expect(buttonLook('Submit')).toEqual({
    background: AppColor.blackColor,
    title: AppColor.whiteColor,
  });
});

test('a change ends with an alert only "OK" closes, which signs out to a lone sign-in screen', async () => {
  server().replyTo('POST', changePath, { json: { status: 200, message: 'Changed' } });
  await fill('secret1', 'newpass1', 'newpass1');
  await press('Submit');
  expect(await screen.findByText(success)).toBeTruthy();
  // The confirmation stays on the device; only the current and new passwords are sent.
  expect(server().lastRequest?.json).toEqual({
    currentPassword: 'secret1',
    newPassword: 'newpass1',
  });
  expect(server().lastRequest?.headers.authorization).toBe('token-1');

  // Neither the system back action nor a tap beside the alert may close it, since the password has
  // already changed and "OK" is the step that signs out.
  act(() => {
    handleBackAction();
  });
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  expect(screen.getByText(success)).toBeTruthy();
  expect(stackNames()).toEqual(['/DashboardPage', '/ChangePassword']);

  await press('OK');
  // The dashboard must go as well, so that no signed-in page is left to go back to.
  await waitFor(() => expect(stackNames()).toEqual(['/LoginScreen']));
  // Clearing the session runs alongside the route change, so the stored user may vanish a little
  // later and is waited for.
  await waitFor(async () => expect(await AsyncStorage.getItem('UserDetail')).toBeNull());
  expect(secureStoreEntries.has('access_token')).toBe(false);
  expect(User.currentUser.access_token).toBeNull();
});

test("a refusal shows the reply's message and the fields keep their text", async () => {
  server().replyTo('POST', changePath, {
    status: 400,
    json: { status: 400, message: 'The current password is incorrect.' },
  });
  await fill('secret1', 'newpass1', 'newpass1');
  await press('Submit');
  await findSnackBar('The current password is incorrect.');
  expect(stackNames()).toEqual(['/DashboardPage', '/ChangePassword']);
  // The page was not rebuilt, so the user can correct one field without typing all three again.
  expect(screen.getByLabelText('Current password').props.value).toBe('secret1');
  expect(screen.queryByText(success)).toBeNull();
});
