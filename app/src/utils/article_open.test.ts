/*
 * Exercises the article-open rule with fake ads and a preference store kept in memory. Each test
 * drives a screen through openArticleWithRule, then settles the pending load or reports the ad's
 * dismissal by hand, so the order of events is exact. The screen's own open action records the
 * index and requests another ad, so an opening, whether direct or after an ad, feeds the next one.
 * The stored count, the list of opened articles and the ad slot show the outcome.
 */
import { PREF_GK_DETAIL_OPENED_COUNT } from '../constants/prefKeys';
import type { LoadedInterstitial } from '../platform/ads/types';
import { PreferenceStore } from '../platform/preferences/PreferenceStore';
import { fakeAds, type FakeInterstitial } from '../platform/testing/ads';
import { type ArticleOpener, loadNextInterstitial, openArticleWithRule } from './article_open';

const memoryBackend = () => ({
  loadAll: async () => ({}),
  set: async () => {},
  remove: async () => {},
  clear: async () => {},
});

/** A screen like Home: opening an article loads the next interstitial. */
function screenWith(options: { unitId?: string | null; prefs?: PreferenceStore } = {}) {
  // With unitId null the platform has no ad unit and nothing is requested; left out, requests are
  // made.
  const ads = fakeAds({ unitId: options.unitId });
  const prefs = options.prefs ?? new PreferenceStore(memoryBackend(), {});
  const opened: number[] = [];
  const screen: ArticleOpener = {
    interstitialAd: null as LoadedInterstitial | null,
    gkIndexToOpen: null as number | null,
    // Reads the store afresh each time, so screens given the same store share one count.
    getPrefInt: async () => prefs.getInt(PREF_GK_DETAIL_OPENED_COUNT),
    addIntInSharedPref: (key, value) => prefs.setInt(key, value),
    showGKDetail(index) {
      opened.push(index);
      loadNextInterstitial(screen, ads);
    },
  };
  const count = () => prefs.getInt(PREF_GK_DETAIL_OPENED_COUNT);
  return { ads, prefs, screen, opened, count };
}

describe('article-open interstitial rule', () => {
  it('shows an ad before every fourth opening after the fourth when one is loaded each time', async () => {
    const { ads, screen, opened, count } = screenWith();
    // The rule tests the count read before it adds one. The fourth opening reads 3 and stores 4;
    // the fifth reads 4, shows the ad and leaves 1, so the ninth is the next to read 4.
    const trace: (number | string)[] = [];
    for (let i = 0; i < 9; i++) {
      const held = screen.interstitialAd as FakeInterstitial | null;
      await openArticleWithRule(screen, i);
      if (opened.at(-1) === i) {
        trace.push(count() ?? 'absent');
      } else {
        // The article waits for the ad; it opens once the ad is dismissed.
        trace.push('ad');
        // The write of 5 came first and the write of 1 after it, so 1 is what stays.
        expect(count()).toBe(1);
        held?.dismiss();
        expect(opened.at(-1)).toBe(i);
      }
      // Each opening requested an ad; completing it here fills the slot before the next turn.
      while (ads.pendingLoads.length) ads.completeLoad();
    }
    expect(trace).toEqual([1, 2, 3, 4, 'ad', 2, 3, 4, 'ad']);
    expect(opened).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('opens at once and keeps counting when no ad is loaded', async () => {
    const { ads, screen, opened, count } = screenWith();
    const counts: (number | null)[] = [];
    for (let i = 0; i < 9; i++) {
      await openArticleWithRule(screen, i);
      // Fails the load this opening requested, leaving the slot empty for the next.
      ads.failLoad();
      counts.push(count());
    }
    // Reading 4 or 8 with an empty slot opens the article at once and stores 5 or 9, because the
    // reset to 1 follows only a shown ad.
    expect(counts).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(opened).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('loads nothing and never waits where the platform has no ad unit', async () => {
    const { ads, screen, opened, count } = screenWith({ unitId: null });
    for (let i = 0; i < 5; i++) await openArticleWithRule(screen, i);
    expect(ads.pendingLoads).toHaveLength(0);
    expect(opened).toEqual([0, 1, 2, 3, 4]);
    expect(count()).toBe(5);
  });

  it.each([4, 8, 12])('a read count of %i with a loaded ad shows it and stores 1', async (c) => {
    const { ads, prefs, screen, opened, count } = screenWith();
    await prefs.setInt(PREF_GK_DETAIL_OPENED_COUNT, c);
    screen.showGKDetail(-1); // an earlier opening that loaded the ad
    const ad = ads.completeLoad();
    // Drops the -1 recorded by the setup call, so that only openings made by the rule are
    // compared.
    opened.length = 0;
    await openArticleWithRule(screen, 3);
    expect(ad.shown).toBe(1);
    expect(opened).toEqual([]);
    expect(count()).toBe(1);
    ad.dismiss();
    expect(ad.disposed).toBe(true);
    // The slot was emptied before the ad was shown, and the load requested by the opening after
    // dismissal is still pending.
    expect(screen.interstitialAd).toBeNull();
    expect(opened).toEqual([3]);
  });

  it('opens the article when the ad fails to show, and the count is 1', async () => {
    const { ads, prefs, screen, opened, count } = screenWith();
    await prefs.setInt(PREF_GK_DETAIL_OPENED_COUNT, 4);
    screen.showGKDetail(-1);
    const ad = ads.completeLoad();
    opened.length = 0;
    await openArticleWithRule(screen, 7);
    ad.failToShow();
    // Both callbacks are the same function, which does its work on the first call only.
    ad.dismiss(); // a late second report opens nothing more
    expect(opened).toEqual([7]);
    expect(count()).toBe(1);
  });

  it('after an ad, an opening with a count of 4 and no new ad opens at once', async () => {
    const { ads, prefs, screen, opened, count } = screenWith();
    await prefs.setInt(PREF_GK_DETAIL_OPENED_COUNT, 4);
    screen.showGKDetail(-1);
    const ad = ads.completeLoad();
    await openArticleWithRule(screen, 0);
    // Dismissal opens article 0, which requests another ad that is left pending, so the slot stays
    // empty.
    ad.dismiss();
    // The load that followed has not come back yet.
    await prefs.setInt(PREF_GK_DETAIL_OPENED_COUNT, 4);
    opened.length = 0;
    await openArticleWithRule(screen, 1);
    expect(opened).toEqual([1]);
    // The count read was 4, and 4 + 1 is kept because no ad was shown to reset it.
    expect(count()).toBe(5);
  });

  it('counts openings from several screens together in the one key, from absent after a clear', async () => {
    const prefs = new PreferenceStore(memoryBackend(), {});
    const home = screenWith({ prefs, unitId: null });
    const list = screenWith({ prefs, unitId: null });
    await openArticleWithRule(home.screen, 0);
    await openArticleWithRule(list.screen, 0);
    await openArticleWithRule(home.screen, 1);
    expect(prefs.getInt(PREF_GK_DETAIL_OPENED_COUNT)).toBe(3);
    // Clearing makes the count absent again, so the next opening stores 1 rather than 4.
    await prefs.clear();
    await openArticleWithRule(list.screen, 2);
    expect(prefs.getInt(PREF_GK_DETAIL_OPENED_COUNT)).toBe(1);
  });

  it('an ad on screen is kept until dismissed when a newer one loads meanwhile', async () => {
    const { ads, prefs, screen, opened } = screenWith();
    await prefs.setInt(PREF_GK_DETAIL_OPENED_COUNT, 4);
    // Two requests are left pending, so one can finish before the ad is shown and the other while
    // it is on screen.
    loadNextInterstitial(screen, ads);
    loadNextInterstitial(screen, ads);
    const shown = ads.completeLoad();
    await openArticleWithRule(screen, 2);
    const newer = ads.completeLoad();
    // Showing the ad took it out of the slot, so the newer one found nothing there to release.
    expect(shown.disposed).toBe(false);
    expect(screen.interstitialAd).toBe(newer);
    shown.dismiss();
    expect(shown.disposed).toBe(true);
    expect(opened).toEqual([2]);
    // The newer ad stays for the next opening that shows one.
    expect(newer.disposed).toBe(false);
    expect(screen.interstitialAd).not.toBeNull();
  });

  it('a newer loaded ad replaces and releases the one held', () => {
    const { ads, screen } = screenWith();
    loadNextInterstitial(screen, ads);
    loadNextInterstitial(screen, ads);
    const first = ads.completeLoad();
    const second = ads.completeLoad();
    expect(screen.interstitialAd).toBe(second);
    // The second ad found the first still in the slot, unused, and disposed of it on taking its
    // place.
    expect(first.disposed).toBe(true);
  });
});
