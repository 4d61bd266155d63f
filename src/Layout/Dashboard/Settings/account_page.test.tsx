/*
 * Runs the account screen inside the whole app against a test HTTP server and checks what is
 * shown, what is sent and where the navigation ends. openAccount signs a stored user in, opens the
 * dashboard and puts the account page on top; the tests then press "Edit" and "Save" as a user
 * would. The multipart body of the last request, flattened by `parts`, shows which fields were
 * sent. The last table calls profilePicturePath directly, without the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { profilePicturePath } from './account_page';
import { dashboardBloc } from '../../../Bloc/dashboard_bloc';
import { User } from '../../../Service/Response/Model/user';
import {
  findSnackBar,
  press,
  renderApp,
  setUpAuthTestServer,
  stackNames,
  user,
} from '../../../testing/auth_test_support';
import { secureStoreEntries } from '../../../testing/secure_store_fake';
import { ChatMediaType } from '../../../Utils/enum';
import { MediaSelector } from '../../../Utils/media_selector';
import { NavigationService } from '../../../Utils/Navigation/navigation_service';
import { UIUtils } from '../../../Utils/ui_utils';

// The tests' FormData (a page's, see test_http_server.ts) takes the bytes themselves, as a browser's does.
jest.mock('../../../Service/multipart_part', () =>
  jest.requireActual('../../../Service/multipart_part.web'),
);

const server = setUpAuthTestServer();
const profilePath = '/v2/restaurant/api/editProfile';

/**
 * Serves both as the signed-in user's record and as the data of successful replies. It also holds
 * fields the screen only displays, such as the email and address, so a test can notice if they are
 * sent.
 */
const stored = {
  _id: 'r-1',
  is_active: true,
  email: 'demo@vellora.test',
  first_name: 'Giulia',
  last_name: 'Marchetti',
  phone_number: '2025550143',
  title: 'Vellora Wine Bar',
  secret_code: 'RST-1',
  company: 'Marchetti Ltd',
  website: 'vellora.example',
  address: '12 Vine Street',
  description: 'Wine bar',
  restaurant_image: 'bar.png',
};

// The bloc is shared by all tests in this module and openAccount moves it to tab 3, so the tab is
// set back for the next test.
afterEach(() => act(() => dashboardBloc.updateSelectedTabIndex(0)));

/**
 * The user record and the token are written before renderApp, so the app finds them when it
 * starts.
 */
async function openAccount(record: Record<string, unknown> = stored): Promise<void> {
  await AsyncStorage.setItem('UserDetail', JSON.stringify(record));
  secureStoreEntries.set('access_token', 'token-1');
  // The Settings tab loads nothing, so every request a test sees is the account screen's own.
  dashboardBloc.updateSelectedTabIndex(3);
  await renderApp('/DashboardPage');
  act(() => {
    // The navigation's promise is not awaited; the "Edit" button appearing is the sign that the
    // page is open.
    void NavigationService.instance().navigateNamedTo('/AccountPage');
  });
  await screen.findByRole('button', { name: 'Edit' });
}

/**
 * Looks the field up anew on each call, so an assertion after typing sees the current props.
 */
const field = (label: string) => screen.getByLabelText(label);
/**
 * A file part is represented by its filename, a text part by its text, so a photo shows up as
 * restaurant_image: 'Img_9.jpg'. It needs a request to have been made.
 */
const parts = () =>
  Object.fromEntries(
    server().lastRequest!.parts!.map((part) => [part.name, part.filename ?? part.text]),
  );

test('opens in view mode; the first "Edit" sends nothing, "Save" sends the fields as they stand', async () => {
  server().replyTo('POST', profilePath, {
    json: { status: 200, message: 'Saved', data: { ...stored, first_name: 'Ana' } },
  });
  await openAccount();
  // The stored digits 2025550143 are formatted for display only; the save below sends the bare
  // digits again.
  expect(field('Phone Number').props.value).toBe('(202) 555-0143');
  expect(field('First Name').props.editable).toBe(false);
  await press('Edit');
  // Covers opening the page as well: neither that nor the first "Edit" may reach the server.
  expect(server().requests).toHaveLength(0);
  expect(field('First Name').props.editable).toBe(true);
  expect(field('Email').props.editable).toBe(false);
  expect(field('Restaurant Code').props.editable).toBe(false);
  expect(field('Address').props.editable).toBe(false);
  await user().clear(field('First Name'));
  // The trailing space is deliberate input: the part sent must be 'Ana'.
  await user().type(field('First Name'), 'Ana ');
  await press('Save');
  await waitFor(() => expect(stackNames()).toEqual(['/DashboardPage']));
  // toEqual demands exactly these parts, so a locked field or an unrequested photo in the body
  // would fail the test.
  expect(parts()).toEqual({
    first_name: 'Ana',
    last_name: 'Marchetti',
    phone_number: '2025550143',
    title: 'Vellora Wine Bar',
    company: 'Marchetti Ltd',
    website: 'vellora.example',
    description: 'Wine bar',
  });
  expect(User.currentUser.first_name).toBe('Ana');
  expect(UIUtils.instance().isLoaderShown).toBe(false);
});

test('editing the shown phone number loses no other digit', async () => {
  await openAccount();
  await press('Edit');
  await user().type(field('Phone Number'), '{Backspace}');
  // The first edit turns the bracketed form into the hyphenated one: (202) 555-0143 has ten
  // digits, and 202-555-014 has lost just the last.
  expect(field('Phone Number').props.value).toBe('202-555-014');
  await user().type(field('Phone Number'), '3');
  expect(field('Phone Number').props.value).toBe('202-555-0143');
});

// All rows but the last break two fields, and the expected message belongs to the earlier one,
// which pins the order of the checks. For example, phone '555' with an empty company must report
// the phone number.
test.each([
  [{ first_name: 'A', last_name: '' }, 'First name must contain at least 2 characters.'],
  [{ last_name: 'M', phone_number: '555' }, 'Last name must contain at least 2 characters.'],
  [{ phone_number: '555', company: '' }, 'Please enter a valid phone number.'],
  [{ company: '', website: '' }, 'Please enter your company.'],
  [{ website: '', description: '' }, 'Please enter your website.'],
  [{ description: '' }, 'Please enter your restaurant description.'],
])('validation reports the first failing field: %j', async (overrides, message) => {
  await openAccount({ ...stored, ...overrides });
  await press('Edit');
  await press('Save');
  await findSnackBar(message);
  expect(server().requests).toHaveLength(0);
});

test('fields the user cannot edit here never block the save, and an empty name is sent', async () => {
  server().replyTo('POST', profilePath, { json: { status: 200, message: 'Saved', data: stored } });
  // Takes the address and email out of the record altogether, so the screen opens with these
  // fields absent rather than empty.
  const { address: _address, email: _email, ...withoutThem } = stored;
  await openAccount({ ...withoutThem, title: '' });
  await press('Edit');
  await press('Save');
  await waitFor(() => expect(server().requests).toHaveLength(1));
  expect(parts()).toMatchObject({ title: '' });
  expect(parts()).not.toHaveProperty('address');
  expect(parts()).not.toHaveProperty('email');
  await waitFor(() => expect(stackNames()).toEqual(['/DashboardPage']));
});

test('a failed save keeps the screen, the input and the picked photo, which the retry sends', async () => {
  // The picked photo's path is a URL on the test server, so the upload can fetch its bytes from
  // there.
  server().replyTo('GET', '/docs/Img_9.jpg', { body: Buffer.from([0xff, 0xd8, 0xff, 1]) });
  server().replyTo('POST', profilePath, { status: 400, json: { status: 400, message: 'Nope' } });
  const photo = { path: `${server().origin}/docs/Img_9.jpg` };
  // Stands in for the system picker and hands the photo to the callback at once.
  jest
    .spyOn(MediaSelector.instance(), 'handleImagePickingOperation')
    .mockImplementation((_context, callback) => callback(photo, ChatMediaType.image));
  await openAccount();
  await user().press(screen.getByRole('button', { name: 'Restaurant photo' }));
  // In view mode a press on the photo must not open the picker.
  expect(MediaSelector.instance().handleImagePickingOperation).not.toHaveBeenCalled();
  await press('Edit');
  // Typing appends to the stored value, giving 'Marchetti Ltd Group'.
  await user().type(field('Company'), ' Group');
  await user().press(screen.getByRole('button', { name: 'Restaurant photo' }));
  await press('Save');
  await findSnackBar('Nope');
  expect(stackNames()).toEqual(['/DashboardPage', '/AccountPage']);
  expect(field('Company').props.value).toBe('Marchetti Ltd Group');
  // The test serves the picked file over HTTP, so the circle draws it as a network picture.
  expect(screen.getByTestId('image-widget-network').props.source).toEqual({ uri: photo.path });

  // From here the same path answers with success, so the second "Save" is the retry. Nothing is
  // typed or picked again before it.
  server().replyTo('POST', profilePath, { json: { status: 200, message: 'Saved', data: stored } });
  await press('Save');
  await waitFor(() => expect(stackNames()).toEqual(['/DashboardPage']));
  expect(parts()).toMatchObject({ company: 'Marchetti Ltd Group', restaurant_image: 'Img_9.jpg' });
});

test('an empty pick changes nothing and a save without a new photo sends no file part', async () => {
  jest
    .spyOn(MediaSelector.instance(), 'handleImagePickingOperation')
    .mockImplementation((_context, callback) => callback({ path: '' }, ChatMediaType.image));
  server().replyTo('POST', profilePath, { json: { status: 200, message: 'Saved', data: stored } });
  await openAccount();
  await press('Edit');
  await user().press(screen.getByRole('button', { name: 'Restaurant photo' }));
  expect(screen.queryByTestId('image-widget-file')).toBeNull();
  await press('Save');
  await waitFor(() => expect(server().requests).toHaveLength(1));
  // Text parts have a null filename, so one non-null filename would mean that a file was sent.
  expect(server().lastRequest!.parts!.some((part) => part.filename !== null)).toBe(false);
  await waitFor(() => expect(stackNames()).toEqual(['/DashboardPage']));
});

// A picked path wins over the stored name. A stored null, '' or the text 'undefined' gives no
// picture, and a pick with an empty path falls back to the stored one.
test.each([
  [{ path: 'file:///docs/Img_1.jpg' }, 'bar.png', 'file:///docs/Img_1.jpg'],
  [null, null, ''],
  [null, '', ''],
  [null, 'undefined', ''],
  [{ path: '' }, 'bar.png', 'http://host/uploads/restaurants/bar.png'],
])('the circle for pick %j and stored %j shows %j', (picked, image, shown) => {
  expect(profilePicturePath(picked, image).replace(/^http:\/\/[^/]+/, 'http://host')).toBe(shown);
});
