// Jest has no network stack: fetch answers with `mockNetInfoState`, which tests may replace
// (or use fetch.mockResolvedValueOnce / mockRejectedValueOnce).
import type { NetInfoConfiguration, NetInfoState } from '@react-native-community/netinfo';

/**
 * The state sits in a wrapper object because importers cannot reassign an exported binding.
 * `fetch`, `refresh` and `useNetInfo` read `current` when called, so a test that replaces it
 * changes later answers.
 */
export const mockNetInfoState = {
  current: {
    type: 'wifi',
    isConnected: true,
    isInternetReachable: null,
    details: { isConnectionExpensive: false, ssid: null, bssid: null, strength: null },
  } as unknown as NetInfoState,
};

export const configure = jest.fn((_config: Partial<NetInfoConfiguration>) => {});
export const fetch = jest.fn(
  async (_iface?: string): Promise<NetInfoState> => mockNetInfoState.current,
);
export const refresh = jest.fn(async (): Promise<NetInfoState> => mockNetInfoState.current);
/**
 * The listener is never called, so replacing `current` notifies nobody; the returned unsubscribe
 * function does nothing.
 */
export const addEventListener = jest.fn((_listener: (state: NetInfoState) => void) => () => {});
export const useNetInfo = jest.fn((): NetInfoState => mockNetInfoState.current);

export default { configure, fetch, refresh, addEventListener, useNetInfo };
