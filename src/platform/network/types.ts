/** A kind of current connection; "none" when the device is offline. */
export type ConnectionKind =
  'none' | 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other';

export interface Connectivity {
  /** The kinds of the current connections. */
  connectionKinds(): Promise<readonly ConnectionKind[]>;
}
