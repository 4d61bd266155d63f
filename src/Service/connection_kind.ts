import type { NetInfoState } from '@react-native-community/netinfo';

import { ConnectionStatus } from './connection_status';

/** The connection status for a state that NetInfo reports on Android and iOS. */
export function connectionKindOf(state: NetInfoState): string {
  switch (state.type) {
    case 'wifi':
      return ConnectionStatus.wifi;
    case 'cellular':
      return ConnectionStatus.mobile;
    case 'ethernet':
      return ConnectionStatus.ethernet;
    case 'none':
      return ConnectionStatus.none;
    default:
      return state.isConnected ? ConnectionStatus.other : ConnectionStatus.none;
  }
}
