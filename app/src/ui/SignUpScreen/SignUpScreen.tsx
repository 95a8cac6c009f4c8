/*
 * Draws the sign-up form from a _SignUpScreenState and passes taps and typed text back to it. The
 * state holds the text controllers, focus nodes, flags and messages; the build functions below
 * read them at each render and keep nothing of their own. The same layout serves the plain sign-up
 * and the one that completes a Google sign-in, where the e-mail is locked and the Google area is
 * left out. The Google button gets the state as its context, so its messages appear in the
 * SnackBar drawn here.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  formFieldBorderColor,
  formFieldCursorColor,
  formFieldDefaultBorderColor,
  googleAreaProgressColor,
  lockedFieldFillColor,
} from '../../colors/colors';
import { appServices } from '../../screen/appServices';
import { useScreenState } from '../../screen/ScreenState';
import {
  buildSignInButton,
  buildSignUpHeaderLayout,
  buildTermsAndCondition,
  buildTextField,
  displayLoadingIndicator,
  fieldFillColor,
  linkTextStyle,
  normalAppBar,
  SnackBar,
  useAppTheme,
  type AppTheme,
  type KeyboardType,
  type TextCapitalization,
  type TextEditingController,
  type TextInputAction,
} from '../../style/styles';
import type { FocusNode } from '../../style/styles/FocusNode';
import { GoogleSignInButton } from './GoogleSignInButton';
import { _SignUpScreenState, type SignUpParams, type SignUpServices } from './SignUpScreenState';

const noop = () => {};

/**
 * Without a services prop the app's own services are used; tests pass fakes. The rest pattern
 * keeps services out of params, leaving the state just the sign-up values.
 */
export function SignUpScreen({
  services = appServices(),
  ...params
}: SignUpParams & { services?: SignUpServices }) {
  const state = useScreenState(() => new _SignUpScreenState(params, services));
  const theme = useAppTheme();

  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      {normalAppBar('Sign Up')}
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          {buildSignUpHeaderLayout(state.showBanner, state.bannerMessage, theme)}
          <View style={styles.gap20} />
          {buildSignUpInputField(state, theme)}
          {buildTermsAndCondition(
            state.termsAccepted,
            (accepted) => state.onTermsChanged(accepted),
            // A page that cannot be opened shows nothing.
            () => void state._launchURL().catch(noop),
            theme,
          )}
          {state.isLoading && displayLoadingIndicator()}
          {buildSignUpButtons(state, theme)}
        </ScrollView>
        {buildBottomPart(state, theme)}
      </SafeAreaView>
      <SnackBar message={state.snackBarMessage} />
    </View>
  );
}

/**
 * Holds what differs from field to field; the values shared by all three are filled in by field().
 */
interface FieldSpec {
  controller: TextEditingController;
  focusNode: FocusNode;
  hint: string;
  capitalization: TextCapitalization;
  keyboard: KeyboardType;
  action: TextInputAction;
  obscure?: boolean;
  enabled: boolean;
  fill: string;
  onChanged: (text: string) => void;
  onSubmitted: () => void;
}

/**
 * buildTextField takes its arguments by position, so their order must match its signature;
 * neighbours of the same type could be swapped without a type error. Of the three fields, the
 * password is the one that sets obscure.
 */
function field(f: FieldSpec) {
  return (
    <View style={styles.field}>
      {buildTextField(
        f.controller,
        f.capitalization,
        f.keyboard,
        f.action,
        f.obscure ?? false,
        formFieldCursorColor,
        8,
        formFieldBorderColor,
        formFieldDefaultBorderColor,
        f.fill,
        -1,
        1,
        f.hint,
        null,
        f.enabled,
        f.onChanged,
        f.onSubmitted,
        { focusNode: f.focusNode },
      )}
    </View>
  );
}

function buildSignUpInputField(state: _SignUpScreenState, theme: AppTheme) {
  const isDark = theme.brightness === 'dark';
  // Tests for undefined, not for emptiness. This flag steers the fill and the focus order; whether
  // the field can be edited comes from emailEditable.
  const emailLocked = state.email !== undefined;
  // The locked colour needs a light theme and no focus. A locked, unfocused e-mail gets
  // lockedFieldFillColor in the light theme, but fieldFillColor(true, false) in the dark one.
  const emailFocused = state.emailFocusNode.hasFocus;
  return (
    <View style={styles.fields}>
      {field({
        controller: state.usernameController,
        focusNode: state.usernameFocusNode,
        hint: 'Username',
        capitalization: 'words',
        keyboard: 'name',
        action: 'next',
        enabled: !state.isLoading,
        fill: fieldFillColor(isDark, state.usernameFocusNode.hasFocus),
        onChanged: (text) => state.onUsernameChanged(text),
        // A locked e-mail is skipped, since there is nothing to type there.
        onSubmitted: () =>
          (emailLocked ? state.passwordFocusNode : state.emailFocusNode).requestFocus(),
      })}
      <View style={styles.gap20} />
      {field({
        controller: state.emailController,
        focusNode: state.emailFocusNode,
        hint: 'Email',
        capitalization: 'none',
        keyboard: 'emailAddress',
        action: 'next',
        enabled: state.emailEditable,
        fill:
          emailLocked && !isDark && !emailFocused
            ? lockedFieldFillColor
            : fieldFillColor(isDark, emailFocused),
        onChanged: (text) => state.onEmailChanged(text),
        onSubmitted: () => state.passwordFocusNode.requestFocus(),
      })}
      <View style={styles.gap20} />
      {field({
        controller: state.passwordController,
        focusNode: state.passwordFocusNode,
        hint: 'New Password for Tarvenly ',
        capitalization: 'none',
        keyboard: 'text',
        action: 'done',
        obscure: true,
        enabled: !state.isLoading,
        fill: fieldFillColor(isDark, state.passwordFocusNode.hasFocus),
        onChanged: (text) => state.onPasswordChanged(text),
        // The last field closes the keyboard and does not submit the form.
        onSubmitted: () => state.services.hideKeyboard(),
      })}
    </View>
  );
}

/**
 * The main button is given no busy flag, so repeated presses are left for checkValidations to
 * ignore. The Google area must depend on isRouteBuilt: the completing form does not start
 * Firebase, so firebaseStart would stay 'pending' and the spinner would never end.
 */
function buildSignUpButtons(state: _SignUpScreenState, theme: AppTheme) {
  return (
    <View style={styles.buttons}>
      {buildSignInButton(state.buttonLabel, theme.brightness === 'dark', () =>
        state.checkValidations(),
      )}
      {state.isRouteBuilt && <View style={styles.googleArea}>{buildGoogleArea(state, theme)}</View>}
    </View>
  );
}

/**
 * The Google button is offered only after Firebase has started, so the area follows firebaseStart
 * from the spinner to either the button or an error text. A failure changes this area alone; the
 * fields and the main button stay.
 */
function buildGoogleArea(state: _SignUpScreenState, theme: AppTheme) {
  switch (state.firebaseStart) {
    case 'pending':
      return <ActivityIndicator accessibilityLabel="Starting" color={googleAreaProgressColor} />;
    case 'failed':
      return <Text style={theme.textTheme.bodyLarge}>Error initializing Firebase</Text>;
    case 'ready':
      return (
        <GoogleSignInButton label="Sign up with Google" context={state} services={state.services} />
      );
  }
}

/**
 * Stands outside the ScrollView, so the link stays in place while the form scrolls. onSignInTap
 * decides between going back and opening the sign-in afresh.
 */
function buildBottomPart(state: _SignUpScreenState, theme: AppTheme) {
  return (
    <View style={styles.bottomBar}>
      <Text style={theme.textTheme.bodyLarge}>
        Already have and account?{' '}
        <Text accessibilityRole="link" onPress={() => state.onSignInTap()} style={linkTextStyle}>
          Sign In
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 24, paddingTop: 30, paddingBottom: 8 },
  gap20: { height: 20 },
  fields: { padding: 15 },
  field: { height: 50, justifyContent: 'center' },
  buttons: { padding: 15, paddingTop: 15 + 25 },
  googleArea: { marginTop: 15, alignItems: 'stretch' },
  bottomBar: { height: 56, alignItems: 'center', justifyContent: 'center' },
});
