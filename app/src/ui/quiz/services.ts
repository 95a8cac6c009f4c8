/*
 * The contract between the quiz screens and the outside: stored data, network, ads, feedback,
 * theme, dialogs and navigation. It holds types and no behaviour, so a screen runs the same over
 * real services or recording fakes.
 */
import type { ReactElement } from 'react';

import type { PostMethodWithToken } from '../../network/service';
import type { Ads } from '../../platform/ads/types';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import type { SecureStore } from '../../platform/secure_store/types';
import type { TextEditingController } from '../../style/styles/textFields';

/** Everything a quiz screen reaches outside itself; tests pass fakes. */
export interface QuizServices {
  getPreferences(): Promise<PreferenceStore>;
  /**
   * Narrowed to read, so a quiz screen cannot change stored secrets through this object.
   */
  secureStore: Pick<SecureStore, 'read'>;
  apiCallPostMethodWithToken: PostMethodWithToken;
  /**
   * Must give an absolute URL: fakeNetwork parses the result with new URL, which throws on a bare
   * path.
   */
  apiUrl(path: string): string;
  isNetworkConnected(): Promise<boolean>;
  ads: Ads;
  vibrateDevice(): Promise<void>;
  rightAnsFeedback(soundEnabled: boolean): Promise<void>;
  wrongAnsFeedback(soundEnabled: boolean): Promise<void>;
  isDarkMode(): boolean;
  showSuccessToast(message: string): void;
  showErrorToast(message: string): void;
  buildAlertDialog(title: string | null, message: string, onOk: () => void): void;
  showQuestionReportDialog(
    controller: TextEditingController,
    errorText: string | null,
    onCancel: () => void,
    onSend: (text: string) => void,
  ): void;
  navigateToScreen(screen: ReactElement): void;
  /** Closes the top dialog, else the top screen. */
  popScreen(result?: unknown): void;
}
