import type { ComponentType } from 'react';

/** Request settings; everything left unset means the ads service's defaults. */
export interface RequestConfiguration {
  testDeviceIdentifiers?: string[];
  tagForChildDirectedTreatment?: boolean;
  tagForUnderAgeOfConsent?: boolean;
}

export interface FullScreenCallbacks {
  onAdDismissedFullScreenContent(): void;
  onAdFailedToShowFullScreenContent(error: unknown): void;
}

/** One loaded interstitial; shown at most once, then disposed. */
export interface LoadedInterstitial {
  show(callbacks: FullScreenCallbacks): void;
  dispose(): void;
}

export interface InterstitialLoadCallbacks {
  onAdLoaded(ad: LoadedInterstitial): void;
  onAdFailedToLoad(error: unknown): void;
}

export interface BannerProps {
  unitId: string;
  /** Called when the banner has an ad to show. */
  onAdLoaded?: () => void;
}

export interface Ads {
  initialize(): Promise<void>;
  setRequestConfiguration(config: RequestConfiguration): Promise<void>;
  /** The interstitial unit of this platform; null where there is none (nothing is loaded then). */
  interstitialUnitId(): string | null;
  /** The current-affairs quiz's own interstitial unit; null where there is none. */
  currentAffairsInterstitialUnitId(): string | null;
  /** The banner unit of this platform; null where there is none. */
  bannerUnitId(): string | null;
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void;
  /** A 320 x 50 banner view. */
  Banner: ComponentType<BannerProps>;
}
