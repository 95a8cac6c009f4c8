// The one place where screens get the real services; tests use fakeAppServices() instead.
import { BackHandler, Keyboard, Platform } from 'react-native';

import { apiUrl } from '../config';
import {
  apiCallPostMethodWithoutToken,
  apiCallPostMethodWithToken,
  apiCallPostWithMultipartAndToken,
  apiCallPostWithMultipartOnly,
} from '../network/service';
import { isAppDarkTheme } from '../notifier/dark_theme_provider';
import { ads } from '../platform/ads';
import { firebaseCore } from '../platform/firebase';
import { googleSignIn } from '../platform/google_signin';
import { messaging } from '../platform/messaging';
import { orientation } from '../platform/orientation';
import { packageInfo } from '../platform/package_info';
import { phoneAuth } from '../platform/phone_auth';
import { getPreferences } from '../platform/preferences';
import { secureStore } from '../platform/secure_store';
import { imagePicker } from '../platform/image_picker';
import { share } from '../platform/share';
import { urlLauncher } from '../platform/url_launcher';
import { buildAlertDialog, showDialog } from '../style/styles/dialogs';
import { announce } from '../utils/a11y/announcer';
import { logout } from '../utils/login_record';
import {
  closeScreensAboveFirst,
  navigateAndClearHistory,
  navigateToScreen,
  navigateToScreenFromDrawer,
  navigateToScreenWithCallback,
  popScreen,
  registerOverlay,
  replaceScreen,
} from '../utils/navigation';
import {
  isNetworkConnected,
  launchRateApp,
  rightAnsFeedback,
  showErrorToast,
  showInfoToast,
  showShareAppDialog,
  showSuccessToast,
  vibrateDevice,
  wrongAnsFeedback,
} from '../utils/utils';
import type { AppServices } from './services';

// The quiz dialogs draw cards and pictures that the first frame does not need.
const quizDialogs = () => import('../style/styles/quizDialogs');

/**
 * Stays null until the first call of appServices(); from then on it holds the one object that
 * later callers share.
 */
let services: AppServices | null = null;

/** The real services, made once. */
export function appServices(): AppServices {
  // The object literal is evaluated only while services is null, so a second call returns the same
  // reference. Screens can therefore hold on to the result or compare it without caring which call
  // built it. Values read here, such as platformOS, are taken once, at that first call.
  services ??= {
    getPreferences,
    secureStore,
    apiUrl,
    apiCallPostMethodWithToken,
    apiCallPostMethodWithoutToken,
    apiCallPostWithMultipartOnly,
    apiCallPostWithMultipartAndToken,
    isNetworkConnected,
    navigateToScreen,
    navigateToScreenWithCallback,
    navigateToScreenFromDrawer,
    replaceScreen,
    navigateAndClearHistory,
    popScreen,
    closeScreensAboveFirst,
    registerOverlay,
    exitApp() {
      // Only Android lets an app close itself; elsewhere the key does nothing more.
      if (Platform.OS === 'android') BackHandler.exitApp();
    },
    buildAlertDialog,
    // Returns the closing function that showDialog hands back, so the caller can close the dialog
    // from outside as well as from within render.
    showDialog: (render, options) => showDialog(render, options),
    // Returns before the dialog is drawn: the dialog module is imported first, and the arguments
    // wait in the closure until it arrives. Once the module has been loaded, a later import()
    // resolves with that same module.
    showQuestionReportDialog(...args) {
      void quizDialogs().then((m) => m.showQuestionReportDialog(...args));
    },
    // Unlike the two dialogs around it, this one returns the promise, so a caller that awaits it
    // waits for the import and then for the dialog's own promise.
    showHighScoreDialog: (...args) => quizDialogs().then((m) => m.showHighScoreDialog(...args)),
    // As with the report dialog, the caller gets nothing to await, which matches the void return
    // type in AppServices.
    showCurrentAffairsScoreDialog(...args) {
      void quizDialogs().then((m) => m.showCurrentAffairsScoreDialog(...args));
    },
    showSuccessToast,
    showErrorToast,
    showInfoToast,
    announce,
    ads,
    vibrateDevice,
    rightAnsFeedback,
    wrongAnsFeedback,
    isDarkMode: isAppDarkTheme,
    // Called through Keyboard, so the method keeps its receiver even when a state picks
    // hideKeyboard out of the services.
    hideKeyboard: () => Keyboard.dismiss(),
    urlLauncher,
    share,
    imagePicker,
    launchRateApp,
    showShareAppDialog,
    packageInfo,
    orientation,
    platformOS: Platform.OS,
    // Reads the clock at the time of the call, not when the services are built.
    now: () => Date.now(),
    firebase: firebaseCore,
    phoneAuth,
    messaging,
    googleSignIn,
    // The caller supplies just the preferences, as a store or a promise of one; the other three
    // stores and sign-ins are filled in here.
    logout: (prefs) => logout({ prefs, secureStore, messaging, googleSignIn }),
    log: (text) => console.log(text),
  };
  return services;
}
