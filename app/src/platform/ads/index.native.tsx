import { Platform } from 'react-native';
import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
} from 'react-native-google-mobile-ads';

import { config } from '../../config';
import type { Ads } from './types';

export const ads: Ads = {
  async initialize() {
    await mobileAds().initialize();
  },
  async setRequestConfiguration(requestConfig) {
    await mobileAds().setRequestConfiguration(requestConfig);
  },
  interstitialUnitId() {
    if (Platform.OS === 'android') return config.ads.interstitialAndroid;
    if (Platform.OS === 'ios') return config.ads.interstitialIos;
    return null;
  },
  bannerUnitId() {
    if (Platform.OS === 'android') return config.ads.bannerAndroid;
    if (Platform.OS === 'ios') return config.ads.bannerIos;
    return null;
  },
  loadInterstitial(unitId, callbacks) {
    const ad = InterstitialAd.createForAdRequest(unitId);
    const unsubscribe: (() => void)[] = [];
    const dispose = () => unsubscribe.splice(0).forEach((u) => u());
    unsubscribe.push(
      ad.addAdEventListener(AdEventType.LOADED, () =>
        callbacks.onAdLoaded({
          show(showCallbacks) {
            unsubscribe.push(
              ad.addAdEventListener(AdEventType.CLOSED, () =>
                showCallbacks.onAdDismissedFullScreenContent(),
              ),
            );
            ad.show().catch((e: unknown) => showCallbacks.onAdFailedToShowFullScreenContent(e));
          },
          dispose,
        }),
      ),
      ad.addAdEventListener(AdEventType.ERROR, (e) => {
        dispose();
        callbacks.onAdFailedToLoad(e);
      }),
    );
    ad.load();
  },
  Banner({ unitId, onAdLoaded }) {
    return (
      <BannerAd unitId={unitId} size={BannerAdSize.BANNER} onAdLoaded={() => onAdLoaded?.()} />
    );
  },
};
