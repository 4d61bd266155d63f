/*
 * Runs the sign-in screen inside the app against a test server and checks what the user sees, what
 * is sent, what is stored and which screens are on the stack. Before each test the app is rendered
 * at the sign-in screen; the tests then type into fields found by their labels and press the
 * button. Tests that need a reply register it before they press, and delayed replies hold a
 * request open while something else happens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { User } from '../../Service/Response/Model/user';
import {
  buttonLook,
  findSnackBar,
  press,
  renderApp,
  signedInUser,
  stackNames,
  typeInto,
  setUpAuthTestServer,
  user,
} from '../../testing/auth_test_support';
import { secureStoreEntries } from '../../testing/secure_store_fake';
import { AppColor } from '../../Utils/app_color';
import { NavigationService } from '../../Utils/Navigation/navigation_service';
import { UIUtils } from '../../Utils/ui_utils';

const server = setUpAuthTestServer();
const loginPath = '/v2/restaurant/auth/login';

beforeEach(() => renderApp('/LoginScreen'));

async function signIn(email: string, password: string): Promise<void> {
  // An empty argument leaves its field untouched, so a test can fill that field itself beforehand.
  if (email !== '') await typeInto('Email', email);
  if (password !== '') await typeInto('Password', password);
  await press('Sign In');
}

test('the button looks disabled until both fields hold text, yet a press always validates', async () => {
  const disabled = {
    background: AppColor.lightWhiteBackgroundColor,
    title: AppColor.gray7AppColor,
  };
  const enabled = { background: AppColor.blackColor, title: AppColor.whiteColor };
  expect(buttonLook('Sign In')).toEqual(disabled);
  await press('Sign In');
  await findSnackBar('Please enter your email address.');

  await typeInto('Email', 'demo@vellora.test');
  expect(buttonLook('Sign In')).toEqual(disabled);
  // One character is enough for the enabled look, although a password this short would fail
  // validation: the look follows whether there is text, not whether it is valid.
  await typeInto('Password', 'x');
  expect(buttonLook('Sign In')).toEqual(enabled);
  await user().clear(screen.getByLabelText('Email'));
  expect(buttonLook('Sign In')).toEqual(disabled);
  expect(server().requests).toHaveLength(0);
});

// The rows also fix the order of the checks: the second has both a bad address and no password,
// and the address is reported. The last password has five characters, one short of the minimum.
test.each([
  ['', 'vellora-demo', 'Please enter your email address.'],
  ['demo@vellora', '', 'Please enter a valid email address.'],
  ['demo@vellora.test', '', 'Please enter your password.'],
  ['demo@vellora.test', '12345', 'Password should contain at least 6 characters.'],
])('e-mail %j and password %j: "%s" and nothing is sent', async (email, password, message) => {
  await signIn(email, password);
  await findSnackBar(message);
  expect(server().requests).toHaveLength(0);
  expect(UIUtils.instance().isLoaderShown).toBe(false);
});

test('an active user with a 6-character password is signed in and the dashboard opens on top', async () => {
  server().replyTo('POST', loginPath, {
    json: { status: 200, message: 'Signed in', data: signedInUser() },
  });
  // The address is typed with a space in it, and the request checked below must carry it without
  // one.
  await typeInto('Email', 'demo @vellora.test');
  // Six characters is the shortest password accepted. The address is left out here because it is
  // already typed.
  await signIn('', '123456');
  await waitFor(() => expect(stackNames()).toEqual(['/LoginScreen', '/DashboardPage']));
  // The dashboard's first tab loads its own report; only the sign-in is this screen's.
  const signIns = server().requests.filter((sent) => sent.path === loginPath);
  expect(signIns).toHaveLength(1);
  expect(signIns[0].json).toMatchObject({
    email: 'demo@vellora.test',
    password: '123456',
  });
  expect(UIUtils.instance().isLoaderShown).toBe(false);
  // The user's details are looked for in AsyncStorage, the token in the secure store.
  expect(JSON.parse((await AsyncStorage.getItem('UserDetail')) ?? '{}')).toMatchObject({
    _id: 'r-1',
  });
  expect(secureStoreEntries.get('access_token')).toBe('token-new');
});

// A missing flag must count the same as false, even though the reply itself reports success.
test.each([
  ['false', { is_active: false }],
  ['missing', { is_active: undefined }],
])(
  'a 200 reply for a user whose "is_active" is %s keeps no session and changes nothing on screen',
  async (_case, overrides) => {
    server().replyTo('POST', loginPath, {
      json: { status: 200, message: 'Signed in', data: signedInUser(overrides) },
    });
    await signIn('demo@vellora.test', 'vellora-demo');
    // Waits for the request first: the loader is also hidden before the sign-in starts, so the
    // next check alone could pass too early.
    await waitFor(() => expect(server().requests).toHaveLength(1));
    await waitFor(() => expect(UIUtils.instance().isLoaderShown).toBe(false));
    // Longer than the wait before the outcome is shown.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(stackNames()).toEqual(['/LoginScreen']);
    expect(screen.queryByText('Signed in')).toBeNull();
    // A session could be left in several places, so the stored details, the secure store, the user
    // in memory and the login check are each looked at.
    expect(await AsyncStorage.getItem('UserDetail')).toBeNull();
    expect(secureStoreEntries.has('access_token')).toBe(false);
    expect(User.currentUser.access_token).toBeNull();
    expect(await User.isUserLogin()).toBe(false);
  },
);

test("a refusal shows the reply's message and keeps the screen", async () => {
  server().replyTo('POST', loginPath, {
    status: 400,
    json: { status: 400, message: 'The email address or password is incorrect.' },
  });
  await signIn('demo@vellora.test', 'wrong-password');
  await findSnackBar('The email address or password is incorrect.');
  expect(stackNames()).toEqual(['/LoginScreen']);
  expect(UIUtils.instance().isLoaderShown).toBe(false);
  // The typed address stays, so the user only has to correct the password.
  expect(screen.getByLabelText('Email').props.value).toBe('demo@vellora.test');
});

test('the eye, named by what it does, shows and hides the password without losing it', async () => {
  await typeInto('Password', 'secret1');
  // A function rather than a saved element, so each check looks the field up again after the press
  // has redrawn it.
  const field = () => screen.getByLabelText('Password');
  expect(field().props.secureTextEntry).toBe(true);
  expect(screen.getByTestId('suffix-assets/images/Eye.png')).toBeTruthy();
  await user().press(screen.getByRole('button', { name: 'Show password' }));
  expect(field().props.secureTextEntry).toBe(false);
  expect(field().props.value).toBe('secret1');
  // The button is found by its accessible name, which has to change along with what the next press
  // will do.
  expect(screen.queryByRole('button', { name: 'Show password' })).toBeNull();
  await user().press(screen.getByRole('button', { name: 'Hide password' }));
  expect(field().props.secureTextEntry).toBe(true);
  expect(field().props.value).toBe('secret1');
});

test.each([
  ['Terms of Services', 'Terms of Use'],
  ['Privacy Policy', 'Privacy Policy'],
])('"%s" opens the content page "%s"', async (link, title) => {
  await user().press(screen.getByText(link));
  // Both links open the same route name, so only the title checked below tells which content was
  // opened.
  await waitFor(() => expect(stackNames()).toEqual(['/LoginScreen', 'PageRoute']));
  // The sign-in screen beneath is hidden now, so only the page's title matches.
  expect(await screen.findByText(title)).toBeTruthy();
});

test('"Forgot password?" opens the forgotten-password screen', async () => {
  await user().press(screen.getByText('Forgot password?'));
  await waitFor(() => expect(stackNames()).toEqual(['/LoginScreen', '/ForgotPasswordPage']));
});

test('a second press while the sign-in runs sends nothing more, and its reply closes the one dialog', async () => {
  // The delay keeps the first sign-in unanswered while the second press arrives.
  server().replyTo('POST', loginPath, {
    delayMs: 300,
    json: { status: 401, message: 'Wrong password' },
  });
  await typeInto('Email', 'demo@vellora.test');
  await typeInto('Password', 'vellora-demo');
  // Two presses in one go, as a double Enter lands before the dialog is drawn.
  const button = screen.getByRole('button', { name: 'Sign In' });
  // Both presses share one act, so the screen is not redrawn between them and the second cannot
  // rely on a dialog being in the way.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  // Once the message is up the reply has arrived, so the count below covers the whole sign-in.
  await findSnackBar('Wrong password');
  expect(server().requests.filter((sent) => sent.path === loginPath)).toHaveLength(1);
  expect(UIUtils.instance().isLoaderShown).toBe(false);
  expect(stackNames()).toEqual(['/LoginScreen']);
});

test('a reply that arrives after the screen closed is not acted on', async () => {
  server().replyTo('POST', loginPath, {
    delayMs: 300,
    json: { status: 200, message: 'Signed in', data: signedInUser() },
  });
  await signIn('demo@vellora.test', 'vellora-demo');
  // The screen must close after the request has gone out but before its reply, which the 300 ms
  // delay leaves time for.
  await waitFor(() => expect(server().requests).toHaveLength(1));
  expect(UIUtils.instance().isLoaderShown).toBe(true);
  act(() => {
    void NavigationService.instance().navigateRemoveAndUntilNamed('/ForgotPasswordPage');
  });
  // The reply is still pending here, so it is the closing of the screen that hides the loader.
  expect(UIUtils.instance().isLoaderShown).toBe(false);
  // 600 ms outlasts the 300 ms delay. Without this wait the test would end before the reply came
  // and would prove nothing about it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  // The reply was a successful sign-in, so acting on it would have shown up here as the dashboard
  // on the stack.
  expect(stackNames()).toEqual(['/ForgotPasswordPage']);
  expect(UIUtils.instance().isLoaderShown).toBe(false);
});
