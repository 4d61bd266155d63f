/*
 * Checks when a permission question reaches the user and what the caller gets back. The permission
 * cases put a PlatformChannel over a scripted system that records its requests, so both the
 * boolean answer and the number of questions can be asserted. The last test instead emits a device
 * event and reads the console lines that follow.
 */
import { DeviceEventEmitter } from 'react-native';

import { AppPermission, PermissionStatus as S, type SystemPermissions } from './permission_rules';
import { METHOD_CHANNEL, PlatformChannel } from './platform_channel';

/**
 * `first` is what a status read gives and `answer` what a request gives. They are independent, so
 * a refused status can be paired with a granted answer: a result of false then shows that the
 * answer was never fetched.
 */
function fakeSystem(first: S, answer: S = S.denied, photosNeedPermission = true) {
  const requests: AppPermission[] = [];
  const system: SystemPermissions = {
    status: async () => first,
    request: async (permission) => {
      requests.push(permission);
      return answer;
    },
    photosNeedPermission: () => photosNeedPermission,
    openSettings: async () => true,
  };
  return { system, requests };
}

describe.each(['ios', 'android'])('on %s', (platform) => {
  test.each([
    [S.granted, S.denied, true, 0],
    [S.limited, S.denied, true, 0],
    [S.denied, S.granted, true, 1],
    [S.denied, S.limited, true, 1],
    // A refusal, even one that the system may ask again, ends this attempt: asked once, no loop.
    [S.denied, S.denied, false, 1],
    [S.denied, S.permanentlyDenied, false, 1],
    [S.denied, S.restricted, false, 1],
    [S.permanentlyDenied, S.granted, false, 0],
    [S.restricted, S.granted, false, 0],
  ])(
    'status %s, then answer %s: granted %s after %i questions',
    async (first, answer, granted, asked) => {
      const { system, requests } = fakeSystem(first, answer);
      const channel = PlatformChannel.over(system, platform);
      expect(await channel.checkForPermission(AppPermission.camera)).toBe(granted);
      expect(requests).toHaveLength(asked);
    },
  );

  test('the gallery opens without a question where the system photo picker needs none', async () => {
    // A permanently denied status would turn the photos check false if it were read, so true shows
    // that the picker rule comes first. The camera is not covered by that rule and still gets
    // false.
    const { system, requests } = fakeSystem(S.permanentlyDenied, S.denied, false);
    const channel = PlatformChannel.over(system, platform);
    expect(await channel.checkForPermission(AppPermission.photos)).toBe(true);
    expect(await channel.checkForPermission(AppPermission.camera)).toBe(false);
    expect(requests).toHaveLength(0);
  });
});

test('any other platform answers false without asking', async () => {
  const { system, requests } = fakeSystem(S.granted);
  expect(await PlatformChannel.over(system, 'web').checkForPermission(AppPermission.camera)).toBe(
    false,
  );
  expect(requests).toHaveLength(0);
});

test('calls from the native side are only logged', () => {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  // The constructor registers the event listener, so the channel has to exist before the emit
  // below, though the object itself is not used.
  PlatformChannel.over(fakeSystem(S.granted).system, 'ios');
  DeviceEventEmitter.emit(METHOD_CHANNEL, { method: 'ping', arguments: { a: 1 } });
  expect(lines.some((line) => line.endsWith('call.method ping  call.arguments :: {"a":1}'))).toBe(
    true,
  );
  jest.restoreAllMocks();
});
