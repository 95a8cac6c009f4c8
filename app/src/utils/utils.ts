import { Keyboard, Platform } from 'react-native';

import { brandColor, errorToastColor, successToastColor } from '../colors/colors';
import { config } from '../config';
import { connectivity } from '../platform/connectivity';
import { share } from '../platform/share';
import { sound } from '../platform/sound';
import type { SoundCache, SoundPlayer } from '../platform/sound/types';
import { urlLauncher } from '../platform/url_launcher';
import { vibration } from '../platform/vibration';
import type { AppTheme } from '../style/styles/theme';
import { ToastUtils } from './ToastUtil/toast_utils';

export {
  navigateAndClearHistory,
  navigateToScreen,
  navigateToScreenFromDrawer,
  navigateToScreenWithCallback,
} from './navigation';

/** True on mobile data or Wi-Fi, whether or not the internet is behind it; sends nothing. */
export async function isNetworkConnected(): Promise<boolean> {
  const kind = await connectivity.checkConnectivity();
  return kind === 'mobile' || kind === 'wifi';
}

/** A medium haptic pulse, then one default vibration; neither is waited for. */
export async function vibrateDevice(): Promise<void> {
  if (!(await vibration.hasVibrator())) return;
  vibration.impactMedium();
  vibration.vibrate();
}

/** The statics of the answer sounds: the player of the last sound and the cache that plays them. */
export const soundStatics: { player: SoundPlayer | null; cache: SoundCache | null } = {
  player: null,
  cache: null,
};

// Counts sound requests, so that a sound that starts after a newer one was asked for is cut off
// at once instead of playing over it.
let soundRequests = 0;

async function playAnswerSound(name: string, soundEnabled: boolean): Promise<void> {
  if (!soundEnabled) return;
  const request = ++soundRequests;
  void soundStatics.player?.stop();
  soundStatics.cache ??= sound.createCache('assets/');
  const started = await soundStatics.cache.play(name);
  if (request !== soundRequests) {
    void started.stop();
    return;
  }
  soundStatics.player = started;
}

export function rightAnsFeedback(soundEnabled: boolean): Promise<void> {
  return playAnswerSound('sounds/right_ans.wav', soundEnabled);
}

export function wrongAnsFeedback(soundEnabled: boolean): Promise<void> {
  return playAnswerSound('sounds/wrong_ans.wav', soundEnabled);
}

/** The app's page in the Android store. */
export function androidStorePageUrl(packageName: string): string {
  return config.store.androidDetailsUrl + '?id=' + encodeURIComponent(packageName);
}

function storePageUrl(packageName: string, otherPlatforms: string): string {
  return Platform.OS === 'android' ? androidStorePageUrl(packageName) : otherPlatforms;
}

/** Opens url when the platform says it can; otherwise fails with "Could not launch " + url. */
export async function _launchURL(url: string): Promise<boolean> {
  if (!(await urlLauncher.canLaunch(url))) throw new Error('Could not launch ' + url);
  return urlLauncher.launch(url);
}

/** Opens the app's store page; the user sees nothing when it cannot be opened. */
export function launchRateApp(packageName: string): Promise<void> {
  return _launchURL(storePageUrl(packageName, config.store.iosAppStoreUrl)).then(
    () => {},
    () => {},
  );
}

export function showShareAppDialog(appName: string, packageName: string): Promise<void> {
  return share.shareText(
    'Hi..!! Just download this best ' +
      appName +
      ' Quiz app for competitive exams: ' +
      '\n\n' +
      storePageUrl(packageName, config.store.iosAppPageUrl),
  );
}

export function hideKeyboard(): void {
  Keyboard.dismiss();
}

/** Whether theme (the app's, from `useAppTheme()`) is dark: the app's own flag, never the system's. */
export function isDarkMode(theme: AppTheme): boolean {
  return theme.brightness === 'dark';
}

export function showErrorToast(message: string): void {
  ToastUtils.showCustomToast(message, errorToastColor);
}

export function showSuccessToast(message: string): void {
  ToastUtils.showCustomToast(message, successToastColor);
}

export function showInfoToast(message: string): void {
  ToastUtils.showCustomToast(message, brandColor);
}
