import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { connectionKindOf } from './connection_kind';
import { ConnectionStatus, onlineStatuses } from './connection_status';
import { Logger } from '../Utils/logger';

/** Watches the network connection; the transport asks it before every request. */
export class Reachability {
  private static _singleton: Reachability | undefined;

  connectionStatus: string = ConnectionStatus.unknown;

  private constructor() {
    // Only whether a network is connected counts. NetInfo's extra probe of whether the internet answers (a request
    // to a Google host on phones, to the page itself on the web) would only hold up the first reply.
    NetInfo.configure({ reachabilityShouldRun: () => false });
    NetInfo.addEventListener((state: NetInfoState) => {
      this.connectionStatus = connectionKindOf(state);
      Logger.instance().v(`isInternet :: = ${this.isInterNetAvaialble()}`);
    });
  }

  static instance(): Reachability {
    Reachability._singleton ??= new Reachability();
    return Reachability._singleton;
  }

  async setUpConnectivity(): Promise<void> {
    let status: string;
    try {
      status = connectionKindOf(await NetInfo.fetch());
    } catch (error) {
      Logger.instance().w(error);
      status = ConnectionStatus.failed;
    }
    this.connectionStatus = status;
    Logger.instance().v(`ConnectionStatus :: => ${status}`);
  }

  isInterNetAvaialble(): boolean {
    Logger.instance().v(`ConnectionStatus :: => ${this.connectionStatus}`);
    return onlineStatuses.includes(this.connectionStatus);
  }
}
