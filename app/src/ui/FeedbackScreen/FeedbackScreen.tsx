/*
 * Draws the feedback form from a state object that owns the text controllers, the errors, the
 * locks and the loading flag. The view keeps nothing itself: each render reads that state, and
 * both the Submit button and the message field's keyboard action hand control back to its
 * onSubmit. While isLoading is set, an indicator replaces the fields and the button is left out.
 * The typed texts outlast that swap because they live in the controllers.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { feedbackFocusFillColor } from '../../colors/account';
import {
  brandColor,
  formFieldBorderColor,
  formFieldCursorColor,
  formFieldDefaultBorderColor,
  whiteColor,
} from '../../colors/colors';
import { appServices } from '../../screen/appServices';
import { useScreenState } from '../../screen/ScreenState';
import {
  buildButton,
  buildTextField,
  displayLoadingIndicator,
  normalAppBar,
  useAppTheme,
} from '../../style/styles';
import { SizeConfig } from '../../utils/size_config';
import { _FeedbackScreenState, type FeedbackServices } from './FeedbackScreenState';

export { _FeedbackScreenState };

/**
 * Fills callback slots that need no action; the name and mobile fields also pass it as
 * onSubmitted, so finishing them sends nothing.
 */
const noop = () => {};

export function FeedbackScreen({ services = appServices() }: { services?: FeedbackServices }) {
  const state = useScreenState(() => new _FeedbackScreenState(services));
  const theme = useAppTheme();
  const isDark = theme.brightness === 'dark';
  const plain = theme.backgroundColor;
  // The tint needs both a light theme and focus; a focused field in the dark theme stays plain.
  // Focus is read during render, so the colour follows it only when the screen renders again.
  const messageFill = !isDark && state.messageFocusNode.hasFocus ? feedbackFocusFillColor : plain;
  // Fixes the arguments the three fields share and passes the rest on by position, so the order
  // here must stay in step with buildTextField.
  const field = (
    controller: _FeedbackScreenState['nameController'],
    capitals: 'words' | 'none' | 'sentences',
    keyboard: 'name' | 'number' | 'multiline',
    action: 'next' | 'done',
    fill: string,
    maxLength: number,
    lines: number,
    hint: string,
    error: string | null,
    enabled: boolean,
    onSubmitted: () => void,
    focusNode?: _FeedbackScreenState['messageFocusNode'],
  ) =>
    buildTextField(
      controller,
      capitals,
      keyboard,
      action,
      false,
      formFieldCursorColor,
      8,
      formFieldBorderColor,
      formFieldDefaultBorderColor,
      fill,
      maxLength,
      lines,
      hint,
      error,
      enabled,
      noop,
      onSubmitted,
      { focusNode },
    );
  return (
    <View style={[styles.fill, { backgroundColor: theme.backgroundColor }]}>
      {normalAppBar('Feedback')}
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {state.isLoading ? (
          <View style={{ height: SizeConfig.screenHeight / 2 }}>{displayLoadingIndicator()}</View>
        ) : (
          <View style={styles.form}>
            {field(
              state.nameController,
              'words',
              'name',
              'next',
              plain,
              50,
              1,
              'Enter full name',
              state.nameError,
              !state.nameLocked,
              noop,
            )}
            {field(
              state.mobileController,
              'none',
              'number',
              'next',
              plain,
              10,
              1,
              'Enter mobile number',
              null,
              !state.mobileLocked,
              noop,
            )}
            {field(
              state.messageController,
              'sentences',
              'multiline',
              'done',
              messageFill,
              -1,
              4,
              'Enter message',
              state.messageError,
              true,
              state.onSubmit,
              state.messageFocusNode,
            )}
          </View>
        )}
      </ScrollView>
      {!state.isLoading && <View style={styles.bottom}>{buildSubmitButton(state)}</View>}
    </View>
  );
}

/**
 * onSubmit is handed over without its object, here and in the message field, so it has to stay
 * bound to the state.
 */
function buildSubmitButton(state: _FeedbackScreenState) {
  return buildButton('Submit', true, brandColor, whiteColor, 4, 4, 6, state.onSubmit);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: 16 },
  form: { gap: 16 },
  bottom: { padding: 16 },
});
