/*
 * Drives the shared `Reachability` object through a fake NetInfo, both by explicit checks and by
 * change notifications. Since the instance outlives each test, the network is set back to Wi-Fi
 * afterwards. Console output is captured in `lines`, so that the logged statuses can be compared
 * as well.
 */
import { Reachability } from './reachability';
import { failNextNetworkFetch, setFakeNetwork } from '../testing/netinfo_fake';

let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
});
afterEach(() => {
  jest.restoreAllMocks();
  setFakeNetwork('wifi');
});

describe('Reachability', () => {
  test.each([
    ['wifi', true],
    ['cellular', true],
    ['none', false],
    ['unknown', false],
  ] as const)('a %s connection answers online = %s', async (type, online) => {
    setFakeNetwork(type);
    await Reachability.instance().setUpConnectivity();
    expect(Reachability.instance().isInterNetAvaialble()).toBe(online);
  });

  test('a failed check counts as offline until the next change', async () => {
    const reachability = Reachability.instance();
    failNextNetworkFetch();
    await reachability.setUpConnectivity();
    expect(reachability.connectionStatus).toBe('Failed to get connectivity.');
    expect(reachability.isInterNetAvaialble()).toBe(false);
    expect(lines).toContain('├ 💣💥 ConnectionStatus :: => Failed to get connectivity.');

    // No new check is made here: the change notification alone replaces the failed status.
    setFakeNetwork('wifi');
    expect(reachability.isInterNetAvaialble()).toBe(true);
    expect(lines).toContain('├ 💣💥 isInternet :: = true');
  });

  // `setUpConnectivity` is not called, so the answers rest on the subscription made in the
  // constructor.
  test('flight mode and back follow the change notifications', () => {
    const reachability = Reachability.instance();
    setFakeNetwork('none');
    expect(reachability.isInterNetAvaialble()).toBe(false);
    setFakeNetwork('cellular');
    expect(reachability.isInterNetAvaialble()).toBe(true);
  });
});
