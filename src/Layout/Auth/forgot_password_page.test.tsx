/*
 * Runs the forgot-password page in the app against a test server, reached from the sign-in screen
 * as a user would reach it. The tests cover an address stopped before sending, a mail asked for
 * and confirmed in an alert, and a refusal by the server. The route stack tells whether the user
 * stayed on the page or was led back.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { handleBackAction } from '../../Control/back_action_handlers';
import {
  buttonLook,
  findSnackBar,
  press,
  renderApp,
  stackNames,
  typeInto,
  setUpAuthTestServer,
  user,
} from '../../testing/auth_test_support';
import { AppColor } from '../../Utils/app_color';
import { UIUtils } from '../../Utils/ui_utils';

const server = setUpAuthTestServer();
const forgotPath = '/v2/restaurant/auth/forgotPassword';

beforeEach(async () => {
  await renderApp('/LoginScreen');
  await user().press(screen.getByText('Forgot password?'));
  await waitFor(() => expect(stackNames()).toEqual(['/LoginScreen', '/ForgotPasswordPage']));
});

test.each([
  ['', 'Please enter your email address.'],
  ['demo@vellora', 'Please enter a valid email address.'],
])('the address %j gives "%s" and nothing is sent', async (email, message) => {
  // The button looks disabled while the address is empty, yet pressing it still runs the
  // validation and explains what is missing.
  expect(buttonLook('Submit')).toEqual({
    background: AppColor.lightWhiteBackgroundColor,
    title: AppColor.logintext,
  });
  if (email !== '') await typeInto('Email', email);
  await press('Submit');
  await findSnackBar(message);
  // Counts every request, not just those to the reset path.
  expect(server().requests).toHaveLength(0);
});

test('the reset mail is asked for; "OK" leaves a fresh sign-in screen as the only route', async () => {
  server().replyTo('POST', forgotPath, { json: { status: 200, message: 'Sent' } });
  // The space is typed on purpose: the request below must carry the address without it.
  await typeInto('Email', 'demo @vellora.test');
  expect(buttonLook('Submit')).toEqual({
    background: AppColor.blackColor,
    title: AppColor.whiteColor,
  });
  await press('Submit');
  expect(await screen.findByText('Your password reset email has been sent.')).toBeTruthy();
  expect(screen.getByText('Vellora - Restaurant')).toBeTruthy();
  expect(server().lastRequest?.json).toEqual({ email: 'demo@vellora.test' });
  // The loader must be gone by the time the alert is up.
  expect(UIUtils.instance().isLoaderShown).toBe(false);

  // The alert may be closed without its button; the user then stays here.
  act(() => {
    handleBackAction();
  });
  expect(screen.queryByText('Your password reset email has been sent.')).toBeNull();
  expect(stackNames()).toEqual(['/LoginScreen', '/ForgotPasswordPage']);

  // The address is still in its field after the alert was dismissed, so a second submit works
  // without typing.
  await press('Submit');
  await screen.findByText('Your password reset email has been sent.');
  await press('OK');
  await waitFor(() => expect(stackNames()).toEqual(['/LoginScreen']));
  // This field belongs to the new sign-in screen; the address typed on the closed page must not
  // show up in it.
  expect(screen.getByLabelText('Email').props.value).toBe('');
});

test("a refusal shows the reply's message and keeps the address", async () => {
  server().replyTo('POST', forgotPath, {
    status: 400,
    json: { status: 400, message: 'Please enter a valid email address!' },
  });
  await typeInto('Email', 'demo@vellora.test');
  await press('Submit');
  await findSnackBar('Please enter a valid email address!');
  expect(stackNames()).toEqual(['/LoginScreen', '/ForgotPasswordPage']);
  // The refused address stays in the field, ready to be corrected.
  expect(screen.getByLabelText('Email').props.value).toBe('demo@vellora.test');
});
