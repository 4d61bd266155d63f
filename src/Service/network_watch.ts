import NetInfo from '@react-native-community/netinfo';

import { connectionKindOf } from './connection_kind';

/**
 * Reports the connection status (connection_status.ts) whenever the platform tells of a change, and once for the
 * current connection as soon as it is known (web counterpart: network_watch.web.ts).
 */
export function watchNetwork(onStatus: (status: string) => void): void {
  // Only whether a network is connected counts. NetInfo's extra probe of whether the internet answers (a request
  // to a Google host) would only hold up the first reply.
  NetInfo.configure({ reachabilityShouldRun: () => false });
  NetInfo.addEventListener((state) => onStatus(connectionKindOf(state)));
}

/** The connection status now. */
export async function currentNetworkStatus(): Promise<string> {
  return connectionKindOf(await NetInfo.fetch());
}
