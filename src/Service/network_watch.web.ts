import { ConnectionStatus } from './connection_status';

/** The Network Information API, where the browser has it (Chromium); its `type` only on some devices. */
interface NetworkInformation extends EventTarget {
  type?: string;
}

function networkInformation(): NetworkInformation | undefined {
  return (navigator as Navigator & { connection?: NetworkInformation }).connection;
}

/**
 * Whether the browser is connected, read as NetInfo's web build reads it: from the link type where the browser
 * reports one (none, or unknown and offline, is not connected), otherwise from its online state.
 */
function isConnected(): boolean {
  const type = networkInformation()?.type;
  if (type === 'none') return false;
  if (!type || type === 'unknown') return navigator.onLine;
  return true;
}

/**
 * A desktop browser does not tell which kind of link it is on, only whether it is online, so a connected browser
 * counts as Wi-Fi.
 */
function status(): string {
  return isConnected() ? ConnectionStatus.wifi : ConnectionStatus.none;
}

/**
 * Web counterpart of network_watch.ts, on the browser's own online state as NetInfo's web build reads it, without
 * loading NetInfo: reports the status on every change of the link (or of the online state, where the browser has
 * no Network Information API), and once for the current connection straight after.
 */
export function watchNetwork(onStatus: (status: string) => void): void {
  const report = () => onStatus(status());
  const information = networkInformation();
  if (information) {
    information.addEventListener('change', report);
  } else {
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
  }
  void Promise.resolve().then(report);
}

/** The connection status now. */
export async function currentNetworkStatus(): Promise<string> {
  return status();
}
