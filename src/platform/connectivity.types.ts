export type ConnectivityApi = {
  /** False only while the device says it has no network; true while it has one or cannot tell. */
  isOnline: () => boolean;
  /** Calls `listener` with every change of `isOnline`; gives the function that stops it. */
  onConnectivityChange: (listener: (online: boolean) => void) => () => void;
  /** The platform's own estimate of the download speed, in kbit/s, or `undefined` where it makes none. */
  downlinkKbps: () => number | undefined;
  /** Calls `listener` whenever that estimate changes; gives the function that stops it. */
  onDownlinkChange: (listener: () => void) => () => void;
};
