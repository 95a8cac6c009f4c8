import { createElement } from 'react';

import { LANGUAGE_ID } from '../../constants/api';
import { PREF_GK_DETAIL_OPENED_COUNT } from '../../constants/prefKeys';
import { GeneralKnowledge } from '../../model/GeneralKnowledge';
import type { LoadedInterstitial } from '../../platform/ads/types';
import { Pager } from '../../screen/Pager';
import { ScreenState } from '../../screen/ScreenState';
import { ServerCall, type ServerCallServices } from '../../screen/ServerCall';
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
export class _GeneralKnowledgeListScreenState extends ScreenState implements ArticleOpener {
  isLoading = false;
  interstitialAdUnitId = '';
  readonly pageSize = 15;
  gkIndexToOpen: number | null = null;
  interstitialAd: LoadedInterstitial | null = null;
  readonly services: GeneralKnowledgeListServices;
  readonly server: ServerCall;
  readonly pager: Pager<GeneralKnowledge>;
  // One tap, one article: further taps wait until the opened article returns.
  private navigating = false;

  constructor(services: GeneralKnowledgeListServices) {
    super();
    this.services = services;
    this.server = new ServerCall(services);
    this.pager = new Pager<GeneralKnowledge>({
      pageSize: this.pageSize,
      keyOf: (gk) => gk.gkId,
      fetch: (offset, size) => this.apiGeneralKnowledgeListCall(offset, size),
      onChange: () => this.setState(),
    });
  }

  get gkList(): GeneralKnowledge[] {
    return this.pager.items;
  }

  get pageOffset(): number {
    return this.pager.pageOffset;
  }

  get closed(): boolean {
    return !this.server.isOpen;
  }

  override initState(): void {
    this.setState(() => (this.isLoading = true));
    void this.pager.reload();
    const unitId = this.services.ads.interstitialUnitId();
    if (unitId !== null) {
      this.interstitialAdUnitId = unitId;
      this.loadInterstitialAd();
    }
  }

  override dispose(): void {
    this.server.close();
    this.pager.cancel();
    this.interstitialAd?.dispose();
    this.interstitialAd = null;
  }

  /** One page of articles; null when none arrived. */
  apiGeneralKnowledgeListCall(offset: number, size: number): Promise<GeneralKnowledge[] | null> {
    return this.server.list('/api/v3/list_general_knowledge.php', {
      fields: (user) => ({
        language_id: LANGUAGE_ID,
        app_user_id: user.appUserId,
        sflag: String(offset),
        eflag: String(size),
      }),
      onReply: () => this.setState(() => (this.isLoading = false)),
      onOffline: this.server.noInternet(() => this.setState(() => (this.isLoading = false))),
      fromMap: GeneralKnowledge.fromMap,
    });
  }

  /** The grid was scrolled to its end. */
  onListEnd = (): void => {
    void this.pager.loadMore();
  };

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
    openArticleWithRule(this, index).catch((e: unknown) => {
      this.navigating = false;
      this.services.log(String(e));
    });
  }

  showGKDetail(index: number): void {
    const article = this.gkList[index];
    if (!article) {
      this.navigating = false;
      return;
    }
    this.services.navigateToScreenWithCallback(
      createElement(GeneralKnowledgeDetailScreen, { gkId: article.gkId }),
      () => (this.navigating = false),
    );
    this.loadInterstitialAd();
  }

  loadInterstitialAd(): void {
    if (this.interstitialAdUnitId === '') return;
    loadInterstitialAd(this, this.services.ads, this.interstitialAdUnitId);
  }
}
