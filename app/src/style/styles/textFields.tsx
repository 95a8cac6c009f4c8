import { useEffect, useReducer, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextInputInstance,
  type TextInputProps,
  View,
} from 'react-native';

import { brandColor } from '../../colors/colors';
import { announceShown } from '../../utils/a11y/announcer';
import { sp, wu } from '../../utils/size_config';
import { SendIcon } from './icons';
import { useAppTheme } from './ThemeContext';

/**
 * What a field needs of its controller: the text, read on every draw and written on every
 * change. A controller that can tell when its text is set from outside gets redrawn then.
 */
export interface TextFieldController {
  /**
   * Must read back the text last written: the input is controlled, so a setter that altered or
   * dropped the value would put that other text on the screen.
   */
  text: string;
  /**
   * Returns the call that removes the listener, which the field's effect uses as its cleanup.
   * Without this method, text set from outside shows only at the field's next redraw.
   */
  addListener?: (listener: () => void) => () => void;
}

/** A field's text, held by a screen state; setting it from outside redraws the field. */
export class TextEditingController implements TextFieldController {
  private value: string;
  /**
   * A Set, so adding the same function twice registers it once and a single removal takes it away.
   */
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    // Equal text stops here, so listeners run only on a real change.
    if (text === this.value) return;
    // Stored before the listeners run, so one that reads text gets the new value.
    this.value = text;
    this.listeners.forEach((l) => l());
  }

  /**
   * Goes through the setter, so listeners hear of it unless the text was already empty.
   */
  clear(): void {
    this.text = '';
  }

  /** Returns the call that removes listener. */
  addListener = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Keeps the text. Later writes are still stored, but reach nobody unless a listener is added
   * again.
   */
  dispose(): void {
    this.listeners.clear();
  }
}

/** What a field needs of a focus node: its input handed over, and focus changes reported. */
export interface FieldFocusNode {
  /**
   * Called with null when the field unmounts or is given another node, so the node must let go of
   * the input it held.
   */
  attach(input: { focus(): void; blur(): void } | null): void;
  setFocused(focused: boolean): void;
}

export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';
export type KeyboardType =
  'text' | 'multiline' | 'number' | 'phone' | 'emailAddress' | 'url' | 'name';
export type TextInputAction = 'done' | 'next' | 'go' | 'search' | 'send' | 'newline';

const keyboards: Record<KeyboardType, NonNullable<TextInputProps['keyboardType']>> = {
  text: 'default',
  multiline: 'default',
  number: 'number-pad',
  phone: 'phone-pad',
  emailAddress: 'email-address',
  url: 'url',
  // Phones have no keyboard of its own for names; the content hint asks for name suggestions.
  name: 'default',
};

/**
 * A newline action takes the platform's default key; the line break itself comes from
 * submitBehavior.
 */
const returnKeys: Record<TextInputAction, NonNullable<TextInputProps['returnKeyType']>> = {
  done: 'done',
  next: 'next',
  go: 'go',
  search: 'search',
  send: 'send',
  newline: 'default',
};

/** No keyboard type given: the plain text keyboard for one line, the multi-line one otherwise. */
export function resolveKeyboardType(keyboardType: KeyboardType | null, maxLines: number) {
  // The test is for exactly 1: with null, a maxLines of 1 gives 'text', while 3, and also 0 or -1,
  // gives 'multiline'.
  return keyboardType ?? (maxLines === 1 ? 'text' : 'multiline');
}

interface FieldProps {
  controller: TextFieldController;
  textCapitalization: TextCapitalization;
  keyboardType: KeyboardType | null;
  textInputAction: TextInputAction;
  obscureText: boolean;
  cursorColor: string;
  borderRadius: number;
  borderColor: string;
  /**
   * Colour of the thick outline drawn while errorText is set; it has no part in the normal
   * outline.
   */
  defaultBorderColor: string;
  fillColor: string;
  maxLength: number;
  maxLines: number;
  hintText: string | null;
  /**
   * Only null means no error. An empty string still draws the error outline, with an empty message
   * below it.
   */
  errorText: string | null;
  enabled: boolean;
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
  focusNode?: FieldFocusNode;
  /**
   * The send button is drawn only when this is given.
   */
  onSendTap?: () => void;
}

const lineHeight = sp(24);
const paddingTop = 30;

function AppTextField(p: FieldProps) {
  const theme = useAppTheme();
  const { controller, focusNode } = p;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener?.(redraw), [controller]);
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInputInstance>(null);

  useEffect(() => {
    if (!focusNode) return;
    focusNode.attach({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
    });
    return () => focusNode.attach(null);
  }, [focusNode]);

  // The error is drawn in a live region, so it is read when it appears; iOS reads none.
  useEffect(() => {
    if (p.errorText) announceShown(p.errorText);
  }, [p.errorText]);

  const keyboard = resolveKeyboardType(p.keyboardType, p.maxLines);
  const multiline = keyboard === 'multiline' || p.maxLines > 1;
  const submitBehavior =
    p.textInputAction === 'newline'
      ? 'newline'
      : p.textInputAction === 'next'
        ? 'submit'
        : 'blurAndSubmit';
  const outline =
    p.errorText !== null
      ? { borderColor: p.defaultBorderColor, borderWidth: 3, borderRadius: 15 }
      : {
          borderColor: focused && p.enabled ? brandColor : p.borderColor,
          borderWidth: 1,
          borderRadius: p.borderRadius,
        };
  const textStyle = theme.textTheme.bodyLarge;

  const onFocusChange = (value: boolean) => {
    setFocused(value);
    focusNode?.setFocused(value);
  };

  return (
    <View>
      <View
        testID="textFieldOutline"
        style={[styles.outline, outline, { backgroundColor: p.fillColor }]}
      >
        <TextInput
          ref={input}
          value={controller.text}
          onChangeText={(value) => {
            controller.text = value;
            redraw();
            p.onChanged(value);
          }}
          onSubmitEditing={(e) => p.onSubmitted(e.nativeEvent.text)}
          onFocus={() => onFocusChange(true)}
          onBlur={() => onFocusChange(false)}
          editable={p.enabled}
          aria-invalid={p.errorText !== null}
          // A field that cannot be edited (the fixed "+91") is no stop for the keyboard.
          tabIndex={p.enabled ? undefined : -1}
          autoCapitalize={p.textCapitalization}
          keyboardType={keyboards[keyboard]}
          {...(keyboard === 'name' && { textContentType: 'name', autoComplete: 'name' })}
          returnKeyType={returnKeys[p.textInputAction]}
          multiline={multiline}
          // The action key does what its action says, on the multi-line keyboard too: only
          // "newline" breaks the line; "done" or "send" on a multi-line field still submits.
          submitBehavior={submitBehavior}
          // react-native-web reads only this older flag: without it Enter on a multi-line
          // field inserts a line and never submits.
          blurOnSubmit={submitBehavior !== 'newline'}
          numberOfLines={multiline ? p.maxLines : undefined}
          // -1 (or any count below one) sets no limit; the count typed is never shown.
          maxLength={p.maxLength > 0 ? p.maxLength : undefined}
          secureTextEntry={p.obscureText}
          placeholder={p.hintText ?? undefined}
          placeholderTextColor={textStyle.color as string | undefined}
          cursorColor={p.cursorColor}
          selectionColor={Platform.OS === 'ios' ? p.cursorColor : theme.textSelectionColor}
          style={[
            textStyle,
            styles.input,
            multiline && { minHeight: paddingTop + lineHeight * p.maxLines },
          ]}
        />
        {p.onSendTap && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send"
            onPress={p.onSendTap}
            style={styles.send}
          >
            <SendIcon size={wu(25)} color={brandColor} />
          </Pressable>
        )}
      </View>
      <View testID="fieldError" aria-live="polite">
        {p.errorText !== null && (
          <Text style={[styles.error, { color: theme.errorColor }]}>{p.errorText}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * The outlined, filled text field of the forms. maxLength -1 means no limit; a null
 * keyboardType picks the plain keyboard for one line and the multi-line one otherwise.
 */
export function buildTextField(
  controller: TextFieldController,
  textCapitalization: TextCapitalization,
  keyboardType: KeyboardType | null,
  textInputAction: TextInputAction,
  obscureText: boolean,
  cursorColor: string,
  borderRadius: number,
  borderColor: string,
  defaultBorderColor: string,
  fillColor: string,
  maxLength: number,
  maxLines: number,
  hintText: string | null,
  errorText: string | null,
  enabled: boolean,
  onChanged: (text: string) => void,
  onSubmitted: (text: string) => void,
  { focusNode }: { focusNode?: FieldFocusNode } = {},
) {
  // Neighbouring arguments share a type, such as the three colours from borderColor to fillColor,
  // so a caller that swaps two of them still compiles. No onSendTap is passed, so this field has
  // no send button.
  return (
    <AppTextField
      controller={controller}
      textCapitalization={textCapitalization}
      keyboardType={keyboardType}
      textInputAction={textInputAction}
      obscureText={obscureText}
      cursorColor={cursorColor}
      borderRadius={borderRadius}
      borderColor={borderColor}
      defaultBorderColor={defaultBorderColor}
      fillColor={fillColor}
      maxLength={maxLength}
      maxLines={maxLines}
      hintText={hintText}
      errorText={errorText}
      enabled={enabled}
      onChanged={onChanged}
      onSubmitted={onSubmitted}
      focusNode={focusNode}
    />
  );
}

/** The comment field: two lines, "Add Comment", with a send button at its end. */
export function buildTextFieldWithIcon(
  controller: TextFieldController,
  cursorColor: string,
  borderColor: string,
  defaultBorderColor: string,
  fillColor: string,
  errorText: string | null,
  focusNode: FieldFocusNode,
  onChanged: (text: string) => void,
  onSendTap: () => void,
  onSubmitted: (text: string) => void,
) {
  // Two lines make the field multi-line, with a minimum height of 30 + 24 * 2 = 78. The 'done'
  // action makes the return key submit and blur, so it does not break the line.
  return (
    <AppTextField
      controller={controller}
      textCapitalization="sentences"
      keyboardType="text"
      textInputAction="done"
      obscureText={false}
      cursorColor={cursorColor}
      borderRadius={8}
      borderColor={borderColor}
      defaultBorderColor={defaultBorderColor}
      fillColor={fillColor}
      maxLength={-1}
      maxLines={2}
      hintText="Add Comment"
      errorText={errorText}
      enabled
      onChanged={onChanged}
      onSubmitted={onSubmitted}
      focusNode={focusNode}
      onSendTap={onSendTap}
    />
  );
}

const styles = StyleSheet.create({
  outline: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  input: {
    flex: 1,
    paddingLeft: 30,
    paddingTop,
    paddingRight: 0,
    paddingBottom: 0,
    textAlignVertical: 'top',
  },
  send: { padding: 8 },
  error: { fontSize: sp(12), paddingLeft: 30, paddingTop: 8 },
});
