/*
 * Checks how the phone build turns NetInfo's answer into the app's link kinds, with the library's
 * fetch mocked for each query.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { connectivity } from '.';

const fetch = jest.mocked(NetInfo.fetch);

describe('connectivity on phones', () => {
  it('never lets the library probe the internet', () => {
    // The module configures NetInfo while it is being imported, so the call is already recorded
    // when the tests begin.
    const config = jest.mocked(NetInfo.configure).mock.calls[0]?.[0];
    expect(config?.reachabilityShouldRun?.()).toBe(false);
  });

  it.each([
    ['wifi', true, false, 'wifi'],
    ['wifi', true, null, 'wifi'],
    ['cellular', true, false, 'mobile'],
    ['none', false, false, 'none'],
    ['ethernet', true, true, 'other'],
    ['unknown', null, null, 'other'],
  ])('%s link (connected %s, internet %s) reads as %s', async (type, connected, internet, kind) => {
    fetch.mockResolvedValueOnce({
      type,
      isConnected: connected,
      isInternetReachable: internet,
      details: null,
    } as unknown as NetInfoState);
    // The type alone decides: Wi-Fi without internet still reads as wifi, and ethernet falls to
    // other even when online.
    await expect(connectivity.checkConnectivity()).resolves.toBe(kind);
  });

  it('fails when the platform query fails', async () => {
    fetch.mockRejectedValueOnce(new Error('no service'));
    await expect(connectivity.checkConnectivity()).rejects.toThrow('no service');
  });
});
