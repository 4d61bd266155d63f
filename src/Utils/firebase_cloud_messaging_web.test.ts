/*
 * Drives the web messaging wrapper through session events, with fetch replaced by a fake that
 * never answers, and follows the stream by the requests it makes and aborts.
 */
import { FireBaseCloudMessagingWrapper } from './firebase_cloud_messaging.web';
import { User } from '../Service/Response/Model/user';
import { notifySessionCleared, notifySessionStarted } from '../Service/session_events';

/** The web build's wrapper keeps the backend's push stream open exactly while a session lasts. */
test('the push stream opens with the session’s token at sign-in and closes at sign-out', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const aborted: boolean[] = [];
  const fetchFake = jest.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        // Every request adds a flag that turns true on abort; the rejection then ends the pending
        // call as a real fetch would.
        aborted.push(false);
        init.signal?.addEventListener('abort', () => {
          aborted[aborted.length - 1] = true;
          reject(new Error('aborted'));
        });
      }),
  );
  const realFetch = globalThis.fetch;
  globalThis.fetch = fetchFake as unknown as typeof fetch;
  try {
    // Creating the instance subscribes to the session events, so it must come before the first
    // notification, and it opens nothing yet.
    FireBaseCloudMessagingWrapper.instance();
    expect(fetchFake).not.toHaveBeenCalled();
    User.currentUser.access_token = 'session-token';
    notifySessionStarted({ kind: 'restored' });
    expect(fetchFake).toHaveBeenCalledTimes(1);
    const [url, init] = fetchFake.mock.calls[0];
    expect(url).toMatch(/\/v2\/restaurant\/push\/events$/);
    expect(init.headers).toMatchObject({ Authorization: 'session-token' });
    notifySessionCleared();
    // Leaves a moment on the real clock for an immediate reconnect to show up in the counts below.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(aborted).toEqual([true]);
    expect(fetchFake).toHaveBeenCalledTimes(1);
  } finally {
    globalThis.fetch = realFetch;
    User.currentUser.access_token = null;
    jest.restoreAllMocks();
  }
});
