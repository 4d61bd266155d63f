import type { NetInfoState } from '@react-native-community/netinfo';

type Listener = (state: NetInfoState) => void;

export type FakeNetworkType = 'wifi' | 'cellular' | 'none' | 'unknown';

const listeners = new Set<Listener>();
let current: FakeNetworkType = 'wifi';
let failNextFetch = false;

function stateOf(type: FakeNetworkType): NetInfoState {
  const isConnected = type === 'wifi' || type === 'cellular';
  return { type, isConnected, isInternetReachable: isConnected, details: null } as NetInfoState;
}

/** Changes the network the app sees, as the platform would report a change. */
export function setFakeNetwork(type: FakeNetworkType): void {
  current = type;
  for (const listener of listeners) listener(stateOf(type));
}

/** Makes the next connectivity question fail, as a broken platform facility would. */
export function failNextNetworkFetch(): void {
  failNextFetch = true;
}

/** Stands in for @react-native-community/netinfo, whose native module does not run under Jest. */
export const netInfoFake = {
  configure(): void {},
  addEventListener(listener: Listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  async fetch(): Promise<NetInfoState> {
    if (failNextFetch) {
      failNextFetch = false;
      throw new Error('connectivity unavailable');
    }
    return stateOf(current);
  },
};
