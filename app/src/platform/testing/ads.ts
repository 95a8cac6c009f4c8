/*
 * Stands in for the ads service in tests, with no timers of its own. loadInterstitial only records
 * the unit and queues the callbacks; completeLoad or failLoad then answers the oldest queued load.
 * A completed load hands over a FakeInterstitial, which keeps the callbacks given to show so that
 * dismiss or failToShow can fire them later. Before show, those two do nothing.
 */
import type {
  Ads,
  FullScreenCallbacks,
  InterstitialLoadCallbacks,
  LoadedInterstitial,
} from '../ads/types';

/** A fake ads service whose interstitials the test loads, shows, fails and dismisses by hand. */
export class FakeInterstitial implements LoadedInterstitial {
  shown = 0;
  disposed = false;
  callbacks: FullScreenCallbacks | null = null;
  show(callbacks: FullScreenCallbacks): void {
    this.shown++;
    this.callbacks = callbacks;
  }
  dispose(): void {
    this.disposed = true;
  }
  dismiss(): void {
    this.callbacks?.onAdDismissedFullScreenContent();
  }
  failToShow(error: unknown = new Error('show failed')): void {
    this.callbacks?.onAdFailedToShowFullScreenContent(error);
  }
}

export function fakeAds(options: { unitId?: string | null } = {}) {
  const pendingLoads: InterstitialLoadCallbacks[] = [];
  // Only undefined takes the default: an explicit null stays null, and the banner and
  // current-affairs units then become null too.
  const unitId = options.unitId === undefined ? 'test-interstitial' : options.unitId;
  const service: Ads & {
    pendingLoads: InterstitialLoadCallbacks[];
    /** The unit of every interstitial load, in order. */
    loadedUnits: string[];
    /** Answers the oldest load with a fresh ad and returns it. */
    completeLoad(): FakeInterstitial;
    failLoad(): void;
  } = {
    pendingLoads,
    loadedUnits: [],
    async initialize() {},
    async setRequestConfiguration() {},
    interstitialUnitId: () => unitId,
    currentAffairsInterstitialUnitId: () => (unitId ? 'test-ca-interstitial' : null),
    bannerUnitId: () => (unitId ? 'test-banner' : null),
    loadInterstitial(unit, callbacks) {
      service.loadedUnits.push(unit);
      pendingLoads.push(callbacks);
    },
    Banner: () => null,
    completeLoad() {
      const ad = new FakeInterstitial();
      // With no load waiting, the ad reaches no callback but is still returned.
      pendingLoads.shift()?.onAdLoaded(ad);
      return ad;
    },
    failLoad() {
      pendingLoads.shift()?.onAdFailedToLoad(new Error('no fill'));
    },
  };
  return service;
}
