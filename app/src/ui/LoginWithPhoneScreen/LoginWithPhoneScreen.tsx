/*
 * Draws the phone sign-in page: a number block at first, and a code card in its place once the
 * state's `isOtpSent` is true. The state object holds the data and does the work, while the
 * builder functions below read its fields and pass taps and typed text to its methods. Those
 * builders are plain functions called during render, not components, so they take the state and
 * theme as arguments. Theme and screen size decide colours and measures only, never which block is
 * shown.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { BackHandler, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  brandColor,
  formFieldBorderColor,
  formFieldCursorColor,
  formFieldDefaultBorderColor,
  formFieldFillColor,
  otpBoxBorderColor,
  whiteColor,
} from '../../colors/colors';
import { SmsCodeField } from '../../platform/sms_code/SmsCodeField';
import { appServices } from '../../screen/appServices';
import { useScreenState } from '../../screen/ScreenState';
import {
  buildSignInButton,
  buildTextField,
  displayLoadingIndicator,
  fieldFillColor,
  hiddenAppBar,
  normalTextStyle,
  TextEditingController,
  titleTextStyle,
  useAppTheme,
  type AppTheme,
} from '../../style/styles';
import { closeTopOverlay } from '../../utils/navigation';
import { hu, SizeConfig, wu } from '../../utils/size_config';
import {
  _LoginWithPhoneScreenState,
  type LoginWithPhoneServices,
} from './LoginWithPhoneScreenState';

const noop = () => {};

export function LoginWithPhoneScreen({
  services = appServices(),
}: {
  services?: LoginWithPhoneServices;
}) {
  const state = useScreenState(() => new _LoginWithPhoneScreenState(services));
  const theme = useAppTheme();
  const isDark = theme.brightness === 'dark';
  // The country-code box never takes text: its hint shows the code.
  const [countryCode] = useState(() => new TextEditingController());

  // Only while this is the page in front: under the sign-up the key closes the sign-up.
  useFocusEffect(
    useCallback(() => {
      // Browsers have no back key to catch (and warn when asked for one).
      if (Platform.OS === 'web') return;
      // An open overlay gets the key first, so the card under it stays as it is. After that the
      // answer of `onWillPop` is turned round: on the code card it switches back to the number
      // block and returns false, so the handler returns true and the key is used up.
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        if (closeTopOverlay()) return true;
        // False lets the platform close the screen, which is the whole app here.
        return !state.onWillPop();
      });
      // Runs when the page loses focus or unmounts. The stable callback, keyed on `state`, keeps
      // the effect from subscribing again on each render.
      return () => sub.remove();
    }, [state]),
  );

  const textColor = theme.text.color;

  // With "handled", a tap on a button works while the keyboard is up instead of only closing it.
  // The loading indicator is added above the block rather than replacing it, so what was typed
  // stays in view.
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      {hiddenAppBar()}
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingHorizontal: wu(20), paddingTop: hu(80) }}
        >
          {buildHeaderLayout(textColor)}
          <View style={{ height: hu(16) }} />
          {state.isLoading && displayLoadingIndicator()}
          <View style={{ height: hu(16) }} />
          {state.isOtpSent
            ? buildVerificationCard(state, theme)
            : buildLoginInputField(state, isDark, countryCode)}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

function buildHeaderLayout(textColor: AppTheme['text']['color']) {
  return (
    <View>
      <Text accessibilityRole="header" style={[titleTextStyle, { color: textColor }]}>
        Sign In
      </Text>
      <Text style={[titleTextStyle, styles.below5, { color: textColor }]}>To Account</Text>
      <Text style={[normalTextStyle, styles.below10, { color: textColor }]}>
        Sign with mobile number to use your account.
      </Text>
    </View>
  );
}

/**
 * Both `buildTextField` calls pass their arguments by position, so a change of order there must be
 * made in both. The "+91" hint is a separate literal from the state's `COUNTRY_CODE`, which is
 * what goes in front of the number, so the two must stay equal. The callback after
 * `onMobileChanged` only validates: it can set or clear the error, but the code request starts
 * from the button.
 */
function buildLoginInputField(
  state: _LoginWithPhoneScreenState,
  isDark: boolean,
  countryCode: TextEditingController,
) {
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.countryBox}>
          {buildTextField(
            countryCode,
            'none',
            'text',
            'next',
            false,
            formFieldCursorColor,
            8,
            formFieldBorderColor,
            formFieldDefaultBorderColor,
            isDark ? formFieldFillColor : whiteColor,
            3,
            1,
            '+91',
            state.countryCodeError,
            false,
            noop,
            noop,
          )}
        </View>
        <View style={{ width: wu(4) }} />
        <View style={styles.mobileBox}>
          {buildTextField(
            state.mobileController,
            'none',
            'phone',
            'done',
            false,
            formFieldCursorColor,
            8,
            formFieldBorderColor,
            formFieldDefaultBorderColor,
            fieldFillColor(isDark, state.mobileFocusNode.hasFocus),
            10,
            1,
            'Enter mobile number',
            state.mobileError,
            !state.isLoading,
            (text) => state.onMobileChanged(text),
            () => state.checkMobileValidations(),
            { focusNode: state.mobileFocusNode },
          )}
        </View>
      </View>
      <View style={{ height: hu(30) }} />
      {buildSignInButton('Sign in with Mobile', isDark, () => state.onSignInWithMobile())}
    </View>
  );
}

/**
 * Sizes come from the longer screen side, so they are equal in portrait and landscape. For 400 by
 * 800 the longest is 800, giving side padding 16 and code boxes 44 high. The card's own height is
 * half the screen height, here 400.
 */
function buildVerificationCard(state: _LoginWithPhoneScreenState, theme: AppTheme) {
  const longest = Math.max(SizeConfig.screenWidth, SizeConfig.screenHeight);
  // One element used three times: React elements are immutable, so sharing it is fine.
  const gap = <View style={{ height: wu(16) }} />;
  return (
    <View
      testID="otp-card"
      style={{ height: SizeConfig.screenHeight / 2, paddingHorizontal: 0.02 * longest }}
    >
      <Text style={theme.textTheme.titleMedium}>Enter OTP</Text>
      {gap}
      {buildOtpSection(state, theme, longest)}
      {gap}
      {buildTimerSection(state, theme)}
      {gap}
      {buildSignInButton('Verify', theme.brightness === 'dark', () => state.onVerify())}
    </View>
  );
}

/**
 * The field shows `otpCode`, while Verify reads `otpController`; `onOtpChanged` writes both, so
 * edits must go through it. The length must match the state's `OTP_LENGTH`, since fewer than six
 * characters are refused.
 */
function buildOtpSection(state: _LoginWithPhoneScreenState, theme: AppTheme, longest: number) {
  return (
    <SmsCodeField
      testID="otp-field"
      length={6}
      value={state.otpCode}
      onChange={(code) => state.onOtpChanged(code)}
      showCursor={!state.isLoading}
      height={0.055 * longest}
      textStyle={theme.textTheme.bodyLarge}
      cursorColor={brandColor}
      borderColor={otpBoxBorderColor}
    />
  );
}

/**
 * Null means either no countdown yet or less than one second left, and both show the link. With
 * 9.9 seconds left the text is "0:9s"; with 0.9 it gives way to the link. The controller also
 * notifies its listeners on the ending tick, which makes that switch possible.
 */
function buildTimerSection(state: _LoginWithPhoneScreenState, theme: AppTheme) {
  const seconds = state.countdownController?.remainingSeconds() ?? null;
  if (seconds !== null) {
    return <Text style={[theme.textTheme.titleMedium, styles.right]}>{`0:${seconds}s`}</Text>;
  }
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => void state.resendOTP()}
      style={styles.resend}
    >
      <Text style={theme.textTheme.labelLarge}>{state.resendLabel}</Text>
    </Pressable>
  );
}

/**
 * The row aligns to the top so that an error under one box does not shift the other. The boxes
 * share the width 1 to 3: in a row of 364 with a gap of 4 they get 90 and 270.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  below5: { marginTop: 5 },
  below10: { marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  countryBox: { flex: 1 },
  mobileBox: { flex: 3 },
  right: { textAlign: 'right' },
  resend: { alignSelf: 'flex-end' },
});
