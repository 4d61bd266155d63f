/*
 * Opens the FAQ page over a signed-in dashboard and checks its entries, its empty state and its
 * error state against replies from a test server. Each test sets the reply before opening the
 * page, because opening it sends the request.
 */
import { act, screen } from '@testing-library/react-native';

import {
  renderApp,
  setUpAuthTestServer,
  stackNames,
  storeSignedInUser,
  user,
} from '../../testing/auth_test_support';
import { NavigationService } from '../../Utils/Navigation/navigation_service';

const server = setUpAuthTestServer();
const faqPath = '/v2/restaurant/api/listFAQ';

beforeEach(async () => {
  await storeSignedInUser();
  await renderApp('/DashboardPage');
});

/**
 * The navigation's result is not awaited; each test waits for what appears on the page.
 */
const open = () =>
  act(() => {
    void NavigationService.instance().navigateNamedTo('/FAQPage');
  });

/**
 * The question doubles as the id, so questions within one list must differ.
 */
const faq = (question: string, answer: string) => ({ _id: question, question, answer, type: 1 });

test('entries open and close in place, any number at once', async () => {
  // The delay keeps the loader on screen long enough to be found before the entries replace it.
  server().replyTo('POST', faqPath, {
    delayMs: 150,
    json: {
      status: 200,
      data: [faq('How do I redeem?', 'Scan the code.'), faq('Who pays?', 'The member.')],
    },
  });
  open();
  expect(await screen.findByLabelText('Loading')).toBeTruthy();
  const first = await screen.findByRole('button', { name: 'How do I redeem?' });
  expect(server().lastRequest?.json).toEqual({ type: '1' });
  expect(screen.queryByText('Scan the code.')).toBeNull();

  await user().press(first);
  await user().press(screen.getByRole('button', { name: 'Who pays?' }));
  expect(screen.getByText('Scan the code.')).toBeTruthy();
  expect(screen.getByText('The member.')).toBeTruthy();
  // Closing the first entry must leave the second open, as each keeps its own state.
  await user().press(first);
  expect(screen.queryByText('Scan the code.')).toBeNull();
  expect(screen.getByText('The member.')).toBeTruthy();

  await user().press(screen.getByRole('button', { name: 'Back' }));
  expect(stackNames()).toEqual(['/DashboardPage']);
});

test('an empty list is an empty page, not "No Data Available"', async () => {
  server().replyTo('POST', faqPath, { json: { status: 200, data: [] } });
  open();
  await screen.findByText('FAQ');
  // An empty page has no element to wait for, so a fixed pause gives the reply time to arrive.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.queryByText('No Data Available')).toBeNull();
});

test('a failed request shows its message, and "Try Again" asks again behind the loader', async () => {
  server().replyTo('POST', faqPath, { status: 500, json: { status: 500, message: 'Down' } });
  open();
  expect(await screen.findByText('Down')).toBeTruthy();
  expect(screen.queryByText('No Data Available')).toBeNull();
  // Replaces the failing reply before the retry is pressed; the delay makes the loader observable
  // straight after the press.
  server().replyTo('POST', faqPath, {
    delayMs: 100,
    json: { status: 200, data: [faq('How do I redeem?', 'Scan the code.')] },
  });
  await user().press(screen.getByRole('button', { name: 'Try Again' }));
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(await screen.findByRole('button', { name: 'How do I redeem?' })).toBeTruthy();
});
