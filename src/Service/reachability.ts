/*
 * Keeps the latest connection status in one shared object. Two sides write it, the change
 * notifications subscribed to in the constructor and the check in `setUpConnectivity`, and the
 * last write wins.
 */
import { ConnectionStatus, onlineStatuses } from './connection_status';
import { currentNetworkStatus, watchNetwork } from './network_watch';
import { Logger } from '../Utils/logger';

/** Watches the network connection; the transport asks it before every request. */
export class Reachability {
  private static _singleton: Reachability | undefined;

  /**
   * Not among the online statuses, so the app counts as offline until a first status arrives.
   */
  connectionStatus: string = ConnectionStatus.unknown;

  private constructor() {
    watchNetwork((status) => {
      // Stored before the log line, which reads it back through `isInterNetAvaialble`.
      this.connectionStatus = status;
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
      status = await currentNetworkStatus();
    } catch (error) {
      // A failed check does not reject; it stores a status that counts as offline.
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
