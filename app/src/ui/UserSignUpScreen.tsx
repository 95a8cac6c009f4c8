/*
 * Draws the form that asks a new user for a first and last name and agreement to the terms, for a
 * mobile number passed in. Values, focus nodes, the loading flag and the banner live in
 * _UserSignUpScreenState; the screen reads them on each render and sends edits, taps and the
 * submit back to its methods. The build functions are plain calls made while UserSignUpScreen
 * renders, whereas CheckBox is a component of its own and calls a hook itself. Without a services
 * prop the state gets the app's real services from appServices().
 */
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import {
  brandColor,
  formFieldBorderColor,
  formFieldCursorColor,
  formFieldDefaultBorderColor,
  signUpBannerDarkColor,
  signUpBannerLightColor,
} from '../colors/colors';
import { apiUrl, config } from '../config';
import { apiCallPostWithMultipartOnly } from '../network/service';
import { googleSignIn } from '../platform/google_signin';
import { messaging } from '../platform/messaging';
import { phoneAuth } from '../platform/phone_auth';
import { getPreferences } from '../platform/preferences';
import { secureStore } from '../platform/secure_store';
import { urlLauncher } from '../platform/url_launcher';
import { poppins } from '../style/fonts';
import {
  buildAlertDialog,
  buildButton,
  buildErrorNotificationWithOption,
  buildTextField,
  displayLoadingIndicator,
  normalAppBar,
  normalTextStyle,
  titleTextStyle,
  useAppTheme,
  type AppTheme,
} from '../style/styles';
import { popScreen } from '../utils/navigation';
import { hu, wu } from '../utils/size_config';
import {
  hideKeyboard,
  isNetworkConnected,
  navigateAndClearHistory,
  showSuccessToast,
} from '../utils/utils';
import { useScreenState } from '../screen/ScreenState';
import { fieldFillColor, signInButtonColor, white } from './signInLook';
import { _UserSignUpScreenState, type UserSignUpServices } from './UserSignUpScreenState';

export { _UserSignUpScreenState };

/**
 * Gathers the platform, network and navigation functions into the one object handed to the state.
 * The state factory calls it only when no services prop was given, so a test passing its own set
 * never runs it.
 */
function appServices(): UserSignUpServices {
  return {
    messaging,
    getPreferences,
    secureStore,
    phoneAuth,
    googleSignIn,
    urlLauncher,
    apiCallPostWithMultipartOnly,
    apiUrl,
    isNetworkConnected,
    showSuccessToast,
    buildAlertDialog,
    // Wrapped so that any argument from the caller is dropped.
    popScreen: () => popScreen(),
    navigateAndClearHistory,
    hideKeyboard,
    platformOS: Platform.OS,
    privacyPolicyUrl: config.web.privacyPolicyUrl,
  };
}

const noop = () => {};

export interface UserSignUpScreenProps {
  /** "+91" and the digits for a known but unverified number, the bare digits otherwise. */
  mobileNumber: string;
  /**
   * Passed to the state unchanged; undefined when the caller leaves it out.
   */
  uuid?: string;
  /**
   * Replaces the whole set of services, not single entries: nothing is merged in from
   * appServices().
   */
  services?: UserSignUpServices;
}

export function UserSignUpScreen({ mobileNumber, uuid, services }: UserSignUpScreenProps) {
  const state = useScreenState(
    () => new _UserSignUpScreenState(mobileNumber, uuid, services ?? appServices()),
  );
  const theme = useAppTheme();
  const isDark = theme.brightness === 'dark';

  // With keyboardShouldPersistTaps set to "handled", a tap on the button or checkbox acts while
  // the keyboard is open; with the default, the first tap would only close the keyboard.
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      {normalAppBar('Sign Up')}
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{
            paddingHorizontal: wu(24),
            paddingTop: hu(30),
            paddingBottom: hu(8),
          }}
        >
          {buildHeaderLayout(state, theme)}
          <View style={{ height: hu(20) }} />
          {buildSignUpInputField(state, isDark)}
          <View style={{ height: hu(20) }} />
          {buildTermsAndCondition(state, theme)}
          <View style={{ height: hu(20) }} />
          {state.isLoading && displayLoadingIndicator()}
          <View style={{ height: hu(8) }} />
          {buildSignUpButtons(state, isDark)}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The banner comes first, so it pushes the welcome text down when showBanner is set. Its callback
 * does nothing, so the banner goes away only when the state clears showBanner.
 */
function buildHeaderLayout(state: _UserSignUpScreenState, theme: AppTheme) {
  const isDark = theme.brightness === 'dark';
  const color = theme.text.color;
  return (
    <View style={styles.centre}>
      {state.showBanner &&
        buildErrorNotificationWithOption(
          state.bannerMessage,
          isDark ? signUpBannerDarkColor : signUpBannerLightColor,
          noop,
        )}
      <Text style={[titleTextStyle, styles.below10, { color }]}>Welcome</Text>
      <Text style={[normalTextStyle, styles.below10, styles.centredText, { color }]}>
        Please provide following details for your new account
      </Text>
    </View>
  );
}

/**
 * Builds either name field from one set of arguments, so both keep the same look. The fill colour
 * is read from focusNode.hasFocus at render time, so it changes only when a focus change leads to
 * a new render. The same focus node goes to the text field, which lets "Next" on the first name
 * move to the last name. Both fields are locked while isLoading is true.
 */
function nameField(state: _UserSignUpScreenState, isDark: boolean, which: 'first' | 'last') {
  const first = which === 'first';
  const focusNode = first ? state.firstNameFocusNode : state.lastNameFocusNode;
  return (
    <View style={styles.field}>
      {buildTextField(
        first ? state.firstNameController : state.lastNameController,
        first ? 'words' : 'none',
        first ? 'text' : 'emailAddress',
        'next',
        false,
        formFieldCursorColor,
        8,
        formFieldBorderColor,
        formFieldDefaultBorderColor,
        fieldFillColor(isDark, focusNode.hasFocus),
        -1,
        1,
        first ? 'First Name' : 'Last Name',
        null,
        !state.isLoading,
        (text) => (first ? state.onFirstNameChanged(text) : state.onLastNameChanged(text)),
        // "Next" moves on to the last-name field, then leaves the keyboard.
        () => (first ? state.lastNameFocusNode.requestFocus() : hideKeyboard()),
        { focusNode },
      )}
    </View>
  );
}

function buildSignUpInputField(state: _UserSignUpScreenState, isDark: boolean) {
  return (
    <View>
      {nameField(state, isDark, 'first')}
      <View style={{ height: 20 }} />
      {nameField(state, isDark, 'last')}
    </View>
  );
}

/**
 * Keeps no checked state of its own: a press reports the opposite of value, and the tick changes
 * only when the parent passes the new value back. The touch target is larger than the box: 18 plus
 * 4 padding on each side is 26, and hitSlop adds 12 per side for up to 50, within the parent's
 * bounds.
 */
function CheckBox({ value, onChange }: { value: boolean; onChange: (value: boolean) => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      accessibilityLabel="Terms and conditions"
      hitSlop={12}
      onPress={() => onChange(!value)}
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

/**
 * The link is a nested Text with its own press handler, so opening the terms does not tick the
 * box; within this row only CheckBox reports a change of termsAccepted.
 */
function buildTermsAndCondition(state: _UserSignUpScreenState, theme: AppTheme) {
  return (
    <View style={styles.termsRow}>
      <CheckBox value={state.termsAccepted} onChange={(v) => state.onTermsChanged(v)} />
      <Text style={[theme.textTheme.bodyLarge, styles.termsText]}>
        By creating your account, you have to agree with our{' '}
        <Text
          accessibilityRole="link"
          // A page that cannot be opened shows nothing.
          onPress={() => void state._launchURL().catch(noop)}
          style={styles.link}
        >
          Terms and conditions
        </Text>
      </Text>
    </View>
  );
}

/**
 * The arrow function keeps state as the receiver of checkValidations(); passing the bare method
 * would lose its "this".
 */
function buildSignUpButtons(state: _UserSignUpScreenState, isDark: boolean) {
  return (
    <View style={styles.buttonTop}>
      {buildButton(state.buttonLabel, true, signInButtonColor(isDark), white, 2, 2, 8, () =>
        state.checkValidations(),
      )}
    </View>
  );
}

/**
 * termsText takes flex: 1 so the long sentence wraps beside the checkbox instead of running past
 * the row's edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  below10: { marginTop: 10 },
  field: { height: 50, justifyContent: 'center' },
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
  link: {
    color: brandColor,
    fontFamily: poppins('400'),
    fontSize: 13,
    textDecorationLine: 'underline',
  },
  buttonTop: { marginTop: 25 },
});
