/*
 * Runs ApiProvider against a real local HTTP server and checks both ends: the bytes the server
 * receives and the HttpResponse the caller gets back. The replies are scripted per test, either
 * queued for the next request or fixed to a method and path. Further groups cover the log lines,
 * uploads, answers that arrive slowly, and the alert that signs the user out after an expired
 * session. Settings, the current user and the alert state are shared between tests, so tests that
 * change the time-outs put them back, and open alerts get answered before the next test.
 */
import http from 'http';
import type { AddressInfo } from 'net';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiType } from './api_constant';
import { ApiProvider } from './api_provider';
import { setUpAppTestServer } from '../testing/app_test_server';
import { setFakeNetwork } from '../testing/netinfo_fake';
import { TestHttpServer, type ScriptedReply } from '../testing/test_http_server';
import { appSettings } from '../Utils/app_settings';
import { NavigationService } from '../Utils/Navigation/navigation_service';
import { showSessionExpiredAlerts } from '../Utils/Shell/session_expired_alert';
import { Utils } from '../Utils/utils';
import { AppMultiPartFile } from './Request/app_multipart_file';
import { User } from './Response/Model/user';

// The native build hands React Native a file description that its own networking reads, which
// cannot run under Jest; the web build's part reader reads the bytes, so uploads use that one here.
jest.mock('./multipart_part', () => jest.requireActual('./multipart_part.web'));

const LOGIN_PATH = '/v2/restaurant/auth/login';

const provider = () => ApiProvider.instance();

const { server, logLines } = setUpAppTestServer();

describe('what the server receives', () => {
  // The body is compared as text and the header without any scheme before the token, so a change
  // in serialising or in the Authorization format fails here.
  test('POST: the JSON text of the parameters with the token as it is', async () => {
    User.currentUser.access_token = 'tok-1';
    server().replyOnce({ json: { status: 200, message: 'ok' } });
    await provider().postRequest(ApiType.redeemByQrCode, { qcode: 'QR-42' });
    const request = server().lastRequest!;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/v2/restaurant/api/redeemByQrCode');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.headers.authorization).toBe('tok-1');
    expect(request.text).toBe('{"qcode":"QR-42"}');
  });

  test('sign-in: five keys and no Authorization header when signed out', async () => {
    // The failing reply has no bearing on the checks, which look at the request alone.
    server().replyOnce({ json: { status: 400, message: 'no' } });
    await provider().postRequest(ApiType.login, { email: 'a@b.example', password: 'pw' });
    const request = server().lastRequest!;
    expect(request.path).toBe(LOGIN_PATH);
    // The test before this one sets a token, so this expectation also relies on the user being
    // signed out again between tests.
    expect(request.headers.authorization).toBeUndefined();
    // JSON parsing keeps the order of these keys, so this compares the order in which they were
    // sent as well as their names.
    expect(Object.keys(request.json as object)).toEqual([
      'email',
      'password',
      'device_type',
      'device_id',
      'fcm_token',
    ]);
  });

  // Missing parameters become an empty map in requestParamsForSync, and that map is still
  // serialised, so the server gets a JSON object rather than an empty body.
  test('PUT without parameters sends "{}"', async () => {
    User.currentUser.access_token = 'tok-2';
    server().replyOnce({ json: { status: 200, message: 'bye' } });
    await provider().putRequest(ApiType.logout);
    const request = server().lastRequest!;
    expect([request.method, request.path, request.text]).toEqual([
      'PUT',
      '/v2/restaurant/api/logout',
      '{}',
    ]);
    expect(request.headers.authorization).toBe('tok-2');
  });

  // The same empty map must leave no trace in a GET: neither a bare "?" nor a "{}" body.
  test('GET without parameters has no query string and no body', async () => {
    server().replyOnce({ json: { status: 200, message: '', data: [] } });
    await provider().getRequest(ApiType.request);
    const request = server().lastRequest!;
    expect([request.method, request.path, request.query, request.text]).toEqual([
      'GET',
      '/v2/restaurant/api/getPendingRequest',
      '',
      '',
    ]);
  });

  test('GET parameters go in the query string, encoded; absent ones are left out', async () => {
    server().replyOnce({ json: { status: 200, message: '', data: [] } });
    await provider().getRequest(ApiType.request, {
      page: 2,
      'search text': 'Ana & Bo',
      open: true,
      filter: { day: 'mon' },
      none: null,
      unset: undefined,
    });
    // Spaces become %20 and not "+", and the "&" inside a value becomes %26 so that it does not
    // split the query. The nested object is sent as its encoded JSON text: {"day":"mon"} gives
    // %7B%22day%22%3A%22mon%22%7D. Null and undefined both drop their key.
    expect(server().lastRequest!.query).toBe(
      'page=2&search%20text=Ana%20%26%20Bo&open=true&filter=%7B%22day%22%3A%22mon%22%7D',
    );
  });
});

describe('the status table', () => {
  const SWW = 'Something went Wrong';
  // Each row gives the case, the server's reply, then the expected status, message and data. The
  // status in the body wins over the HTTP status: HTTP 400 with a body status of 422 gives 422.
  // When the body is an object without a status, the result is 400; a missing message is empty on
  // a 2xx reply but the general error text on an error reply. A body that is no object, or that
  // has a status or message of the wrong type, gives 500. Error replies hand on no data, even when
  // the body has some.
  test.each<[string, ScriptedReply, number, string, unknown]>([
    [
      '200 with status, message and data',
      { json: { status: 200, message: 'Done', data: { a: 1 } } },
      200,
      'Done',
      { a: 1 },
    ],
    [
      '200 with status 400 and no data',
      { json: { status: 400, message: 'Invalid code' } },
      400,
      'Invalid code',
      undefined,
    ],
    ['200 with data but no status or message', { json: { data: { a: 1 } } }, 400, '', { a: 1 }],
    [
      '201 is a success too',
      { status: 201, json: { status: 200, message: 'made' } },
      200,
      'made',
      undefined,
    ],
    ['200 with an HTML page', { body: '<html>oops</html>' }, 500, SWW, undefined],
    ['200 with an empty body', { body: '' }, 500, SWW, undefined],
    ['200 with a JSON list', { json: [1, 2] }, 500, SWW, undefined],
    ['200 with a text status', { json: { status: '200', message: 'x' } }, 500, SWW, undefined],
    ['200 with a fractional status', { json: { status: 200.5 } }, 500, SWW, undefined],
    [
      '200 with an object message',
      { json: { status: 200, message: { en: 'x' } } },
      500,
      SWW,
      undefined,
    ],
    [
      '400 with status and message',
      { status: 400, json: { status: 422, message: 'Wrong password' } },
      422,
      'Wrong password',
      undefined,
    ],
    [
      '400 without status or message',
      { status: 400, json: { data: { a: 1 } } },
      400,
      SWW,
      undefined,
    ],
    [
      "the backend's 429 limit",
      {
        status: 429,
        headers: { 'retry-after': '60' },
        json: { status: 429, message: 'Too many attempts. Please wait 1 minute and try again.' },
      },
      429,
      'Too many attempts. Please wait 1 minute and try again.',
      undefined,
    ],
    ['500 with status 500', { status: 500, json: { status: 500 } }, 500, SWW, undefined],
    ['503 with an HTML page', { status: 503, body: '<h1>Down</h1>' }, 500, SWW, undefined],
    ['404 without a body', { status: 404 }, 500, SWW, undefined],
    ['400 with a text status', { status: 400, json: { status: 'bad' } }, 500, SWW, undefined],
  ])('%s', async (_case, reply, status, message, data) => {
    server().replyOnce(reply);
    const response = await provider().postRequest(ApiType.forgotPassword, { email: 'a@b.example' });
    // Picks the three members into a plain object, so that the comparison covers exactly them.
    // toEqual treats an absent "data" and an undefined one alike.
    expect({ status: response.status, message: response.message, data: response.data }).toEqual({
      status,
      message,
      data,
    });
  });

  test('a refused connection: 500', async () => {
    // Starting a server and closing it again yields an address that was just in use but has no
    // listener, so the connection is refused.
    const closed = await TestHttpServer.start();
    await closed.close();
    appSettings.apiBaseUrl = closed.origin;
    const response = await provider().postRequest(ApiType.faq, { type: '1' });
    expect([response.status, response.message]).toEqual([500, SWW]);
  });

  test('a connection lost before the answer: 500', async () => {
    // Here the connection is made and the request goes out, unlike the refused one above; the
    // caller must not be able to tell the two apart.
    server().replyOnce({ hangUp: true });
    const response = await provider().postRequest(ApiType.faq, { type: '1' });
    expect([response.status, response.message]).toEqual([500, SWW]);
  });

  test('no answer within the time-out: 500', async () => {
    // A copy of the values. They are written back with Object.assign because other modules hold
    // this same settings object, so replacing it would not reach them.
    const saved = { ...appSettings };
    appSettings.connectTimeoutMs = 150;
    appSettings.receiveTimeoutMs = 150;
    try {
      server().replyOnce({ delayMs: 2000, json: { status: 200, message: 'too late' } });
      const started = Date.now();
      const response = await provider().postRequest(ApiType.faq, { type: '1' });
      expect([response.status, response.message]).toEqual([500, SWW]);
      // The answer would come after 2000 ms, so finishing under 1500 ms shows that the 150 ms
      // time-out ended the wait and not the late reply.
      expect(Date.now() - started).toBeLessThan(1500);
    } finally {
      Object.assign(appSettings, saved);
    }
  });

  test('offline: 101, nothing sent, nothing of the request logged', async () => {
    setFakeNetwork('none');
    const response = await provider().postRequest(ApiType.login, {
      email: 'a@b.example',
      password: 'pw',
    });
    // The upload takes a separate entry point, so it needs its own check that it stops when
    // offline.
    const upload = await provider().uploadRequest([], { first_name: 'A' });
    for (const result of [response, upload]) {
      expect([result.status, result.message]).toEqual([
        101,
        'Please check your network connection.',
      ]);
    }
    expect(server().requests).toEqual([]);
    // requestParamsForSync logs the URL, parameters and headers as it builds a request. No such
    // line here means the network check comes before the request is built.
    expect(logLines().filter((line) => /Request|response|Error Details/.test(line))).toEqual([]);
  });
});

describe('log lines', () => {
  test('a development build logs reply and error bodies with tokens and passwords masked', async () => {
    // Queued replies are used in order: this one answers the sign-in, the next one the password
    // change.
    server().replyOnce({
      json: {
        status: 200,
        message: 'Welcome',
        data: { access_token: 'live-token-1', reset_token: 'rt-1' },
      },
    });
    server().replyOnce({ status: 400, json: { status: 400, message: 'bad', reset_token: 'rt-2' } });
    await provider().postRequest(ApiType.login, { email: 'a@b.example', password: 'hunter2' });
    await provider().postRequest(ApiType.changePassword, {
      currentPassword: 'old-pw',
      newPassword: 'new-pw',
    });
    const log = logLines().join('\n');
    expect(log).toContain('Response Status code:: 200');
    // The dot does not match a line break, so the label and the message must stand in the same log
    // line.
    expect(log).toMatch(/response body :: .*"Welcome"/);
    expect(log).toMatch(/Error Details :: .*"bad"/);
    // Covers secrets from both directions: tokens in a successful and in a failed reply, and
    // passwords in the two requests.
    for (const secret of ['live-token-1', 'rt-1', 'rt-2', 'hunter2', 'old-pw', 'new-pw']) {
      expect(log).not.toContain(secret);
    }
  });

  test('a release build logs the statuses of replies, never their bodies', async () => {
    // Personal details turn up in two places below: in the data of the first reply and in the
    // message text of the second. Dropping "data" alone from the log would not be enough.
    const member = { first_name: 'Ada', last_name: 'Lovelace', phone_number: '5551234567' };
    server().replyOnce({ json: { status: 200, message: 'Welcome', data: member } });
    server().replyOnce({ status: 404, json: { status: 404, message: 'No member Ada Lovelace' } });
    appSettings.logReplyBodies = false;
    try {
      await provider().postRequest(ApiType.faq, { type: '1' });
      await provider().postRequest(ApiType.faq, { type: '2' });
    } finally {
      // Put back even when the test fails, since the setting is shared and the test before this
      // one depends on bodies being logged.
      appSettings.logReplyBodies = true;
    }
    const log = logLines().join('\n');
    expect(log).toContain('Response Status code:: 200');
    // An error is still logged with its HTTP status, so a failure can be traced without its body.
    expect(log).toContain('Error Details :: Request failed with status code 404');
    for (const personal of ['Ada', 'Lovelace', '5551234567', 'Welcome'])
      expect(log).not.toContain(personal);
  });
});

describe('uploads', () => {
  const PROFILE_PATH = '/v2/restaurant/api/editProfile';
  // These bytes are not valid UTF-8, so an upload that passed them through text would change them
  // and fail the byte comparison.
  const photo = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

  // The test build reads a file by its address, so the server plays two parts: it serves the files
  // to be uploaded and receives the upload.
  beforeEach(() => {
    server().replyTo('GET', '/docs/Img_1.jpg', { body: photo });
    server().replyTo('GET', '/docs/Img_2.png', { body: Buffer.from('png') });
    server().replyTo('GET', '/docs/notes.qqq', { body: Buffer.from('qqq') });
    server().replyTo('POST', PROFILE_PATH, { json: { status: 200, message: 'Saved' } });
  });

  // Searches by path because reading the files also leaves GET requests in the server's list.
  // Without a matching request the result is undefined, and the test fails where it is used.
  const upload = () => server().requests.find((request) => request.path === PROFILE_PATH)!;

  test('text fields, then one part with the type of its file name', async () => {
    User.currentUser.access_token = 'tok-3';
    const files = [
      new AppMultiPartFile([{ path: `${server().origin}/docs/Img_1.jpg` }], 'restaurant_image'),
    ];
    const response = await provider().uploadRequest(files, {
      first_name: 'Ana',
      company: 'Bistro',
    });
    expect([response.status, response.message]).toEqual([200, 'Saved']);
    expect(upload().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload().headers.authorization).toBe('tok-3');
    // The order matters here: text fields come first in the order of the map, then the file. Text
    // fields carry neither a file name nor a content type.
    expect(
      upload().parts!.map((part) => [part.name, part.filename, part.contentType, part.text]),
    ).toEqual([
      ['first_name', null, null, 'Ana'],
      ['company', null, null, 'Bistro'],
      ['restaurant_image', 'Img_1.jpg', 'image/jpeg', photo.toString('utf8')],
    ]);
    // The text column above decodes both sides, which can hide differences between invalid bytes;
    // this compares the raw ones.
    expect(upload().parts![2]!.data).toEqual(photo);
    expect(
      logLines().some((line) => line.includes(`File Path :: ${server().origin}/docs/Img_1.jpg`)),
    ).toBe(true);
    // Several lines may match, so the last one is taken. It must end in 1 for this request with
    // one file in one group.
    expect(
      logLines()
        .filter((line) => /uploadFile \d/.test(line))
        .at(-1),
    ).toMatch(/uploadFile 1$/);
  });

  test('several files of one group go as a repeated field; an unknown type gets the default', async () => {
    // Two groups: the first has two files and becomes two parts with the same name, without an
    // index; the second is empty and must add no part at all.
    const files = [
      new AppMultiPartFile(
        [
          { path: `${server().origin}/docs/Img_2.png` },
          { path: `${server().origin}/docs/notes.qqq` },
        ],
        'gallery',
      ),
      new AppMultiPartFile([], 'nothing'),
    ];
    await provider().uploadRequest(files, {});
    expect(upload().parts!.map((part) => [part.name, part.filename, part.contentType])).toEqual([
      ['gallery', 'Img_2.png', 'image/png'],
      ['gallery', 'notes.qqq', 'application/octet-stream'],
    ]);
  });

  test('a file that cannot be read: 500 and nothing posted', async () => {
    const files = [
      new AppMultiPartFile([{ path: `${server().origin}/docs/missing.jpg` }], 'restaurant_image'),
    ];
    const response = await provider().uploadRequest(files, { first_name: 'Ana' });
    expect([response.status, response.message]).toEqual([500, 'Something went Wrong']);
    // The attempt to read the file may itself be in the list as a GET, so just the POST requests
    // are checked. The text fields must not be sent without the file either.
    expect(server().requests.filter((request) => request.method === 'POST')).toEqual([]);
  });
});

describe('slow uploads', () => {
  // A profile endpoint of another origin that takes the photo, then answers a space at a time, or never.
  let answer: 'trickle' | 'stall' = 'trickle';
  // A plain server is used here because the answer has to be written piece by piece, or held back
  // for good.
  let slowServer: http.Server;
  let slowOrigin = '';
  const photo = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
  // The slow server is another origin than the caller's, and the Authorization and JSON content
  // type headers make the client ask with an OPTIONS request first. That reply has to allow them,
  // or the real request is never sent.
  const cors = {
    'access-control-allow-origin': '*',
    'access-control-allow-methods': 'POST',
    'access-control-allow-headers': 'authorization, content-type',
  };

  beforeAll(async () => {
    slowServer = http.createServer((request, response) => {
      // Discards the body. Without reading it, the "end" event below would never fire and no
      // answer would be written.
      request.resume();
      request.on('end', () => {
        if (request.method === 'OPTIONS') {
          response.writeHead(204, cors).end();
          return;
        }
        // The request is accepted but left unanswered with its connection open, so the client's
        // own time-out has to end it.
        if (answer === 'stall') return;
        response.writeHead(200, { ...cors, 'content-type': 'application/json' });
        let sent = 0;
        // Ticks 1 to 14 each write a space and tick 15 writes the JSON, so the answer is complete
        // after about 1.5 s with no gap much longer than 100 ms. JSON allows leading spaces, so
        // the body still parses.
        const tick = setInterval(() => {
          sent += 1;
          if (sent < 15) {
            response.write(' ');
            return;
          }
          clearInterval(tick);
          response.end('{"status":200,"message":"Saved"}');
        }, 100);
      });
    });
    // Port 0 lets the system choose a free port, which can be read from address() once the server
    // is listening.
    await new Promise<void>((resolve) => slowServer.listen(0, '127.0.0.1', resolve));
    slowOrigin = `http://127.0.0.1:${(slowServer.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // Stalled requests still hold their connections, and close() waits for open ones to end, so
    // they are cut first.
    slowServer.closeAllConnections();
    await new Promise((resolve) => slowServer.close(resolve));
  });

  // Functions rather than started requests, so that a test can change the settings before it
  // sends. The table below refers to them by key.
  const send = {
    upload: () =>
      provider().uploadRequest(
        [new AppMultiPartFile([{ path: `${server().origin}/docs/Img_1.jpg` }], 'restaurant_image')],
        { first_name: 'Ana' },
      ),
    post: () => provider().postRequest(ApiType.faq, { type: '1' }),
  };

  // Both ways of sending must follow the same rule: an answer that keeps moving succeeds however
  // long it takes in total, and one that never starts fails.
  test.each<[keyof typeof send, 'trickle' | 'stall', number, string]>([
    ['upload', 'trickle', 200, 'Saved'],
    ['upload', 'stall', 500, 'Something went Wrong'],
    ['post', 'trickle', 200, 'Saved'],
    ['post', 'stall', 500, 'Something went Wrong'],
  ])('a %s whose answer comes as %s: %i', async (kind, mode, status, message) => {
    const saved = { ...appSettings };
    // Longer than the 100 ms between two pieces but far shorter than the 1.5 s of the whole
    // answer. The slow cases pass just because the time-outs measure silence and not the total
    // time.
    appSettings.connectTimeoutMs = 400;
    appSettings.receiveTimeoutMs = 400;
    answer = mode;
    server().replyTo('GET', '/docs/Img_1.jpg', { body: photo });
    try {
      // From here the provider talks to the slow server, while the photo is still read from the
      // usual one through its full address.
      appSettings.apiBaseUrl = slowOrigin;
      const started = Date.now();
      const response = await send[kind]();
      expect([response.status, response.message]).toEqual([status, message]);
      // Moving for 1.5 s, well past both time-outs; a stall ends soon after one of them.
      if (mode === 'stall') expect(Date.now() - started).toBeLessThan(1200);
    } finally {
      Object.assign(appSettings, saved);
    }
  });
});

// The sign-out has two steps: an expired reply leads to an alert about one second later, and
// pressing "OK" on it clears the user and goes to the login screen. The waits are in real time, so
// the sleeps are a little longer than the delay they cover.
describe('the forced sign-out', () => {
  const SESSION_ENDED = 'Session expired! Please login again.';
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  // The argument lists of the alerts shown so far; an entry's third item is the callback for a
  // pressed button and its fourth the message.
  let alerts: Parameters<typeof Utils.showAlert>[];
  let navigate: jest.SpyInstance;

  // Set up once for the whole group. The alert is looked up on Utils when it is shown, so the spy
  // that each test installs still catches it.
  beforeAll(() => showSessionExpiredAlerts());

  beforeEach(async () => {
    alerts = [];
    // Records the alert instead of showing it, so it counts as open until a test calls its
    // callback.
    jest.spyOn(Utils, 'showAlert').mockImplementation((...args) => {
      alerts.push(args);
    });
    navigate = jest
      .spyOn(NavigationService.instance(), 'navigateRemoveAndUntilNamed')
      .mockResolvedValue(undefined);
    User.currentUser.access_token = 'expired-token';
    User.currentUser.first_name = 'Ana';
    // Also written to storage, so that the first test can tell a real removal from an entry that
    // never existed.
    await User.currentUser.saveUserDetail();
  });

  // Calls the alert's callback with 0, the index of its single button.
  const pressOk = (alert: Parameters<typeof Utils.showAlert>) => alert[2](0);

  // An alert left open would keep later tests from seeing theirs.
  afterEach(() => {
    // Each "OK" makes one navigation call, so fewer calls than alerts means that one is still
    // open. With one alert and one call there is nothing to press.
    if (alerts.length > 0 && navigate.mock.calls.length < alerts.length) pressOk(alerts.at(-1)!);
  });

  test('a 401 reply completes at once; one second later the alert; "OK" signs out', async () => {
    server().replyOnce({ status: 401, json: { status: 401, message: 'Token expired' } });
    const response = await provider().postRequest(ApiType.faq, { type: '1' });
    expect([response.status, response.message]).toEqual([401, 'Token expired']);
    // The caller has its response before the alert appears, so a screen can finish its own work
    // first.
    expect(alerts).toEqual([]);

    await sleep(1100);
    expect(alerts).toHaveLength(1);
    // The gap skips the callback, which cannot be compared by value.
    const [context, buttons, , message, options] = alerts[0]!;
    expect(context).toEqual(NavigationService.instance().context);
    expect([buttons, message, options]).toEqual([
      ['OK'],
      SESSION_ENDED,
      // It stays up through the reset of the stack that its "OK" makes.
      { title: 'Vellora - Restaurant', barrierDismissible: false, scope: 'session' },
    ]);
    // Showing the alert must not move the user yet; the session ends when "OK" is pressed.
    expect(navigate).not.toHaveBeenCalled();

    pressOk(alerts[0]!);
    expect(navigate).toHaveBeenCalledWith('/LoginScreen');
    // The rest of the sign-out runs in promises after the press, so one turn of the event loop is
    // needed before the user is checked.
    await sleep(0);
    expect([User.currentUser.access_token, User.currentUser.first_name]).toEqual([null, null]);
    expect(await AsyncStorage.getItem('UserDetail')).toBeNull();
  });

  // The sign-out cannot be told from the returned status: the HTML page comes back as 500 and the
  // empty object as 400, yet both sign out because the HTTP status was 402 or 401. The second row
  // is the other way in: an HTTP error whose body says 402.
  test.each<[string, ScriptedReply, number, string]>([
    [
      'an HTML 402 page',
      { status: 402, body: '<html><body>Payment required</body></html>' },
      500,
      'Something went Wrong',
    ],
    [
      'HTTP 400 saying 402',
      { status: 400, json: { status: 402, message: 'Plan ended' } },
      402,
      'Plan ended',
    ],
    ['HTTP 401 with an empty object', { status: 401, json: {} }, 400, 'Something went Wrong'],
    ['HTTP 401 whose body is null', { status: 401, json: null }, 500, 'Something went Wrong'],
    ['HTTP 402 whose body is a number', { status: 402, json: 7 }, 500, 'Something went Wrong'],
  ])('%s signs out too', async (_case, reply, status, message) => {
    server().replyOnce(reply);
    const response = await provider().getRequest(ApiType.request);
    expect([response.status, response.message]).toEqual([status, message]);
    await sleep(1100);
    // Compares the messages of all alerts, which checks their number at the same time.
    expect(alerts.map((alert) => alert[3])).toEqual([SESSION_ENDED]);
    pressOk(alerts[0]!);
  });

  // The limits of the rule: a 401 in the body does not count when the HTTP status is a success,
  // and 403 or 500 do not end a session.
  test('200 saying 401, 500 saying 500 and 403 do not sign out', async () => {
    server().replyOnce({ json: { status: 401, message: 'Not yours' } });
    server().replyOnce({ status: 500, json: { status: 500 } });
    server().replyOnce({ status: 403, json: { status: 403, message: 'Forbidden' } });
    const responses = await Promise.all(
      [1, 2, 3].map(() => provider().postRequest(ApiType.faq, {})),
    );
    // The three requests run at once, so which one gets which reply is not fixed; sorting takes
    // the order out of the comparison.
    expect(responses.map((response) => response.status).sort()).toEqual([401, 403, 500]);
    // Waits past the one second delay, because an alert that was wrongly scheduled would not be
    // visible earlier.
    await sleep(1100);
    expect(alerts).toEqual([]);
  });

  test('several expired replies at once show one alert; after "OK" the next one shows again', async () => {
    // Four replies for three requests at once; the fourth is kept for the request sent after "OK".
    for (let i = 0; i < 4; i += 1)
      server().replyOnce({ status: 401, json: { status: 401, message: 'expired' } });
    const statuses = await Promise.all(
      [1, 2, 3].map(() => provider().postRequest(ApiType.notificationList, { page: 1, limit: 10 })),
    );
    expect(statuses.map((response) => response.status)).toEqual([401, 401, 401]);
    await sleep(1100);
    expect(alerts).toHaveLength(1);
    // Pressing "OK" is what allows a new alert. Without it the request below would find the first
    // one still open.
    pressOk(alerts[0]!);

    await provider().postRequest(ApiType.notificationList, { page: 1, limit: 10 });
    await sleep(1100);
    expect(alerts).toHaveLength(2);
    pressOk(alerts[1]!);
  });

  test('an expired reply still waiting when "OK" is pressed does not ask again', async () => {
    server().replyOnce({ status: 401, json: { status: 401, message: 'expired' } });
    server().replyOnce({ status: 401, json: { status: 401, message: 'expired' } });
    await provider().postRequest(ApiType.faq, {});
    // The first reply makes its alert due at about 1000 ms, the second one at about 1500 ms. The
    // next wait ends at about 1100 ms, with one alert open and the other still pending.
    await sleep(500);
    await provider().postRequest(ApiType.faq, {});
    await sleep(600);
    expect(alerts).toHaveLength(1);
    pressOk(alerts[0]!);
    // Runs to about 2100 ms, past the moment the second alert was due. The user has already signed
    // out by then, so it must stay away.
    await sleep(1000);
    expect(alerts).toHaveLength(1);
  });
});
