import { type ComponentType, createContext, type ReactNode, useContext, useMemo } from 'react';
import {
  Animated,
  Image,
  type ImageSourcePropType,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import {
  black87Color,
  buttonRippleColor,
  leaderboardOutlineColor,
  optionCardShadowColor,
  playButtonColor,
  white70Color,
  whiteColor,
} from '../../colors/colors';
import { SizeConfig, sp, wu } from '../../utils/size_config';
import { poppins } from '../fonts';
import { elevationStyle } from './elevation';
import { PlayArrowIcon } from './icons';
import { useAppTheme } from './ThemeContext';

export interface RaisedButtonProps {
  color: string;
  /** No handler: the button ignores taps (and looks the same). */
  onPress?: () => void;
  elevation?: number;
  highlightElevation?: number;
  borderRadius?: number;
  /**
   * Adds an outline 1 wide; when omitted the button has no border at all.
   */
  borderColor?: string;
  style?: ViewStyle;
  accessibilityLabel?: string;
  children: ReactNode;
}

/** A raised material button; it rises to highlightElevation while pressed. */
export function RaisedButton({
  color,
  onPress,
  elevation = 2,
  highlightElevation = 8,
  borderRadius = 4,
  borderColor,
  style,
  accessibilityLabel,
  children,
}: RaisedButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={!onPress}
      onPress={onPress}
      android_ripple={onPress ? { color: buttonRippleColor } : undefined}
      style={({ pressed }) => [
        styles.raised,
        { backgroundColor: color, borderRadius },
        borderColor ? { borderColor, borderWidth: 1 } : null,
        elevationStyle(pressed ? highlightElevation : elevation),
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

/** A flat button with a rounded outline of width 1.5. */
function OutlineTextButton({
  color,
  onPress,
  children,
}: {
  color: string;
  onPress?: () => void;
  children: ReactNode;
}) {
  // Without a handler it only frames a text: no button to a screen reader or the keyboard.
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      focusable={!!onPress}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.outline, { borderColor: color }]}
    >
      {children}
    </Pressable>
  );
}

/**
 * A raised button whose colours never change with enabled; when not enabled it has no
 * tap handler. A label too long for it scrolls sideways on one line.
 */
export function buildButton(
  text: string,
  enabled: boolean,
  color: string,
  textColor: string,
  elevation: number,
  highlightElevation: number,
  borderRadius: number,
  onPressed: () => void,
) {
  // The enabled flag is used once, to pass or withhold the handler. With enabled false, onPress is
  // undefined and RaisedButton does the rest; the colours and both elevations are passed on
  // unchanged.
  return (
    <RaisedButton
      color={color}
      onPress={enabled ? onPressed : undefined}
      elevation={elevation}
      highlightElevation={highlightElevation}
      borderRadius={borderRadius}
      style={styles.padded16}
      accessibilityLabel={text}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.labelScroll}
      >
        <Text numberOfLines={1} style={[styles.label, { color: textColor }]}>
          {text}
        </Text>
      </ScrollView>
    </RaisedButton>
  );
}

/** What assistive technology is told of an option: a name other than its text, its language. */
export interface OptionA11y {
  label?: string;
  lang?: string;
}

/**
 * A plain number suits a card that stands still, and the animated kinds let a running animation
 * resize it without a redraw. Only an animated view accepts all three, so the card's outer view
 * has to stay one.
 */
export type ButtonScale = number | Animated.Value | Animated.AnimatedInterpolation<number>;

/** What an answer shown on an option card changes: its colours, its name, whether it takes taps. */
interface OptionLook {
  enabled: boolean;
  cardColor: string;
  textColor: string;
  label: string;
  onTap: () => void;
}

// The look reaches the card and its text through a context, so that a new colour redraws
// those two and not the scale animation or the scroll box between them.
const OptionLookContext = createContext<OptionLook>({
  enabled: false,
  cardColor: whiteColor,
  textColor: black87Color,
  label: '',
  onTap: () => {},
});

const optionShadow = StyleSheet.create({ card: elevationStyle(4, optionCardShadowColor) });
// What Pressable gives a button on the web: the pointer, and no wait for a double tap.
const webButton = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});

function OptionCard({ children }: { children: ReactNode }) {
  const { enabled, cardColor, label, onTap } = useContext(OptionLookContext);
  const onPress = () => {
    if (enabled) onTap();
  };
  const style = [styles.card, { backgroundColor: cardColor }, optionShadow.card];
  if (Platform.OS === 'web') {
    // A plain button element: the browser turns a click, Enter and Space into one click and
    // draws the focus ring. Pressable would redraw the card on every press, release, hover and
    // focus change, which costs an answer its frame; the card shows none of those states.
    return (
      <View
        role="button"
        aria-label={label}
        tabIndex={0}
        onClick={onPress}
        style={[webButton.active, style]}
      >
        {children}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}

function OptionText({ text }: { text: string }) {
  const theme = useAppTheme();
  const { textColor } = useContext(OptionLookContext);
  return (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[
        theme.textTheme.titleMedium,
        styles.centred,
        { fontSize: sp(0.018 * SizeConfig.screenHeight), color: textColor },
      ]}
    >
      {text}
    </Text>
  );
}

function AnimatedButton({
  text,
  enabled,
  cardColor,
  scale,
  textColor,
  onTap,
  a11y,
}: {
  text: string;
  enabled: boolean;
  cardColor: string;
  scale: ButtonScale;
  textColor: string;
  onTap: () => void;
  a11y?: OptionA11y;
}) {
  const label = a11y?.label ?? text;
  const lang = a11y?.lang;
  const look = useMemo(
    () => ({ enabled, cardColor, textColor, label, onTap }),
    [enabled, cardColor, textColor, label, onTap],
  );
  const body = useMemo(() => {
    const button = (
      <Animated.View style={[styles.stretch, { transform: [{ scale }] }]}>
        <OptionCard>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={[styles.labelScroll, { padding: wu(12) }]}
          >
            <OptionText text={text} />
          </ScrollView>
        </OptionCard>
      </Animated.View>
    );
    // The language sits on a frame that neither an answer nor the pulse redraws: the button
    // inherits it, and the frame's redraws would redraw everything inside.
    return lang === undefined ? (
      button
    ) : (
      <View {...{ lang }} style={styles.stretch}>
        {button}
      </View>
    );
  }, [scale, text, lang]);
  return <OptionLookContext.Provider value={look}>{body}</OptionLookContext.Provider>;
}

/**
 * An answer option card stretched to the full width and scaled about its centre by scale
 * (a number or an animated value); a tap calls onTap only when enabled.
 */
export function buildAnimatedButton(
  text: string,
  enabled: boolean,
  cardColor: string,
  scale: ButtonScale,
  textColor: string,
  onTap: () => void,
  a11y?: OptionA11y,
) {
  return (
    <AnimatedButton
      text={text}
      enabled={enabled}
      cardColor={cardColor}
      scale={scale}
      textColor={textColor}
      onTap={onTap}
      a11y={a11y}
    />
  );
}

/** The Google sign-up button: the image at assetPath, then "Sign up with Google". */
export function buildButtonWithIcon(
  assetPath: ImageSourcePropType,
  color: string,
  textColor: string,
  onPressed: () => void,
) {
  return (
    <RaisedButton
      color={color}
      onPress={onPressed}
      elevation={2}
      highlightElevation={2}
      borderRadius={8}
      borderColor={white70Color}
      style={{ paddingVertical: wu(8), paddingHorizontal: 16 }}
    >
      <View style={styles.row}>
        <Image source={assetPath} style={styles.googleImage} />
        <View style={{ width: 14 }} />
        <Text style={[styles.googleText, { color: textColor }]}>Sign up with Google</Text>
      </View>
    </RaisedButton>
  );
}

/** A flat button outlined in color, its label in color. */
export function buildIconButtonOutline(text: ReactNode, color: string, onPressed?: () => void) {
  return (
    <OutlineTextButton color={color} onPress={onPressed}>
      <Text
        style={[
          styles.outlineLabel,
          {
            color,
            fontSize: sp(0.016 * SizeConfig.screenHeight),
            padding: 0.008 * SizeConfig.screenHeight,
          },
        ]}
      >
        {text}
      </Text>
    </OutlineTextButton>
  );
}

function ButtonWithPrefixIcon({ text, onPressed }: { text: string; onPressed: () => void }) {
  const theme = useAppTheme();
  return (
    <RaisedButton color={playButtonColor} onPress={onPressed} style={styles.prefixButton}>
      <View style={styles.row}>
        <PlayArrowIcon size={24} color={whiteColor} />
        <View style={{ width: wu(8) }} />
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[theme.textTheme.bodyLarge, styles.shrink, { color: whiteColor }]}
        >
          {text}
        </Text>
      </View>
    </RaisedButton>
  );
}

/** The play button of the category cards: a play arrow and text, in white on deep blue. */
export function buildButtonWithPrefixIcon(text: string, onPressed: () => void) {
  return <ButtonWithPrefixIcon text={text} onPressed={onPressed} />;
}

/** A drawn image that takes its size and one tint colour. */
export type SvgAsset = ComponentType<{ width: number; height: number; color: string }>;

function OutlineButtonWithPrefixIcon({
  svgAsset: Icon,
  onPressed,
}: {
  svgAsset: SvgAsset;
  onPressed: () => void;
}) {
  const theme = useAppTheme();
  const isDark = theme.brightness === 'dark';
  return (
    <OutlineTextButton color={leaderboardOutlineColor} onPress={onPressed}>
      <View style={styles.row}>
        <Icon width={24} height={24} color={leaderboardOutlineColor} />
        <View style={{ width: wu(8) }} />
        <Text style={[theme.textTheme.bodyLarge, { color: isDark ? white70Color : black87Color }]}>
          Leaderboard
        </Text>
      </View>
    </OutlineTextButton>
  );
}

/** The "Leaderboard" button of the category cards, with svgAsset tinted orange before it. */
export function buildOutlineButtonWithPrefixIcon(svgAsset: SvgAsset, onPressed: () => void) {
  return <OutlineButtonWithPrefixIcon svgAsset={svgAsset} onPressed={onPressed} />;
}

const styles = StyleSheet.create({
  raised: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  padded16: { padding: 16 },
  labelScroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  label: { fontSize: sp(14), fontWeight: '500', textAlign: 'justify' },
  stretch: { alignSelf: 'stretch' },
  card: { margin: 4, borderRadius: 4 },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  shrink: { flexShrink: 1 },
  googleImage: { width: 30, height: 30 },
  googleText: { fontFamily: poppins('500'), fontSize: sp(14), textAlign: 'center' },
  outline: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 8,
    borderWidth: 1.5,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlineLabel: { fontWeight: '500' },
  prefixButton: { paddingVertical: 6 },
});
