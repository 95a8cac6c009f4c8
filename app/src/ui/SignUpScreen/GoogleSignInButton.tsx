/*
 * Shows either the Google button or a spinner, depending on the state object's isLoading. A press
 * runs the state's sign-in, and since the spinner takes the button's place meanwhile, it cannot be
 * pressed again until loading ends. The label is passed to the state and not drawn here.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import googleWhite from '../../../assets/images/google_white.png';
import { blackColor, brandColor, white70Color, whiteColor } from '../../colors/colors';
import { useScreenState } from '../../screen/ScreenState';
import { buildButtonWithIcon, useAppTheme } from '../../style/styles';
import type { SnackBarHost } from '../../utils/authentication';
import {
  _GoogleSignInButtonState,
  type GoogleSignInButtonServices,
} from './GoogleSignInButtonState';

/** Signs in with Google, then with the content server; context shows its snack bars. */
export function GoogleSignInButton({
  label,
  context,
  services,
}: {
  label: string;
  context: SnackBarHost;
  services: GoogleSignInButtonServices;
}) {
  const state = useScreenState(() => new _GoogleSignInButtonState(label, context, services));
  // Picks the two colours passed to the button: black and translucent white in the dark theme,
  // white and black in the light one.
  const isDark = useAppTheme().brightness === 'dark';
  return (
    <View style={styles.bottom}>
      {state.isLoading ? (
        <ActivityIndicator accessibilityLabel="Signing in with Google" color={brandColor} />
      ) : (
        buildButtonWithIcon(
          googleWhite,
          isDark ? blackColor : whiteColor,
          isDark ? white70Color : blackColor,
          () => void state.onPressed(),
        )
      )}
    </View>
  );
}

const styles = StyleSheet.create({ bottom: { paddingBottom: 16 } });
