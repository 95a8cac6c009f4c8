import { createElement } from 'react';

import { config } from '../../config';
import { PREF_GK_DETAIL_OPENED_COUNT } from '../../constants/prefKeys';
import { GeneralKnowledge } from '../../model/GeneralKnowledge';
import { asJsonMap, readAsText, readInt, readText, type JsonValue } from '../../model/json';
import type { LoadedInterstitial } from '../../platform/ads/types';
import type { AppPackageInfo } from '../../platform/package_info/types';
import { ScreenState } from '../../screen/ScreenState';
import { ServerCall, type ServerCallServices } from '../../screen/ServerCall';
import type { AppServices } from '../../screen/services';
import {
  type ArticleOpener,
  loadInterstitialAd,
  openArticleWithRule,
} from '../../utils/article_open';
import { DateUtils } from '../../utils/DateUtils';
import { androidStorePageUrl } from '../../utils/utils';
import { GeneralKnowledgeComments } from '../GeneralKnowledgeComments';
// The lazy screen itself: a related article opens through the same loader.
import { GeneralKnowledgeDetailScreen } from '.';

export type GeneralKnowledgeDetailServices = ServerCallServices &
  Pick<
    AppServices,
    | 'ads'
    | 'navigateToScreenWithCallback'
    | 'replaceScreen'
    | 'share'
    | 'packageInfo'
    | 'isDarkMode'
  >;

export const CATEGORY_PREFIX = 'કેટેગરી: ';
const DATE_PREFIX = 'તારીખ: ';

/** One entry of the related-articles grid. */
export interface RelatedArticle {
  gkId: string;
  title: string | null;
  image: string | null;
}

/** The related articles as the grid reads them; an element that is no object reads as empty. */
export function relatedArticles(article: GeneralKnowledge | null): RelatedArticle[] {
  return (article?.relatedGk ?? []).map((item: JsonValue) => {
    try {
      const map = asJsonMap(item, 'related article');
      return {
        gkId: readAsText(map, 'gk_id'),
        title: textOrNull(map, 'title'),
        image: textOrNull(map, 'image'),
      };
    } catch {
      return { gkId: 'null', title: null, image: null };
    }
  });
}

function textOrNull(map: Record<string, JsonValue>, key: string): string | null {
  try {
    return readText(map, key);
  } catch {
    return null;
  }
}

/** "like" for 0 and 1, "Likes" from 2 on. */
export function likeText(totalLikes: number): string {
  return `${totalLikes} ${totalLikes < 2 ? 'like' : 'Likes'}`;
}

/** Always plural, two blanks before the word. */
export function commentText(totalComments: number): string {
  return `${totalComments}  Comments`;
}

/** One article: its picture band, text, likes, comments, share and related articles. */
export class _GeneralKnowledgeDetailScreenState extends ScreenState implements ArticleOpener {
  packageInfo: AppPackageInfo | null = null;
  categoryLine = CATEGORY_PREFIX;
  interstitialAdUnitId = '';
  liked = false;
  isLoading = true;
  totalComments = 0;
  totalLikes = 0;
  gkIndexToOpen: number | null = null;
  dateLine = '';
  article: GeneralKnowledge | null = null;
  interstitialAd: LoadedInterstitial | null = null;
  likeButtonState = false;

  readonly gkId: string;
  readonly services: GeneralKnowledgeDetailServices;
  readonly server: ServerCall;
  // The liked state of the like request on its way (null: none). Taps made meanwhile only
  // flip the heart; once the request is answered, the state the heart shows is sent if it
  // differs, so quick like-unlike taps end as the heart shows.
  private likeSent: boolean | null = null;
  // Bumped by every like tap: a count reply asked for before a tap must not undo it.
  private likeTaps = 0;
  // One tap, one screen: the comments or a related article are on their way.
  private navigating = false;

  constructor(gkId: string, services: GeneralKnowledgeDetailServices) {
    super();
    this.gkId = gkId;
    this.services = services;
    this.server = new ServerCall(services);
  }

  get closed(): boolean {
    return !this.server.isOpen;
  }

  override initState(): void {
    void this.apiGeneralKnowledgeDetailsCall();
    const unitId = this.services.ads.interstitialUnitId();
    if (unitId !== null) {
      this.interstitialAdUnitId = unitId;
      this.loadInterstitialAd();
    }
  }

  override dispose(): void {
    this.server.close();
    this.interstitialAd?.dispose();
    this.interstitialAd = null;
  }

  apiGeneralKnowledgeDetailsCall(): Promise<void> {
    return this.server.post('/api/v3/get_gk_detail.php', {
      fields: (user) => ({ app_user_id: user.appUserId, gk_id: this.gkId }),
      onOffline: this.server.noInternet(),
      onSuccess: (reply) => {
        const article = GeneralKnowledge.fromMap(reply.data);
        this.setState(() => {
          this.isLoading = false;
          this.article = article;
          this.dateLine = dateLineOf(article.releaseDate);
          for (const [i, name] of (article.categoryNames ?? []).entries()) {
            this.categoryLine += (i > 0 ? ', ' : '') + ' ' + categoryName(name);
          }
          this.liked = this.likeButtonState = article.isLiked === 1;
        });
        void this.apiGeneralKnowledgeLikeAndCommentCountCall();
      },
    });
  }

  apiGeneralKnowledgeLikeAndCommentCountCall(): Promise<void> {
    const tapsBefore = this.likeTaps;
    return this.server.post('/api/v3/get_gk_like_comment_count.php', {
      fields: (user) => ({ app_user_id: user.appUserId, gk_id: this.gkId }),
      onSuccess: (reply) => {
        const counts = asJsonMap(reply.data, 'counts');
        const isLiked = readInt(counts, 'is_liked') === 1;
        const totalComments = readInt(counts, 'total_comments') ?? 0;
        const totalLikes = readInt(counts, 'total_likes') ?? 0;
        this.setState(() => {
          // A tap since this count was asked for (or a like still on its way) wins over it.
          if (this.likeTaps === tapsBefore && this.likeSent === null) {
            this.liked = this.likeButtonState = isLiked;
          }
          this.totalComments = totalComments;
          this.totalLikes = totalLikes;
        });
      },
    });
  }

  async apiGeneralKnowledgeLikeCall(): Promise<void> {
    const article = this.article;
    if (!article) return;
    const like = this.likeButtonState;
    this.likeSent = like;
    let changed = false;
    await this.server.post('/api/v3/like_gk.php', {
      fields: (user) => ({
        app_user_id: user.appUserId,
        gk_id: article.gkId,
        status: like ? '1' : '0',
      }),
      onOffline: this.server.noInternet(),
      onSuccess: () => (changed = true),
    });
    if (this.closed) return;
    this.likeSent = null;
    if (this.likeButtonState !== like) {
      // The user changed their mind while this one was on its way.
      void this.apiGeneralKnowledgeLikeCall();
      return;
    }
    if (changed) void this.apiGeneralKnowledgeLikeAndCommentCountCall();
  }

  /** A tap on the heart: it flips at once; the counts follow the server's reply. */
  onLikeTap = (): void => {
    if (!this.article) return;
    this.likeTaps++;
    this.setState(() => (this.likeButtonState = !this.likeButtonState));
    if (this.likeSent === null) void this.apiGeneralKnowledgeLikeCall();
  };

  /** A tap on the comment count: the comments, and fresh counts when they close. */
  onCommentsTap = (): void => {
    const article = this.article;
    if (!article || this.navigating) return;
    this.navigating = true;
    this.services.navigateToScreenWithCallback(
      createElement(GeneralKnowledgeComments, { gkId: article.gkId }),
      () => {
        this.navigating = false;
        if (!this.closed) void this.apiGeneralKnowledgeLikeAndCommentCountCall();
      },
    );
  };

  /** The back action: closes with the result true. */
  onWillPop = (): boolean => {
    this.services.popScreen(true);
    return false;
  };

  async getPackageName(): Promise<void> {
    this.packageInfo = await this.services.packageInfo.fromPlatform();
  }

  /** The share text of the article, or null before it has arrived. */
  shareText(): string | null {
    if (!this.article || !this.packageInfo) return null;
    return (
      'Hi.. You can improve your knowledge by reading this awesome article:' +
      '\n\n' +
      ' ' +
      '"' +
      (this.article.title ?? '') +
      ' from ' +
      config.appDisplayName +
      '"' +
      ' app. ' +
      '\n\n' +
      ' ' +
      'Just download this awesome app from' +
      ' Play Store: ' +
      '\n\n' +
      ' ' +
      androidStorePageUrl(this.packageInfo.packageName) +
      '\n\n' +
      ' or iOS App Store: ' +
      config.store.iosAppPageUrl
    );
  }

  /** The app bar's share action. */
  onShareTap = async (): Promise<void> => {
    if (!this.article) return;
    try {
      await this.getPackageName();
      const text = this.shareText();
      if (text !== null) await this.services.share.shareText(text);
    } catch (e) {
      this.services.log(String(e));
    }
  };

  async getPrefInt(): Promise<number | null> {
    return (await this.services.getPreferences()).getInt(PREF_GK_DETAIL_OPENED_COUNT);
  }

  async addIntInSharedPref(key: string, value: number): Promise<void> {
    await (await this.services.getPreferences()).setInt(key, value);
  }

  /** A tap on related article index. */
  onRelatedTap(index: number): void {
    if (this.navigating) return;
    this.navigating = true;
    openArticleWithRule(this, index).catch((e: unknown) => {
      this.navigating = false;
      this.services.log(String(e));
    });
  }

  /** Puts the related article in this screen's place. */
  showGKDetail(index: number): void {
    const related = relatedArticles(this.article)[index];
    if (!related) {
      this.navigating = false;
      return;
    }
    this.services.replaceScreen(
      createElement(GeneralKnowledgeDetailScreen, { gkId: related.gkId }),
    );
  }

  loadInterstitialAd(): void {
    if (this.interstitialAdUnitId === '') return;
    loadInterstitialAd(this, this.services.ads, this.interstitialAdUnitId);
  }
}

function dateLineOf(releaseDate: string | null): string {
  if (!releaseDate) return '';
  try {
    return DATE_PREFIX + DateUtils.getFormattedDate(releaseDate, 'dd MMM yyyy');
  } catch {
    // A date that cannot be read drops only its line.
    return '';
  }
}

function categoryName(name: JsonValue): string {
  return typeof name === 'string' ? name : String(name);
}
