import { type ReactNode, useEffect, useReducer, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { brandColor } from '../../colors/colors';
import { announceShown } from '../../utils/a11y/announcer';
import { poppins } from '../fonts';
import { sp } from '../../utils/size_config';
import type { TextFieldController } from './textFields';
import { useAppTheme } from './ThemeContext';

/**
 * A single-line field without a box: underlined only while it has focus, its text semi-bold,
 * with a trailing icon and the error text under it. label is the name of the label drawn
 * above it, so the field is called what the user sees.
 */
export function UnderlineTextField({
  controller,
  label,
  hintText,
  errorText,
  trailing,
  onSubmitted,
}: {
  controller: TextFieldController;
  label?: string;
  hintText: string;
  errorText: string | null;
  trailing?: ReactNode;
  onSubmitted: () => void;
}) {
  const theme = useAppTheme();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener?.(redraw), [controller]);
  const [focused, setFocused] = useState(false);
  // The error is drawn in a live region, so it is read when it appears; iOS reads none.
  useEffect(() => {
    if (errorText) announceShown(errorText);
  }, [errorText]);
  return (
    <View>
      <View
        style={[
          styles.row,
          { borderBottomColor: focused ? brandColor : 'transparent' },
          errorText !== null && { borderBottomColor: theme.errorColor },
        ]}
      >
        <TextInput
          value={controller.text}
          onChangeText={(value) => {
            controller.text = value;
            redraw();
          }}
          onSubmitEditing={onSubmitted}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          aria-label={label}
          aria-invalid={errorText !== null}
          placeholder={hintText}
          placeholderTextColor={theme.hintColor}
          returnKeyType="done"
          cursorColor={brandColor}
          style={[styles.input, { color: theme.text.color }]}
        />
        {trailing}
      </View>
      <View testID="fieldError" aria-live="polite">
        {errorText !== null && (
          <Text style={[styles.error, { color: theme.errorColor }]}>{errorText}</Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 2 },
  // The underline is the focus mark; browsers draw no box of their own around it.
  input: {
    flex: 1,
    fontFamily: poppins('600'),
    fontSize: sp(16),
    paddingVertical: 8,
    outlineWidth: 0,
  },
  error: { fontSize: sp(12), paddingTop: 6 },
});
