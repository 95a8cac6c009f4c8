/*
 * Draws the sign-up form from a state object that holds the names, the tick, the banner and the
 * loading flag. Typing and taps call that object's methods, and the next render reads the result
 * back from it. The helpers below the component receive the state as an argument and are called as
 * plain functions during the render, so they are not components and have no hooks of their own.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  formFieldBorderColor,
  formFieldCursorColor,
  formFieldDefaultBorderColor,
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
  normalAppBar,
  useAppTheme,
} from '../../style/styles';
import { hu, wu } from '../../utils/size_config';
import {
  _UserSignUpScreenState,
  type UserSignUpParams,
  type UserSignUpServices,
} from './UserSignUpScreenState';

/**
 * Takes a rejection so that it does not surface as an unhandled one.
 */
const noop = () => {};

export function UserSignUpScreen({
  mobileNumber,
  uuid,
  services = appServices(),
}: UserSignUpParams & { services?: UserSignUpServices }) {
  // The state copies the number and the uid into readonly fields when it is built, so later props
  // do not reach an existing state object.
  const state = useScreenState(() => new _UserSignUpScreenState({ mobileNumber, uuid }, services));
  const theme = useAppTheme();
  const isDark = theme.brightness === 'dark';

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
          {buildSignUpHeaderLayout(state.showBanner, state.bannerMessage, theme)}
          <View style={{ height: hu(20) }} />
          {buildSignUpInputField(state, isDark)}
          <View style={{ height: hu(20) }} />
          {buildTermsAndCondition(
            state.termsAccepted,
            (accepted) => state.onTermsChanged(accepted),
            // A page that cannot be opened shows nothing.
            () => void state._launchURL().catch(noop),
            theme,
          )}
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
 * The choices between the two fields hang on "first": controller, focus node, keyboard, label and
 * the action of "Next". The arguments of buildTextField go by position, so keep their order when
 * changing one.
 */
function nameField(state: _UserSignUpScreenState, isDark: boolean, which: 'first' | 'last') {
  const first = which === 'first';
  // The fill colour is worked out from hasFocus during the render, so it follows the focus only
  // when a focus change causes a redraw.
  const focusNode = first ? state.firstNameFocusNode : state.lastNameFocusNode;
  return (
    <View style={styles.field}>
      {buildTextField(
        first ? state.firstNameController : state.lastNameController,
        first ? 'words' : 'none',
        first ? 'name' : 'emailAddress',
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
        () => (first ? state.lastNameFocusNode.requestFocus() : state.onLastNameSubmitted()),
        { focusNode },
      )}
    </View>
  );
}

/**
 * First name above last name, the same order in which checkValidations tests them and "Next" moves
 * through them.
 */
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
 * The tap goes to checkValidations and not straight to the request, so a form with an empty name
 * or an unticked box sends nothing.
 */
function buildSignUpButtons(state: _UserSignUpScreenState, isDark: boolean) {
  return (
    <View style={styles.buttonTop}>
      {buildSignInButton(state.buttonLabel, isDark, () => state.checkValidations())}
    </View>
  );
}

/**
 * The page style serves both the outer view and the safe area, so the scroll view gets the height
 * left under the app bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  field: { height: 50, justifyContent: 'center' },
  buttonTop: { marginTop: 25 },
});
