import AsyncStorage from '@react-native-async-storage/async-storage';

import { setFakeNetwork } from './netinfo_fake';
import { secureStoreEntries } from './secure_store_fake';
import { connectAppTo, TestHttpServer } from './test_http_server';
import { Reachability } from '../Service/reachability';
import { User } from '../Service/Response/Model/user';

const PENDING_REQUEST_PATH = '/v2/restaurant/api/getPendingRequest';

let current: TestHttpServer | undefined;

/**
 * For tests that render the app: the dashboard loads the waiting count by itself. Unless a test scripts
 * the pending list, nothing waits, and those loads take no one-off reply and count in no test's requests.
 */
export function answerAppBackgroundLoads(): void {
  current?.replyInBackground('GET', PENDING_REQUEST_PATH, {
    json: { status: 200, message: 'No pending requests.', data: [] },
  });
}

export interface AppTestServer {
  /** The server of the running test file. */
  server: () => TestHttpServer;
  /** The console lines written during the current test. */
  logLines: () => string[];
}

/**
 * Starts a test HTTP server for the test file and points the app at it. Before every test the device is
 * online, signed out and empty, and the server forgets earlier requests and replies.
 */
export function setUpAppTestServer(): AppTestServer {
  let server: TestHttpServer | undefined;
  let lines: string[] = [];
  beforeAll(async () => {
    server = await TestHttpServer.start();
    Reachability.instance();
  });
  afterAll(() => {
    current = undefined;
    return server?.close();
  });
  beforeEach(async () => {
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
      lines.push(String(line));
    });
    connectAppTo(server!);
    setFakeNetwork('wifi');
    server!.reset();
    current = server;
    await User.currentUser.resetUserDetail();
    await AsyncStorage.clear();
    secureStoreEntries.clear();
  });
  afterEach(() => jest.restoreAllMocks());
  return { server: () => server!, logLines: () => lines };
}
