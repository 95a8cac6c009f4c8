// The every-fourth-opening interstitial in front of an article. Home's article strip, the
// article list and the related articles all open through here and share one stored count.
import { PREF_GK_DETAIL_OPENED_COUNT } from '../constants/prefKeys';
import type { Ads, LoadedInterstitial } from '../platform/ads/types';

/** The pieces of a screen that opens articles under the rule. */
export interface ArticleOpener {
  /** The loaded interstitial not yet used, or null. */
  interstitialAd: LoadedInterstitial | null;
  /** The article waiting for the interstitial to close. */
  gkIndexToOpen: number | null;
  /** The stored count, or null when absent. */
  getPrefInt(): Promise<number | null>;
  /** Stores an integer; callers do not wait for it. */
  addIntInSharedPref(key: string, value: number): Promise<void>;
  /** The screen's own open action. */
  showGKDetail(index: number): void;
  /** The screen has gone: an ad that loads later is released at once, and nothing opens. */
  readonly closed?: boolean;
}

/** Runs the rule for a tap on the card of article index. */
export async function openArticleWithRule(screen: ArticleOpener, index: number): Promise<void> {
  const count = await screen.getPrefInt();
  void screen
    .addIntInSharedPref(PREF_GK_DETAIL_OPENED_COUNT, count === null ? 1 : count + 1)
    .catch(ignore);
  const n = count ?? 1;
  if (n % 4 !== 0) {
    screen.showGKDetail(index);
    return;
  }
  screen.gkIndexToOpen = index;
  const ad = screen.interstitialAd;
  if (!ad) {
    screen.showGKDetail(index);
    return;
  }
  // The ad on screen leaves the slot, so that a newer ad loading meanwhile takes the slot
  // instead of releasing this one (whose dismissal would then never come).
  screen.interstitialAd = null;
  let handled = false;
  const afterAd = () => {
    // Dismissal and a failure to show may both be reported; the article opens once.
    if (handled) return;
    handled = true;
    ad.dispose();
    if (!screen.closed && screen.gkIndexToOpen !== null) screen.showGKDetail(screen.gkIndexToOpen);
  };
  ad.show({
    onAdDismissedFullScreenContent: afterAd,
    onAdFailedToShowFullScreenContent: afterAd,
  });
  // Issued after the write above, so the key ends at 1.
  void screen.addIntInSharedPref(PREF_GK_DETAIL_OPENED_COUNT, 1).catch(ignore);
}

/** Requests one interstitial for unitId; a loaded ad replaces (and releases) the one held. */
export function loadInterstitialAd(screen: ArticleOpener, ads: Ads, unitId: string): void {
  ads.loadInterstitial(unitId, {
    onAdLoaded(ad) {
      if (screen.closed) {
        ad.dispose();
        return;
      }
      const old = screen.interstitialAd;
      screen.interstitialAd = ad;
      old?.dispose();
    },
    // No retry and no message: openings go on without ads.
    onAdFailedToLoad: ignore,
  });
}

/** Loads the next interstitial where this platform has an ad unit; elsewhere nothing. */
export function loadNextInterstitial(screen: ArticleOpener, ads: Ads): void {
  const unitId = ads.interstitialUnitId();
  if (unitId !== null) loadInterstitialAd(screen, ads, unitId);
}

function ignore(): void {}
