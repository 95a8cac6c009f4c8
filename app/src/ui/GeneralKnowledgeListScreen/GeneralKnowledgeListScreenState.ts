/*
 * Holds the state behind the article grid: paged loading, the one-at-a-time lock on opening, and
 * the interstitial ad kept ready. PagedListState gets its pages through fetchPage, and gkList
 * exposes what its pager has gathered. A tap goes from onArticleTap to openArticleWithRule, which
 * works on this object as an ArticleOpener and comes back through showGKDetail, at once or after
 * an ad. initState has to run before a tap can meet an ad, as it sets the unit id and starts the
 * first load.
 */
import { createElement } from 'react';

import { LANGUAGE_ID } from '../../constants/api';
import { PREF_GK_DETAIL_OPENED_COUNT } from '../../constants/prefKeys';
import { GeneralKnowledge } from '../../model/GeneralKnowledge';
import type { LoadedInterstitial } from '../../platform/ads/types';
import { PagedListState } from '../../screen/PagedListState';
import type { ServerCallServices } from '../../screen/ServerCall';
import type { AppServices } from '../../screen/services';
import {
  type ArticleOpener,
  loadInterstitialAd,
  openArticleWithRule,
} from '../../utils/article_open';
import { GeneralKnowledgeDetailScreen } from '../GeneralKnowledgeDetailScreen';

export type GeneralKnowledgeListServices = ServerCallServices &
  Pick<AppServices, 'ads' | 'navigateToScreenWithCallback' | 'isDarkMode'>;

/** Every article, page by page, in a grid; a tap opens one under the article-open rule. */
export class _GeneralKnowledgeListScreenState
  extends PagedListState<GeneralKnowledge, GeneralKnowledgeListServices>
  implements ArticleOpener
{
  /**
   * Empty means no ad unit, and loadInterstitialAd then does nothing.
   */
  interstitialAdUnitId = '';
  gkIndexToOpen: number | null = null;
  interstitialAd: LoadedInterstitial | null = null;
  // One tap, one article: further taps wait until the opened article returns.
  private navigating = false;

  constructor(services: GeneralKnowledgeListServices) {
    super(services, 15, { keyOf: (gk) => gk.gkId, idleUntilOpen: true });
  }

  get gkList(): GeneralKnowledge[] {
    return this.pager.items;
  }

  get closed(): boolean {
    return !this.server.isOpen;
  }

  override initState(): void {
    super.initState();
    const unitId = this.services.ads.interstitialUnitId();
    if (unitId !== null) {
      this.interstitialAdUnitId = unitId;
      this.loadInterstitialAd();
    }
  }

  override dispose(): void {
    super.dispose();
    // The ad held is released here; clearing the field keeps it from being used again.
    this.interstitialAd?.dispose();
    this.interstitialAd = null;
  }

  protected override fetchPage(offset: number, size: number): Promise<GeneralKnowledge[] | null> {
    return this.apiGeneralKnowledgeListCall(offset, size);
  }

  /** One page of articles; null when none arrived. */
  apiGeneralKnowledgeListCall(offset: number, size: number): Promise<GeneralKnowledge[] | null> {
    return this.listPage(
      '/api/v3/list_general_knowledge.php',
      (user) => ({
        language_id: LANGUAGE_ID,
        app_user_id: user.appUserId,
        sflag: String(offset),
        eflag: String(size),
      }),
      GeneralKnowledge.fromMap,
    );
  }

  async getPrefInt(): Promise<number | null> {
    return (await this.services.getPreferences()).getInt(PREF_GK_DETAIL_OPENED_COUNT);
  }

  async addIntInSharedPref(key: string, value: number): Promise<void> {
    await (await this.services.getPreferences()).setInt(key, value);
  }

  /** A tap on the card of article index. */
  onArticleTap(index: number): void {
    if (this.navigating) return;
    this.navigating = true;
    // A failed opening must free the lock, or no later tap would get through; on success it stays
    // held until the article returns.
    openArticleWithRule(this, index).catch((e: unknown) => {
      this.navigating = false;
      this.services.log(String(e));
    });
  }

  showGKDetail(index: number): void {
    const article = this.gkList[index];
    if (!article) {
      // With no article at that index nothing will return to free the lock, so it is freed here.
      this.navigating = false;
      return;
    }
    this.services.navigateToScreenWithCallback(
      createElement(GeneralKnowledgeDetailScreen, { gkId: article.gkId }),
      () => (this.navigating = false),
    );
    // Readies an ad for a later opening while the reader is in the article.
    this.loadInterstitialAd();
  }

  loadInterstitialAd(): void {
    if (this.interstitialAdUnitId === '') return;
    loadInterstitialAd(this, this.services.ads, this.interstitialAdUnitId);
  }
}
