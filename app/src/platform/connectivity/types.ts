/** The kind of link the device reports it is on; finding out sends nothing. */
export type ConnectionKind = 'mobile' | 'wifi' | 'none' | 'other';

export interface Connectivity {
  /** Asks the platform once; fails when the platform cannot be asked. */
  checkConnectivity(): Promise<ConnectionKind>;
}
