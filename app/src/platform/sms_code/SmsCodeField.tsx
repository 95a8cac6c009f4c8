import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { smsCode } from './index';

export interface SmsCodeFieldProps {
  length: number;
  value: string;
  onChange(code: string): void;
  /** Whether the box to type into shows its cursor while the field has focus. */
  showCursor: boolean;
  height: number;
  textStyle: TextStyle;
  cursorColor: string;
  borderColor: string;
  onSubmitEditing?: () => void;
  testID?: string;
}

/**
 * One box per digit over a single invisible input, so typing, pasting and the system's
 * SMS autofill all go through one field; also fills itself where the app may read the SMS.
 */
export function SmsCodeField(props: SmsCodeFieldProps) {
  const { length, value, onChange } = props;
  const [focused, setFocused] = useState(false);
  const latest = useRef(onChange);
  latest.current = onChange;

  useEffect(() => smsCode.listen((code) => latest.current(code.slice(0, length))), [length]);

  const boxes = Array.from({ length }, (_, i) => {
    const digit = value[i];
    const cursorHere = props.showCursor && focused && i === Math.min(value.length, length - 1);
    return (
      <View key={i} style={[styles.box, { height: props.height, borderColor: props.borderColor }]}>
        {digit !== undefined ? <Text style={props.textStyle}>{digit}</Text> : null}
        {cursorHere && digit === undefined ? (
          <View style={[styles.cursor, { backgroundColor: props.cursorColor }]} />
        ) : null}
      </View>
    );
  });

  return (
    <View style={styles.row}>
      {boxes}
      <TextInput
        testID={props.testID}
        accessibilityLabel="OTP"
        style={[StyleSheet.absoluteFill, styles.input]}
        value={value}
        onChangeText={(text) => onChange(text.slice(0, length))}
        maxLength={length}
        keyboardType="number-pad"
        returnKeyType="done"
        autoComplete={smsCode.autoComplete}
        textContentType="oneTimeCode"
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={props.onSubmitEditing}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  box: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cursor: { width: 1, height: 20 },
  input: { opacity: 0, color: 'transparent' },
});
