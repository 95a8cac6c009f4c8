import type { ReactElement, ReactNode } from 'react';

import type { CurrentAffair } from '../model/CurrentAffair';
import type { MultipartRequest, PostMethodWithToken, ReplyCallback } from '../network/service';
import type { Ads } from '../platform/ads/types';
import type { FirebaseCore } from '../platform/firebase/types';
import type { GoogleSignIn } from '../platform/google_signin/types';
import type { ImagePicker } from '../platform/image_picker/types';
import type { Messaging } from '../platform/messaging/types';
import type { Orientation } from '../platform/orientation/types';
import type { PackageInfo } from '../platform/package_info/types';
import type { PhoneAuth } from '../platform/phone_auth/types';
import type { PreferenceStore } from '../platform/preferences/PreferenceStore';
import type { SecureStore } from '../platform/secure_store/types';
import type { Share } from '../platform/share/types';
import type { UrlLauncher } from '../platform/url_launcher/types';
import type { DialogOptions } from '../style/styles/dialogs';
import type { TextEditingController } from '../style/styles/textFields';
import type { RouteName } from '../utils/navigation';

/**
 * Everything a screen's state reaches outside itself. The real wiring is `appServices()`;
 * tests use `fakeAppServices()` (screen/testing). A state declares the slice it needs with
 * `Pick<AppServices, ...>`.
 */
export interface AppServices {
  // Stores.
  getPreferences(): Promise<PreferenceStore>;
  secureStore: SecureStore;

  // The content server (the four helpers of network/service, and the address of a path).
  apiUrl(path: string): string;
  apiCallPostMethodWithToken: PostMethodWithToken;
  apiCallPostMethodWithoutToken(
    url: string,
    body: Record<string, string>,
    onFailure: ReplyCallback,
    onSuccess: ReplyCallback,
  ): Promise<unknown>;
  apiCallPostWithMultipartOnly(
    request: MultipartRequest,
    onFailure: ReplyCallback,
    onSuccess: ReplyCallback,
  ): Promise<unknown>;
  apiCallPostWithMultipartAndToken(
    request: MultipartRequest,
    onFailure: ReplyCallback,
    onSuccess: ReplyCallback,
  ): Promise<unknown>;
  isNetworkConnected(): Promise<boolean>;

  // Navigation. Screens are handed over as elements of their lazily loaded screens.
  navigateToScreen(screen: ReactElement): void;
  navigateToScreenWithCallback(screen: ReactElement, onResult: (result: unknown) => void): void;
  navigateToScreenFromDrawer(screen: ReactElement): void;
  /** Puts screen in the place of the top one; the replaced screen's opener gets its result. */
  replaceScreen(screen: ReactElement): void;
  navigateAndClearHistory(route: RouteName): void;
  /** Closes the top dialog or overlay, else the top screen with result. */
  popScreen(result?: unknown): void;
  /** Closes every screen above the first one of the history (Home). */
  closeScreensAboveFirst(): void;
  /** Registers an overlay (a drawer) that popScreen and the back key close first. */
  registerOverlay(close: () => void): () => void;
  /** Closes the app where the platform lets it (Android). */
  exitApp(): void;

  // Dialogs and toasts.
  /** Shows the alert; its "Ok" runs onOk, which must close it. */
  buildAlertDialog(title: string | null, message: string, onOk: () => void): void;
  /** A modal dialog drawn by render; returns the call that closes it. */
  showDialog(render: (close: () => void) => ReactNode, options?: DialogOptions): () => void;
  showQuestionReportDialog(
    controller: TextEditingController,
    errorText: string | null,
    onCancel: () => void,
    onSend: (text: string) => void,
  ): void;
  showHighScoreDialog(
    title: string,
    highScore: string,
    onClose: () => void,
    username: string | null,
  ): Promise<void>;
  showCurrentAffairsScoreDialog(
    isPlayed: boolean,
    currentAffair: CurrentAffair,
    onLeaderboardTap: () => void,
    onPlayTap: () => void,
  ): void;
  showSuccessToast(message: string): void;
  showErrorToast(message: string): void;
  showInfoToast(message: string): void;
  /** Tells a screen reader a message politely, without drawing anything. */
  announce(message: string): void;

  // Device.
  ads: Ads;
  vibrateDevice(): Promise<void>;
  rightAnsFeedback(soundEnabled: boolean): Promise<void>;
  wrongAnsFeedback(soundEnabled: boolean): Promise<void>;
  /** The app's own dark-theme flag as it is now. */
  isDarkMode(): boolean;
  hideKeyboard(): void;
  urlLauncher: UrlLauncher;
  share: Share;
  /** One photo from the camera or the gallery. */
  imagePicker: ImagePicker;
  /** The app's own store page; nothing visible happens when it cannot be opened. */
  launchRateApp(packageName: string): Promise<void>;
  /** The share sheet with the app's store page. */
  showShareAppDialog(appName: string, packageName: string): Promise<void>;
  packageInfo: PackageInfo;
  orientation: Orientation;
  platformOS: string;
  now(): number;

  // Sign-in.
  firebase: FirebaseCore;
  phoneAuth: PhoneAuth;
  messaging: Messaging;
  googleSignIn: GoogleSignIn;
  /** Clears the stores and the sign-ins, then opens sign-in; false when prefs could not be cleared. */
  logout(prefs: PreferenceStore | Promise<PreferenceStore>): Promise<boolean>;

  /** Development log; never given tokens or replies. */
  log(text: string): void;
}
