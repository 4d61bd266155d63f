import type { NetInfoState } from '@react-native-community/netinfo';

import { ConnectionStatus } from './connection_status';

/**
 * Web counterpart of connection_kind.ts. A desktop browser does not tell which kind of link it is on,
 * only whether it is online, so an online browser counts as Wi-Fi.
 */
export function connectionKindOf(state: NetInfoState): string {
  return state.isConnected === false ? ConnectionStatus.none : ConnectionStatus.wifi;
}
