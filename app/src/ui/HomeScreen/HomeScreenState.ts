import type { ReactElement } from 'react';
import type { PostMethodWithToken, ReplyCallback } from '../../network/service';
import { NO_INTERNET_MESSAGE, NO_INTERNET_TITLE } from '../../constants/messages';

import { apiUrl } from '../../config';
import {
  PREF_APP_NAME,
  PREF_APP_VERSION,
  PREF_GK_DETAIL_OPENED_COUNT,
  PREF_MAX_LIMIT_OF_SINGLE_QUIZ_PLAY,
  PREF_OAUTH_TOKEN,
  PREF_USER_APP_ID,
  PREF_USER_FULL_NAME,
  PREF_USER_IMAGE_URL,
} from '../../constants/prefKeys';
import { Category } from '../../model/Category';
import { CourseExam } from '../../model/CourseExam';
import { GeneralKnowledge } from '../../model/GeneralKnowledge';
import { asJsonMap, decodeJson, type JsonMap, type JsonValue } from '../../model/json';
import { Leaderboard } from '../../model/Leaderboard';
import type { Ads, LoadedInterstitial } from '../../platform/ads/types';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import type { SecureStore } from '../../platform/secure_store/types';
import {
  type ArticleOpener,
  loadInterstitialAd,
  openArticleWithRule,
} from '../../utils/article_open';
import { ScreenState } from '../../screen/ScreenState';
import type { HomeTargets } from './targets';

type SimpleTarget =
  'currentAffairsList' | 'categoryList' | 'leaderboard' | 'randomQuiz' | 'letsLearn' | 'gkList';

/** Everything Home reaches outside itself; tests pass fakes. */
export interface HomeServices {
  getPreferences(): Promise<PreferenceStore>;
  secureStore: Pick<SecureStore, 'read'>;
  apiCallPostMethodWithToken: PostMethodWithToken;
  isNetworkConnected(): Promise<boolean>;
  buildAlertDialog(title: string | null, message: string, onOk: () => void): void;
  /** Shows the logout question; its buttons call back. */
  showLogoutDialog(onCancel: () => void, onLogout: () => void): void;
  ads: Ads;
  navigateToScreen(screen: ReactElement): void;
  navigateToScreenWithCallback(screen: ReactElement, onResult: (result: unknown) => void): void;
  navigateToScreenFromDrawer(screen: ReactElement): void;
  popScreen(result?: unknown): void;
  registerOverlay(close: () => void): () => void;
  /** Clears prefs and the token, then opens sign-in; false when prefs could not be cleared. */
  logout(prefs: PreferenceStore | Promise<PreferenceStore>): Promise<boolean>;
  /** Closes the app (Android); nothing where the platform cannot. */
  exitApp(): void;
  log(text: string): void;
  targets: HomeTargets;
}

const LANGUAGE_ID = '2';
const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The signed-in dashboard: loads its six lists once, opens everything else. */
export class _HomeScreenState extends ScreenState implements ArticleOpener {
  prefs: PreferenceStore | null = null;
  fullName = '';
  imageUrl = '';
  oauthToken = '';
  appUserId = '';
  lastCaCreatedAt = '';
  interstitialAd: LoadedInterstitial | null = null;
  gkIndexToOpen: number | null = null;
  selectedIndex = 0;
  leaderboardList: Leaderboard[] = [];
  gkList: GeneralKnowledge[] = [];
  categoryList: Category[] = [];
  examList: CourseExam[] = [];
  /** Whether the drawer is showing. */
  drawerOpen = false;

  private unregisterDrawer: (() => void) | null = null;
  readonly services: HomeServices;

  constructor(services: HomeServices) {
    super();
    this.services = services;
  }

  override initState(): void {
    this.getPrefString(PREF_USER_FULL_NAME).then((v) => {
      this.fullName = v ?? '';
    }, this.logError);
    this.getPrefString(PREF_USER_IMAGE_URL).then((v) => {
      this.setState(() => {
        this.imageUrl = v ?? '';
      });
    }, this.logError);
    this.services.secureStore
      .read(PREF_OAUTH_TOKEN)
      .then(async (token) => {
        this.oauthToken = token ?? '';
        await this.apiGetAppSettings(this.oauthToken);
        this.appUserId = (await this.getPrefString(PREF_USER_APP_ID)) ?? '';
        this.apiGetProfile(this.oauthToken, this.appUserId);
        this.apiExamListCall(this.oauthToken, this.appUserId);
        this.apiGeneralKnowledgeListCall(this.oauthToken, this.appUserId);
        this.apiLeaderboardCall(this.oauthToken);
        this.apiCategoryListCall(this.oauthToken, this.appUserId);
      })
      .catch(this.logError);
  }

  override dispose(): void {
    this.unregisterDrawer?.();
    this.unregisterDrawer = null;
  }

  // Preferences.

  private async store(): Promise<PreferenceStore> {
    const prefs = await this.services.getPreferences();
    this.prefs = prefs;
    return prefs;
  }

  async getPrefString(key: string): Promise<string | null> {
    return (await this.store()).getString(key);
  }

  async getPrefInt(): Promise<number | null> {
    return (await this.store()).getInt(PREF_GK_DETAIL_OPENED_COUNT);
  }

  async addStringInSharedPref(key: string, value: string): Promise<void> {
    await (await this.store()).setString(key, value);
  }

  async addIntInSharedPref(key: string, value: number): Promise<void> {
    await (await this.store()).setInt(key, value);
  }

  // Server calls.

  private post(
    path: string,
    oauthToken: string,
    fields: Record<string, string>,
    onFailure: ReplyCallback,
    onSuccess: ReplyCallback,
  ): void {
    this.services
      .apiCallPostMethodWithToken(
        apiUrl(path),
        { oauth_token: oauthToken },
        fields,
        onFailure,
        onSuccess,
      )
      // No answer, or a reply that could not be read: the list stays as it was.
      .catch(this.logError);
  }

  /** Completes once the request has been started, not when its reply arrives. */
  async apiGetAppSettings(oauthToken: string): Promise<void> {
    this.services.isNetworkConnected().then((connected) => {
      if (!connected && this.mounted) {
        this.services.buildAlertDialog(NO_INTERNET_TITLE, NO_INTERNET_MESSAGE, () =>
          this.services.popScreen(),
        );
      }
    }, this.logError);
    this.post(
      '/api/v3/get_app_settings.php',
      oauthToken,
      { language_id: LANGUAGE_ID },
      () => {},
      (text) =>
        this.onSuccessReply(text, (reply) => {
          const settings = firstItem(reply);
          if (!settings) return;
          this.storeText(PREF_APP_NAME, settings.app_name);
          this.storeText(PREF_APP_VERSION, settings.app_version);
          const limit = settings.latest_limit;
          if (typeof limit === 'string' && WHOLE_NUMBER.test(limit)) {
            const n = Number(limit);
            if (Number.isSafeInteger(n)) {
              this.addIntInSharedPref(PREF_MAX_LIMIT_OF_SINGLE_QUIZ_PLAY, n).catch(this.logError);
            }
          }
          const date = settings.last_ca_created_at;
          this.setState(() => {
            this.lastCaCreatedAt = typeof date === 'string' ? date : '';
          });
        }),
    );
  }

  apiGetProfile(oauthToken: string, appUserId: string): void {
    this.checkConnection();
    this.post(
      '/api/v3/get_profile.php',
      oauthToken,
      { app_user_id: appUserId },
      () => {},
      (text) =>
        this.onSuccessReply(text, (reply) => {
          const profile = firstItem(reply);
          if (!profile) return;
          // Only the store changes; what Home shows is read again on the profile screen's return.
          this.storeText(PREF_USER_FULL_NAME, profile.full_name);
          this.storeText(PREF_USER_IMAGE_URL, profile.image);
        }),
    );
  }

  apiExamListCall(oauthToken: string, appUserId: string): void {
    this.loadList(
      '/api/v3/list_exam.php',
      oauthToken,
      { sflag: '0', app_user_id: appUserId, language_id: LANGUAGE_ID, eflag: '6' },
      (text) => this.services.log(text),
      CourseExam.fromMap,
      (list) => (this.examList = list),
    );
  }

  apiGeneralKnowledgeListCall(oauthToken: string, appUserId: string): void {
    this.loadList(
      '/api/v3/list_general_knowledge.php',
      oauthToken,
      { app_user_id: appUserId, language_id: LANGUAGE_ID, sflag: '0', eflag: '8' },
      this.showErrorReply,
      GeneralKnowledge.fromMap,
      (list) => (this.gkList = list),
    );
  }

  apiLeaderboardCall(oauthToken: string): void {
    this.loadList(
      '/api/v3/get_leaderboard.php',
      oauthToken,
      {
        order_by: 'all_time',
        language_id: LANGUAGE_ID,
        category_type_id: '1',
        sflag: '0',
        eflag: '8',
      },
      this.showErrorReply,
      Leaderboard.fromMap,
      (list) => (this.leaderboardList = list),
    );
  }

  apiCategoryListCall(oauthToken: string, appUserId: string): void {
    this.loadList(
      '/api/v3/list_categories.php',
      oauthToken,
      {
        language_id: LANGUAGE_ID,
        category_type_id: '1',
        app_user_id: appUserId,
        sflag: '0',
        eflag: '8',
      },
      this.showErrorReply,
      Category.fromMap,
      (list) => (this.categoryList = list),
    );
  }

  /** Asks for one strip's list; a successful reply replaces what the strip shows. */
  private loadList<T>(
    path: string,
    oauthToken: string,
    fields: Record<string, string>,
    onFailure: (text: string) => void,
    fromMap: (item: unknown) => T,
    show: (list: T[]) => void,
  ): void {
    this.checkConnection();
    this.post(path, oauthToken, fields, onFailure, (text) =>
      this.onSuccessReply(text, (reply) => {
        const list = dataList(reply, fromMap);
        this.setState(() => show(list));
      }),
    );
  }

  /** Every call asks for connectivity beside its request; only the app settings act on it. */
  private checkConnection(): void {
    this.services.isNetworkConnected().catch(() => {});
  }

  /** Decodes the reply and acts only when "status" is true. */
  private onSuccessReply(text: string, act: (reply: JsonMap) => void): void {
    const reply = asJsonMap(decodeJson(text), 'reply');
    if (reply.status === true) act(reply);
  }

  private readonly showErrorReply = (text: string): void => {
    let message: JsonValue | undefined;
    try {
      message = asJsonMap(decodeJson(text), 'reply').message;
    } catch {
      return; // a body that is not a JSON object shows nothing
    }
    if (typeof message !== 'string' || !this.mounted) return;
    this.services.buildAlertDialog('Error', message, () => this.services.popScreen());
  };

  private storeText(key: string, value: JsonValue | undefined): void {
    // An absent or non-text value is refused by the store: the key keeps what it had.
    if (typeof value !== 'string') return;
    this.addStringInSharedPref(key, value).catch(this.logError);
  }

  private readonly logError = (error: unknown): void => {
    this.services.log(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
  };

  // Tabs, drawer and back key.

  selectTab(index: number): void {
    this.setState(() => {
      this.selectedIndex = index;
    });
  }

  /** The back key: first back to the Home tab, then the app closes; Home itself never pops. */
  async onWillPop(): Promise<boolean> {
    if (this.selectedIndex !== 0) this.selectTab(0);
    else this.services.exitApp();
    return false;
  }

  openDrawer(): void {
    if (this.drawerOpen) return;
    this.unregisterDrawer = this.services.registerOverlay(() => this.hideDrawer());
    this.setState(() => {
      this.drawerOpen = true;
    });
  }

  /** Takes the drawer away; closeTopOverlay (the back key, a pop) calls this. */
  hideDrawer(): void {
    this.unregisterDrawer?.();
    this.unregisterDrawer = null;
    this.setState(() => {
      this.drawerOpen = false;
    });
  }

  /** Closes the drawer as a pop would. */
  closeDrawer(): void {
    if (this.drawerOpen) this.services.popScreen();
  }

  private closeDrawerThen(action: () => void): void {
    this.closeDrawer();
    setTimeout(action, 300);
  }

  onDrawerHeaderTap(): void {
    this.closeDrawerThen(() => this.goToProfileScreen());
  }

  onDrawerHome(): void {
    this.closeDrawer();
  }

  onDrawerMyProfile(): void {
    this.closeDrawerThen(() => this.goToProfileScreen());
  }

  onDrawerFavoriteQuiz(): void {
    this.services.navigateToScreenFromDrawer(this.services.targets.favoriteQuiz());
  }

  onDrawerFeedback(): void {
    this.services.navigateToScreenFromDrawer(this.services.targets.feedback());
  }

  onDrawerAboutUs(): void {
    this.services.navigateToScreenFromDrawer(this.services.targets.aboutUs());
  }

  onDrawerPrivacyPolicy(): void {
    this.services.navigateToScreenFromDrawer(this.services.targets.privacyPolicy());
  }

  onDrawerTerms(): void {
    this.services.navigateToScreenFromDrawer(this.services.targets.termsAndConditions());
  }

  onDrawerSettings(): void {
    this.closeDrawerThen(() => this.services.navigateToScreen(this.services.targets.settings()));
  }

  onDrawerLogout(): void {
    this.closeDrawerThen(() =>
      this.services.showLogoutDialog(
        () => this.services.popScreen(),
        () => void this.logoutUser(),
      ),
    );
  }

  /** The dialog's "Logout": close it, then sign out; a store that cannot be cleared keeps Home. */
  async logoutUser(): Promise<void> {
    this.services.popScreen();
    try {
      await this.services.logout(this.prefs ?? this.services.getPreferences());
    } catch (error) {
      this.logError(error);
    }
  }

  // Screens Home opens.

  goToProfileScreen(): void {
    this.services.navigateToScreenWithCallback(this.services.targets.profile(), (result) => {
      if (result !== true) return;
      this.setState(() => {
        this.getPrefString(PREF_USER_FULL_NAME).then((v) => {
          this.fullName = v ?? '';
        }, this.logError);
        this.getPrefString(PREF_USER_IMAGE_URL).then((v) => {
          this.setState(() => {
            this.imageUrl = v ?? '';
          });
        }, this.logError);
        this.apiLeaderboardCall(this.oauthToken);
      });
    });
  }

  showCourseLessonScreen(index: number): void {
    const course = this.examList[index];
    if (!course) return;
    this.services.navigateToScreenWithCallback(
      this.services.targets.courseLessons(course.examId, course.examName, course.price === 0),
      () => {},
    );
  }

  openExamList(): void {
    this.services.navigateToScreenWithCallback(this.services.targets.examList(), (result) => {
      if (result === true) this.apiExamListCall(this.oauthToken, this.appUserId);
    });
  }

  /** A tap on article card index: opens it under the every-fourth-opening rule. */
  onArticleTap(index: number): void {
    openArticleWithRule(this, index).catch(this.logError);
  }

  showGKDetail(index: number): void {
    const article = this.gkList[index];
    if (!article) return;
    this.services.navigateToScreen(this.services.targets.gkDetail(article.gkId));
    const unitId = this.services.ads.interstitialUnitId();
    if (unitId !== null) this.loadInterstitialAd(unitId);
  }

  loadInterstitialAd(interstitialAdUnitId: string): void {
    loadInterstitialAd(this, this.services.ads, interstitialAdUnitId);
  }

  /** Opens a screen that takes no parameters and whose return changes nothing. */
  open(screen: SimpleTarget): void {
    this.services.navigateToScreen(this.services.targets[screen]());
  }

  openCategoryQuiz(index: number): void {
    const category = this.categoryList[index];
    if (!category) return;
    this.services.navigateToScreen(
      this.services.targets.categoryQuiz(category.categoryId, category.categoryName),
    );
  }
}

function firstItem(reply: JsonMap): JsonMap | null {
  const data = reply.data;
  const first = Array.isArray(data) ? data[0] : undefined;
  try {
    return asJsonMap(first);
  } catch {
    return null;
  }
}

/** Every item of "data" as a record; one bad item throws and so keeps the old list. */
function dataList<T>(reply: JsonMap, fromMap: (item: unknown) => T): T[] {
  const data = reply.data;
  if (!Array.isArray(data)) throw new TypeError('"data": expected a list');
  return data.map(fromMap);
}
