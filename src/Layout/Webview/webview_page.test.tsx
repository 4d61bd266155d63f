/*
 * Tests the content pages on two levels. The first group calls the functions that build the
 * document, the data link and the decision about links, without rendering anything. The second
 * renders the app for a signed-in user, opens a page through the navigation service and follows it
 * from the request's `type` to the web view's source or the text for missing data. There the web
 * view's props are read and called directly, in place of real page loads.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { dataLink, opensInBrowser, pageDocument, webDocument } from './page_document';
import { WebViewPage } from './webview_page';
import { renderApp, setUpAuthTestServer, storeSignedInUser } from '../../testing/auth_test_support';
import { WebViewType } from '../../Utils/enum';
import { NavigationService } from '../../Utils/Navigation/navigation_service';
import { pageRoute } from '../../Utils/Navigation/page_route';

const server = setUpAuthTestServer();
/**
 * The tests answer this one path for each page type; the `type` in the request body tells which
 * text is wanted.
 */
const cmsPath = '/v2/restaurant/auth/getCmsPage';

describe('the document of the web view', () => {
  // The text follows the 30 spaces that end the opening part, and the closing part starts with a
  // line break and ends in 21 spaces without one. Any change to the spacing fails here.
  test('on iOS a bare fragment is wrapped in a complete page with the exact indentation', () => {
    expect(pageDocument('<p>Hi</p>', 'ios')).toBe(
      '<!DOCTYPE html>\n' +
        '                        <html>\n' +
        '                          <head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head>\n' +
        '                          <body style="margin: 0; padding: 0;">\n' +
        '                            <div>\n' +
        '                              <p>Hi</p>\n' +
        '                            </div>\n' +
        '                          </body>\n' +
        '                        </html>\n' +
        '                     ',
    );
  });

  // The first case is left alone because it contains `<html>`, the other two because the platform
  // is not iOS.
  test.each([
    ['a complete page on iOS', '<html><body>x</body></html>', 'ios'],
    ['a fragment on Android', '<p>Hi</p>', 'android'],
    ['a fragment in the browser', '<p>Hi</p>', 'web'],
  ])('%s is used unchanged', (_case, text, platform) => {
    expect(pageDocument(text, platform)).toBe(text);
  });

  // The patterns are anchored at both ends, and the `s` flag lets `.*` run across the line breaks
  // of the style block. They also fix where the script goes: before `</body>` in a wrapped
  // fragment, but after `</html>` in a whole page.
  test.each([
    [
      'a fragment',
      '<h2>Terms</h2><p>Text</p>',
      /^<!DOCTYPE html><html lang="en"><head>.*<title>Terms &amp; more<\/title><style>.*<\/style><\/head><body><main><h2>Terms<\/h2><p>Text<\/p><\/main><script>s<\/script><\/body><\/html>$/s,
    ],
    [
      'a page with a head',
      '<!DOCTYPE html><html><head><title>T</title></head><body>x</body></html>',
      /^<!DOCTYPE html><html><head><style>.*<\/style><title>T<\/title><\/head><body>x<\/body><\/html><script>s<\/script>$/s,
    ],
    [
      'a page without a head',
      '<html><body>x</body></html>',
      /^<html><head><style>.*<\/style><\/head><body>x<\/body><\/html><script>s<\/script>$/s,
    ],
  ])("in the browser %s gets the app's look ahead of its own styles", (_case, text, document) => {
    // The `&` in the title must come out as `&amp;`, which only the fragment case shows, since a
    // whole page does not take this title.
    const shown = webDocument(text, '<script>s</script>', 'Terms & more');
    expect(shown).toMatch(document);
    // The patterns skip over the content of the style block, so its font and padding are checked
    // separately.
    expect(shown).toContain('font-family: Inter, system-ui');
    expect(shown).toContain('padding: 16px 20px 24px');
  });

  test('the data link carries the text in UTF-8', () => {
    const link = dataLink('<p>Prosecco & café</p>');
    expect(link.startsWith('data:text/html;charset=utf-8,')).toBe(true);
    // The first comma ends the link's header. Commas in the text are encoded as %2C, just as `&`
    // becomes %26 and `é` becomes %C3%A9, so cutting there returns the whole text.
    expect(decodeURIComponent(link.slice(link.indexOf(',') + 1))).toBe('<p>Prosecco & café</p>');
  });

  test.each([
    ['https://vellora.example/plans', true],
    ['HTTP://vellora.example', true],
    ['mailto:team@vellora.example', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
  ])('%s leaves for the browser: %s', (url, opens) => {
    expect(opensInBrowser(url)).toBe(opens);
  });
});

describe('the content page', () => {
  beforeEach(async () => {
    // Stored before the app is rendered, so that the user is already there when the dashboard
    // starts.
    await storeSignedInUser();
    await renderApp('/DashboardPage');
  });

  // The navigation's promise is not awaited; each test waits for the page's content instead.
  // Without a `title`, the tests expect a heading that fits the type, such as "Privacy Policy".
  const open = (type: WebViewType, title?: string) =>
    act(() => {
      void NavigationService.instance().navigateTo(pageRoute(WebViewPage, { type, title }));
    });

  test('shows the loader until the reply, then the page text in the web view with scripts on', async () => {
    // The delay keeps the loader on screen long enough to be found before the reply replaces it.
    server().replyTo('POST', cmsPath, {
      delayMs: 200,
      json: { status: 200, data: { _id: 'c', privacy_policy: '<p>Policy</p>' } },
    });
    open(WebViewType.privacyPolicy);
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    const view = await screen.findByTestId('system-web-view');
    expect(view.props.source).toEqual({ uri: dataLink(pageDocument('<p>Policy</p>', 'ios')) });
    expect(view.props.javaScriptEnabled).toBe(true);
    // Without a message handler the page's scripts have no channel for posting messages to the
    // app.
    expect(view.props.onMessage).toBeUndefined();
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
    expect(server().lastRequest?.json).toEqual({ type: 'privacy_policy' });
  });

  test('a link inside the page opens in the browser only for the web and never in the page', async () => {
    // Replaced so that nothing is really opened, and so that the calls can be compared at the end.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    server().replyTo('POST', cmsPath, { json: { status: 200, data: { about_us: '<p>x</p>' } } });
    open(WebViewType.aboutUs, 'How it Works');
    const view = await screen.findByTestId('system-web-view');
    const decide = view.props.onShouldStartLoadWithRequest as (request: object) => boolean;
    // The view asks about its own document too; refusing that link would leave the page blank.
    expect(decide({ url: view.props.source.uri, isTopFrame: true })).toBe(true);
    expect(decide({ url: 'https://vellora.example/', isTopFrame: true })).toBe(false);
    expect(decide({ url: 'javascript:alert(1)', isTopFrame: true })).toBe(false);
    // Both links were refused inside the page, but only the https one was passed on to the system.
    expect(openURL.mock.calls).toEqual([['https://vellora.example/']]);
  });

  // An error status and a successful reply that lacks `data` must end in the same text, with the
  // page's heading still shown.
  test.each([
    ['a failed request', { status: 500, json: { status: 500, message: 'Down' } }],
    ['a reply without data', { json: { status: 200, message: 'none' } }],
  ])('%s shows "No Data Available"', async (_case, reply) => {
    server().replyTo('POST', cmsPath, reply);
    open(WebViewType.termsCondition);
    expect(await screen.findByText('No Data Available')).toBeTruthy();
    expect(screen.getByText('Terms of Use')).toBeTruthy();
    await waitFor(() =>
      expect(server().lastRequest?.json).toEqual({ type: 'terms_and_condition' }),
    );
  });
});
