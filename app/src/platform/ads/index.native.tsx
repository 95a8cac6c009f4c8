/*
 * Serves ads on Android and iOS through Google Mobile Ads. Unit ids come from the config by
 * platform, and any other platform gets null. Loading an interstitial hands the caller an object
 * to show and dispose, while state kept per load decides whether an error event counts as a failed
 * load or a failed show. A failed load cleans up after itself; a loaded ad stays until the caller
 * disposes it.
 */
import { Platform } from 'react-native';
import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
} from 'react-native-google-mobile-ads';

import { config } from '../../config';
import type { Ads, FullScreenCallbacks } from './types';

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
  currentAffairsInterstitialUnitId() {
    if (Platform.OS === 'android') return config.ads.currentAffairsInterstitialAndroid;
    if (Platform.OS === 'ios') return config.ads.currentAffairsInterstitialIos;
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
    let destroyed = false;
    // May be called repeatedly: splice empties the list, so each listener is removed once, and the
    // flag keeps destroy from running twice.
    const dispose = () => {
      unsubscribe.splice(0).forEach((u) => u());
      if (!destroyed) {
        destroyed = true;
        ad.destroy();
      }
    };
    // Set by show(): from then on the library's error event means the show failed.
    let shown: FullScreenCallbacks | null = null;
    let showEnded = false;
    // A failed show can come both as the error event and as show()'s rejection: answer once.
    const endShow = (end: (c: FullScreenCallbacks) => void) => {
      if (shown === null || showEnded) return;
      showEnded = true;
      end(shown);
    };
    // Listeners are attached before load() starts, so no early event is missed.
    unsubscribe.push(
      ad.addAdEventListener(AdEventType.LOADED, () =>
        callbacks.onAdLoaded({
          show(showCallbacks) {
            shown = showCallbacks;
            // Starting from a resolved promise turns a synchronous throw from ad.show() into a
            // rejection, so both reach the same catch.
            Promise.resolve()
              .then(() => ad.show())
              .catch((e: unknown) => endShow((c) => c.onAdFailedToShowFullScreenContent(e)));
          },
          dispose,
        }),
      ),
      ad.addAdEventListener(AdEventType.CLOSED, () =>
        endShow((c) => c.onAdDismissedFullScreenContent()),
      ),
      ad.addAdEventListener(AdEventType.ERROR, (e) => {
        // Before show() the error means the load failed; afterwards it goes through endShow, which
        // drops it if the show has already ended.
        if (shown !== null) {
          endShow((c) => c.onAdFailedToShowFullScreenContent(e));
          return;
        }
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
