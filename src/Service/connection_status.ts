/** How the connection kinds of the platform are written in the connection status. */
export const ConnectionStatus = {
  unknown: 'Unknown',
  failed: 'Failed to get connectivity.',
  wifi: 'ConnectivityResult.wifi',
  mobile: 'ConnectivityResult.mobile',
  ethernet: 'ConnectivityResult.ethernet',
  other: 'ConnectivityResult.other',
  none: 'ConnectivityResult.none',
} as const;

/** The statuses in which requests are sent: mobile data and Wi-Fi. */
export const onlineStatuses: readonly string[] = [ConnectionStatus.mobile, ConnectionStatus.wifi];
