/*
 * Bundles the app's network, storage, ads, feedback, dialog and navigation functions into the one
 * object that a quiz engine takes in its constructor and calls through.
 */
import { apiUrl } from '../../config';
import { apiCallPostMethodWithToken } from '../../network/service';
import { ads } from '../../platform/ads';
import { getPreferences } from '../../platform/preferences';
import { secureStore } from '../../platform/secure_store';
import { buildAlertDialog } from '../../style/styles';
import { showQuestionReportDialog } from '../../style/styles/quizDialogs';
import { navigateToScreen, popScreen } from '../../utils/navigation';
import {
  isDarkMode,
  isNetworkConnected,
  rightAnsFeedback,
  showErrorToast,
  showSuccessToast,
  vibrateDevice,
  wrongAnsFeedback,
} from '../../utils/utils';
import type { QuizServices } from './services';

/** The real services of the quiz screens. */
export function defaultQuizServices(): QuizServices {
  // Each call makes a new object, but its members are the imported ones themselves, so screens
  // built from separate calls still share the same ads and secureStore. Shorthand keys tie each
  // import's name to the QuizServices member it fills.
  return {
    getPreferences,
    secureStore,
    apiCallPostMethodWithToken,
    apiUrl,
    isNetworkConnected,
    ads,
    vibrateDevice,
    rightAnsFeedback,
    wrongAnsFeedback,
    isDarkMode,
    showSuccessToast,
    showErrorToast,
    buildAlertDialog,
    showQuestionReportDialog,
    navigateToScreen,
    popScreen,
  };
}
