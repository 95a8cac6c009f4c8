// The parts the sign-in and the two sign-up screens share: field fills, the button, the
// sign-up header with its banner, and the terms row.
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import {
  brandColor,
  formFieldFillColor,
  formFieldFocusedDarkFillColor,
  signInButtonDarkColor,
  signUpBannerDarkColor,
  signUpBannerLightColor,
  whiteColor,
} from '../../colors/colors';
import { announceShown } from '../../utils/a11y/announcer';
import { poppins } from '../fonts';
import { sp } from '../../utils/size_config';
import { buildButton } from './buttons';
import { buildErrorNotificationWithOption } from './notice';
import { normalTextStyle, titleTextStyle } from './texts';
import type { AppTheme } from './theme';
import { useAppTheme } from './ThemeContext';

const white = whiteColor;

/** Fill of the sign-in and sign-up fields: it follows the focus, differently in each theme. */
export function fieldFillColor(isDark: boolean, focused: boolean): string {
  if (isDark) return focused ? formFieldFocusedDarkFillColor : formFieldFillColor;
  return focused ? formFieldFillColor : white;
}

/** Colour of the sign-in and sign-up buttons. */
export function signInButtonColor(isDark: boolean): string {
  return isDark ? signInButtonDarkColor : brandColor;
}

/** The full-width button of the sign-in and sign-up screens. */
export function buildSignInButton(label: string, isDark: boolean, onPressed: () => void) {
  return buildButton(label, true, signInButtonColor(isDark), white, 2, 2, 8, onPressed);
}

const noop = () => {};

/** The sign-up forms' header: the red banner while it shows, "Welcome" and the line below. */
export function buildSignUpHeaderLayout(
  showBanner: boolean,
  bannerMessage: string,
  theme: AppTheme,
) {
  const isDark = theme.brightness === 'dark';
  const color = theme.text.color;
  return (
    <View style={styles.centre}>
      <SignUpBanner
        message={showBanner ? bannerMessage : null}
        color={isDark ? signUpBannerDarkColor : signUpBannerLightColor}
      />
      {/* The form's own title, under the app bar's. */}
      <Text role="heading" aria-level={2} style={[titleTextStyle, styles.below10, { color }]}>
        Welcome
      </Text>
      <Text style={[normalTextStyle, styles.below10, styles.centredText, { color }]}>
        Please provide following details for your new account
      </Text>
    </View>
  );
}

/** The banner, drawn in a live region so that each check's message is read as it shows. */
function SignUpBanner({ message, color }: { message: string | null; color: string }) {
  // iOS reads no live regions.
  useEffect(() => {
    if (message) announceShown(message);
  }, [message]);
  return (
    <View testID="signUpBanner" aria-live="polite">
      {message !== null && buildErrorNotificationWithOption(message, color, noop)}
    </View>
  );
}

function CheckBox({ value, onChange }: { value: boolean; onChange: (value: boolean) => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={value}
      accessibilityLabel="Terms and conditions"
      hitSlop={12}
      onPress={() => onChange(!value)}
      // A check box turns with Space; react-native-web presses only buttons with it.
      onKeyDown={(e) => {
        if (e.nativeEvent.key !== ' ') return;
        e.preventDefault();
        onChange(!value);
      }}
      style={styles.checkOuter}
    >
      <View
        style={[
          styles.checkBox,
          value
            ? { backgroundColor: brandColor, borderColor: brandColor }
            : { borderColor: theme.textTheme.bodyLarge.color },
        ]}
      >
        {value && (
          <Svg width={14} height={14} viewBox="0 0 24 24">
            <Path d="M4 12.5 L9.5 18 L20 6.5" stroke={white} strokeWidth={3.5} fill="none" />
          </Svg>
        )}
      </View>
    </Pressable>
  );
}

/** The terms check box and its line with the "Terms and conditions" link. */
export function buildTermsAndCondition(
  termsAccepted: boolean,
  onChanged: (accepted: boolean) => void,
  onLinkTap: () => void,
  theme: AppTheme,
) {
  return (
    <View style={styles.termsRow}>
      <CheckBox value={termsAccepted} onChange={onChanged} />
      <Text style={[theme.textTheme.bodyLarge, styles.termsText]}>
        By creating your account, you have to agree with our{' '}
        <Text accessibilityRole="link" onPress={onLinkTap} style={linkTextStyle}>
          Terms and conditions
        </Text>
      </Text>
    </View>
  );
}

/** The underlined brand-blue links of the sign-up forms. */
export const linkTextStyle = {
  color: brandColor,
  fontFamily: poppins('400'),
  fontSize: sp(13),
  textDecorationLine: 'underline',
} as const;

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  below10: { marginTop: 10 },
  termsRow: { flexDirection: 'row', alignItems: 'center' },
  termsText: { flex: 1 },
  checkOuter: { padding: 4, marginRight: 8 },
  checkBox: {
    width: 18,
    height: 18,
    borderWidth: 2,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
