// Home's real services; tests build their own (see testing.ts).
import { BackHandler, Platform, StyleSheet, Text, View } from 'react-native';

import { apiCallPostMethodWithToken } from '../../network/service';
import { ads } from '../../platform/ads';
import { googleSignIn } from '../../platform/google_signin';
import { messaging } from '../../platform/messaging';
import { getPreferences } from '../../platform/preferences';
import { secureStore } from '../../platform/secure_store';
import {
  buildAlertDialog,
  DialogSurface,
  DialogTextButton,
  showDialog,
} from '../../style/styles/dialogs';
import { normalTextStyle } from '../../style/styles/texts';
import { useAppTheme } from '../../style/styles/ThemeContext';
import { logout } from '../../utils/login_record';
import {
  navigateToScreen,
  navigateToScreenFromDrawer,
  navigateToScreenWithCallback,
  popScreen,
  registerOverlay,
} from '../../utils/navigation';
import { isNetworkConnected } from '../../utils/utils';
import type { HomeServices } from './HomeScreenState';
import { homeTargets } from './targets';

/**
 * Closing is left to the two callbacks; a press here does nothing else.
 */
function LogoutDialog({ onCancel, onLogout }: { onCancel: () => void; onLogout: () => void }) {
  const theme = useAppTheme();
  return (
    <DialogSurface>
      <Text accessibilityRole="header" style={[theme.textTheme.titleLarge, styles.title]}>
        Logout
      </Text>
      <Text style={[normalTextStyle, styles.message, { color: theme.text.color }]}>
        Are you sure you want to logout?
      </Text>
      <View style={styles.actions}>
        <DialogTextButton label="Cancel" onPress={onCancel} />
        <DialogTextButton label="Logout" onPress={onLogout} />
      </View>
    </DialogSurface>
  );
}

/**
 * Each call builds a new object, but the stores, ads and navigation functions in it are the app's
 * shared ones. Entries that already fit HomeServices are passed straight through, and the small
 * wrappers adapt the rest.
 */
export function defaultHomeServices(): HomeServices {
  return {
    getPreferences,
    secureStore,
    apiCallPostMethodWithToken,
    isNetworkConnected,
    buildAlertDialog,
    // Hands showDialog a function that makes the element, so useAppTheme runs when the dialog is
    // rendered and not during this call, where a hook would not be allowed.
    showLogoutDialog(onCancel, onLogout) {
      showDialog(() => <LogoutDialog onCancel={onCancel} onLogout={onLogout} />);
    },
    ads,
    navigateToScreen,
    navigateToScreenWithCallback,
    navigateToScreenFromDrawer,
    popScreen,
    registerOverlay,
    // Binds the stores and sign-in services that `logout` needs, so Home has to supply only the
    // preferences it already holds.
    logout: (prefs) => logout({ prefs, secureStore, messaging, googleSignIn }),
    exitApp() {
      // Only Android lets an app close itself; elsewhere the key does nothing more.
      if (Platform.OS === 'android') BackHandler.exitApp();
    },
    // Looks up console.log at the time of the call, so a console replaced later is still used.
    log: (text) => console.log(text),
    targets: homeTargets,
  };
}

/**
 * The actions row is pushed to the right edge, which puts Logout last, nearest the corner.
 */
const styles = StyleSheet.create({
  title: { paddingHorizontal: 24, paddingTop: 24 },
  message: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
});
