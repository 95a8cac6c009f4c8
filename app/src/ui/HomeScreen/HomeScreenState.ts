import { createElement, type ReactElement } from 'react';

import { LANGUAGE_ID } from '../../constants/api';
import {
  PREF_APP_NAME,
  PREF_APP_VERSION,
  PREF_GK_DETAIL_OPENED_COUNT,
  PREF_MAX_LIMIT_OF_SINGLE_QUIZ_PLAY,
  PREF_USER_FULL_NAME,
  PREF_USER_IMAGE_URL,
} from '../../constants/prefKeys';
import { Category } from '../../model/Category';
import { CourseExam } from '../../model/CourseExam';
import { dataItems, type Envelope } from '../../model/Envelope';
import { GeneralKnowledge } from '../../model/GeneralKnowledge';
import { asJsonMap, type JsonMap, type JsonValue } from '../../model/json';
import { Leaderboard } from '../../model/Leaderboard';
import type { LoadedInterstitial } from '../../platform/ads/types';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { ScreenState } from '../../screen/ScreenState';
import { ServerCall, type ServerCallServices } from '../../screen/ServerCall';
import type { AppServices } from '../../screen/services';
import {
  type ArticleOpener,
  loadInterstitialAd,
  openArticleWithRule,
} from '../../utils/article_open';
import { LogoutDialog } from './LogoutDialog';
import { homeTargets, type HomeTargets } from './targets';

type SimpleTarget =
  'currentAffairsList' | 'categoryList' | 'leaderboard' | 'randomQuiz' | 'letsLearn' | 'gkList';

export type HomeServices = ServerCallServices &
  Pick<
    AppServices,
    | 'showDialog'
    | 'ads'
    | 'navigateToScreen'
    | 'navigateToScreenWithCallback'
    | 'navigateToScreenFromDrawer'
    | 'registerOverlay'
    | 'logout'
    | 'exitApp'
  >;

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The signed-in dashboard: loads its six lists once, opens everything else. */
export class _HomeScreenState extends ScreenState implements ArticleOpener {
  prefs: PreferenceStore | null = null;
  fullName = '';
  imageUrl = '';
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
  /** A screen opened from Home is on its way or showing; further taps open nothing. */
  navigating = false;

  /** Replaced after a logout that could not clear the store, since Home then stays. */
  server: ServerCall;
  private unregisterDrawer: (() => void) | null = null;

  constructor(
    readonly services: HomeServices,
    readonly targets: HomeTargets = homeTargets,
  ) {
    super();
    this.server = new ServerCall(services);
  }

  override initState(): void {
    this.readNameAndPhoto();
    // The stored sign-in is read once; app settings leave first, the other five follow
    // without waiting for its reply.
    void this.apiGetAppSettings();
    void this.apiGetProfile();
    void this.apiExamListCall();
    void this.apiGeneralKnowledgeListCall();
    void this.apiLeaderboardCall();
    void this.apiCategoryListCall();
  }

  override dispose(): void {
    this.server.close();
    this.unregisterDrawer?.();
    this.unregisterDrawer = null;
  }

  // Preferences.

  /** The stored name (drawn with the next redraw) and photo (redrawn when it arrives). */
  private readNameAndPhoto(): void {
    this.getPrefString(PREF_USER_FULL_NAME).then((v) => {
      this.fullName = v ?? '';
    }, this.logError);
    this.getPrefString(PREF_USER_IMAGE_URL).then((v) => {
      this.setState(() => {
        this.imageUrl = v ?? '';
      });
    }, this.logError);
  }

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

  apiGetAppSettings(): Promise<void> {
    return this.server.post('/api/v3/get_app_settings.php', {
      fields: () => ({ language_id: LANGUAGE_ID }),
      onOffline: this.server.noInternet(),
      onHttpError: 'silent',
      onSuccess: (reply) => {
        const settings = firstItem(reply);
        if (!settings) return;
        this.storeText(PREF_APP_NAME, settings.app_name);
        this.storeText(PREF_APP_VERSION, settings.app_version);
        const limit = settings.latest_limit;
        if (typeof limit === 'string' && WHOLE_NUMBER.test(limit)) {
          const n = Number(limit);
          if (Number.isSafeInteger(n))
            this.storeWhenSignedIn(PREF_MAX_LIMIT_OF_SINGLE_QUIZ_PLAY, n);
        }
        const date = settings.last_ca_created_at;
        this.setState(() => {
          this.lastCaCreatedAt = typeof date === 'string' ? date : '';
        });
      },
    });
  }

  apiGetProfile(): Promise<void> {
    return this.server.post('/api/v3/get_profile.php', {
      fields: (user) => ({ app_user_id: user.appUserId }),
      onHttpError: 'silent',
      onSuccess: (reply) => {
        const profile = firstItem(reply);
        if (!profile) return;
        // Only the store changes; what Home shows is read again on the profile screen's return.
        this.storeText(PREF_USER_FULL_NAME, profile.full_name);
        this.storeText(PREF_USER_IMAGE_URL, profile.image);
      },
    });
  }

  async apiExamListCall(): Promise<void> {
    const list = await this.server.list('/api/v3/list_exam.php', {
      fields: (user) => ({
        sflag: '0',
        app_user_id: user.appUserId,
        language_id: LANGUAGE_ID,
        eflag: '6',
      }),
      onHttpError: (reply) => this.services.log(`list_exam failed: ${reply?.message ?? ''}`),
      fromMap: CourseExam.fromMap,
    });
    if (list) this.setState(() => (this.examList = list));
  }

  async apiGeneralKnowledgeListCall(): Promise<void> {
    const list = await this.server.list('/api/v3/list_general_knowledge.php', {
      fields: (user) => ({
        app_user_id: user.appUserId,
        language_id: LANGUAGE_ID,
        sflag: '0',
        eflag: '8',
      }),
      fromMap: GeneralKnowledge.fromMap,
    });
    if (list) this.setState(() => (this.gkList = list));
  }

  async apiLeaderboardCall(): Promise<void> {
    const list = await this.server.list('/api/v3/get_leaderboard.php', {
      fields: () => ({
        order_by: 'all_time',
        language_id: LANGUAGE_ID,
        category_type_id: '1',
        sflag: '0',
        eflag: '8',
      }),
      fromMap: Leaderboard.fromMap,
    });
    if (list) this.setState(() => (this.leaderboardList = list));
  }

  async apiCategoryListCall(): Promise<void> {
    const list = await this.server.list('/api/v3/list_categories.php', {
      fields: (user) => ({
        language_id: LANGUAGE_ID,
        category_type_id: '1',
        app_user_id: user.appUserId,
        sflag: '0',
        eflag: '8',
      }),
      fromMap: Category.fromMap,
    });
    if (list) this.setState(() => (this.categoryList = list));
  }

  private storeText(key: string, value: JsonValue | undefined): void {
    // An absent or non-text value is refused by the store: the key keeps what it had.
    if (typeof value === 'string') this.storeWhenSignedIn(key, value);
  }

  /** A reply's value goes into the store unless the user has logged out meanwhile. */
  private storeWhenSignedIn(key: string, value: string | number): void {
    const server = this.server;
    this.store()
      .then((prefs) => {
        if (!server.isOpen) return;
        return typeof value === 'string' ? prefs.setString(key, value) : prefs.setInt(key, value);
      })
      .catch(this.logError);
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

  // A second tap on an entry while the drawer closes would act twice: only the first counts.
  private closeDrawerThen(action: () => void): void {
    if (!this.drawerOpen) return;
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
    if (this.drawerOpen) this.services.navigateToScreenFromDrawer(this.targets.favoriteQuiz());
  }

  onDrawerFeedback(): void {
    if (this.drawerOpen) this.services.navigateToScreenFromDrawer(this.targets.feedback());
  }

  onDrawerAboutUs(): void {
    if (this.drawerOpen) this.services.navigateToScreenFromDrawer(this.targets.aboutUs());
  }

  onDrawerPrivacyPolicy(): void {
    if (this.drawerOpen) this.services.navigateToScreenFromDrawer(this.targets.privacyPolicy());
  }

  onDrawerTerms(): void {
    if (this.drawerOpen)
      this.services.navigateToScreenFromDrawer(this.targets.termsAndConditions());
  }

  onDrawerSettings(): void {
    this.closeDrawerThen(() => this.openScreen(this.targets.settings()));
  }

  onDrawerLogout(): void {
    this.closeDrawerThen(() => this.showLogoutDialog());
  }

  showLogoutDialog(): void {
    this.services.showDialog(() =>
      createElement(LogoutDialog, {
        onCancel: () => this.services.popScreen(),
        onLogout: () => void this.logoutUser(),
      }),
    );
  }

  /** The dialog's "Logout": close it, then sign out; a store that cannot be cleared keeps Home. */
  async logoutUser(): Promise<void> {
    this.services.popScreen();
    // Replies still on their way must not write into the emptied store.
    this.server.close();
    let signedOut = false;
    try {
      signedOut = await this.services.logout(this.prefs ?? this.services.getPreferences());
    } catch (error) {
      this.logError(error);
    }
    if (!signedOut) this.server = new ServerCall(this.services);
  }

  // Screens Home opens: one tap, one screen, until that screen has closed again.

  private openScreen(screen: ReactElement, onResult?: (result: unknown) => void): void {
    if (this.navigating) return;
    this.navigating = true;
    this.services.navigateToScreenWithCallback(screen, (result) => {
      this.navigating = false;
      onResult?.(result);
    });
  }

  goToProfileScreen(): void {
    this.openScreen(this.targets.profile(), (result) => {
      if (result === true) this.onProfileUpdated();
    });
  }

  /** The profile changed (its page closed with true, or an update in the profile tab). */
  onProfileUpdated(): void {
    this.setState(() => {
      this.readNameAndPhoto();
      void this.apiLeaderboardCall();
    });
  }

  showCourseLessonScreen(index: number): void {
    const course = this.examList[index];
    if (!course) return;
    this.openScreen(this.targets.courseLessons(course.examId, course.examName, course.price === 0));
  }

  openExamList(): void {
    this.openScreen(this.targets.examList(), (result) => {
      if (result === true) void this.apiExamListCall();
    });
  }

  /** A tap on article card index: opens it under the every-fourth-opening rule. */
  onArticleTap(index: number): void {
    if (this.navigating) return;
    // Held from the tap on, so that a second tap neither counts nor opens.
    this.navigating = true;
    openArticleWithRule(this, index).catch((error: unknown) => {
      this.navigating = false;
      this.logError(error);
    });
  }

  showGKDetail(index: number): void {
    // The tap's hold ends here; the article screen holds it again while it shows.
    this.navigating = false;
    const article = this.gkList[index];
    if (!article) return;
    this.openScreen(this.targets.gkDetail(article.gkId));
    const unitId = this.services.ads.interstitialUnitId();
    if (unitId !== null) this.loadInterstitialAd(unitId);
  }

  loadInterstitialAd(interstitialAdUnitId: string): void {
    loadInterstitialAd(this, this.services.ads, interstitialAdUnitId);
  }

  /** Opens a screen that takes no parameters and whose return changes nothing. */
  open(screen: SimpleTarget): void {
    this.openScreen(this.targets[screen]());
  }

  openCategoryQuiz(index: number): void {
    const category = this.categoryList[index];
    if (!category) return;
    this.openScreen(this.targets.categoryQuiz(category.categoryId, category.categoryName));
  }
}

function firstItem(reply: Envelope): JsonMap | null {
  try {
    return asJsonMap(dataItems(reply)[0]);
  } catch {
    return null;
  }
}
