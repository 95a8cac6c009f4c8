/*
 * Draws the home screen's tab bar and reports presses by index. The bar holds no selection: the
 * parent passes selectedIndex, and a press shows only once a new index comes back as a prop.
 * BarItem turns its selected flag into a progress between 0 and 1, from which both the pill colour
 * and the room for the title are interpolated.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { brandColor } from '../../colors/colors';
import {
  bottomBarDarkColor,
  bottomBarIdleDarkColor,
  bottomBarIdleLightColor,
  bottomBarLightColor,
  bottomBarPillClearColor,
  bottomBarPillColor,
} from '../../colors/home';
import { FaIcon } from '../../style/styles/icons';
import { useAppTheme } from '../../style/styles/ThemeContext';

const HOUSE = 0xf015;
const PAGE_OF_TEXT = 0xf15c;
const GROUP = 0xf0c0;
/**
 * Drawn solid only on iOS, while the other three icons are solid on every platform.
 */
const PERSON_IN_CIRCLE = 0xf2bd;

/**
 * The position here is the index given to onItemSelected, so reordering the entries changes what
 * each index means to the parent. Titles double as React keys and must differ.
 */
export const bottomBarItems = [
  { title: 'Home', icon: HOUSE },
  { title: 'Exams', icon: PAGE_OF_TEXT },
  { title: 'My Feed', icon: GROUP },
  { title: 'Profile', icon: PERSON_IN_CIRCLE },
] as const;

/**
 * An upper limit, not a fixed width: a short title takes only what it needs, and a longer one is
 * cut to one line. When progress is 0.5 the limit is 55.
 */
const TITLE_WIDTH = 110;
const BAR_MARGIN = 8;

function BarItem({
  title,
  icon,
  selected,
  onPress,
}: {
  title: string;
  icon: number;
  selected: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  // Starts at its target, so the tab selected at first shows its full pill without animating.
  const progress = useRef(new Animated.Value(selected ? 1 : 0)).current;
  // A change in mid-run starts from the value reached, so quick switching does not jump. The
  // native driver cannot animate maxWidth, so it stays off.
  useEffect(() => {
    Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: 500,
      easing: Easing.out(Easing.poly(5)),
      useNativeDriver: false,
    }).start();
  }, [progress, selected]);
  const idle = theme.brightness === 'dark' ? bottomBarIdleDarkColor : bottomBarIdleLightColor;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={title}
      aria-selected={selected}
      onPress={onPress}
    >
      <Animated.View
        style={[
          styles.item,
          {
            backgroundColor: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [bottomBarPillClearColor, bottomBarPillColor],
            }),
          },
        ]}
      >
        <FaIcon
          code={icon}
          solid={icon !== PERSON_IN_CIRCLE || Platform.OS === 'ios'}
          size={20}
          color={selected ? brandColor : idle}
        />
        {/* Only the selected item shows its title; the width opens and closes with the animation. */}
        <Animated.View
          style={{
            overflow: 'hidden',
            maxWidth: progress.interpolate({ inputRange: [0, 1], outputRange: [0, TITLE_WIDTH] }),
          }}
        >
          {selected && (
            <Animated.Text numberOfLines={1} style={[theme.textTheme.bodyMedium, styles.title]}>
              {title}
            </Animated.Text>
          )}
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

/** The four tabs; the selected one is a brand pill with its title. */
export function BottomBar({
  selectedIndex,
  onItemSelected,
}: {
  /**
   * An index outside the list leaves every tab idle.
   */
  selectedIndex: number;
  onItemSelected: (index: number) => void;
}) {
  const theme = useAppTheme();
  // Above the home indicator and clear of rounded corners on phones that have them.
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityRole="tablist"
      testID="bottom-bar"
      style={[
        styles.bar,
        {
          backgroundColor: theme.brightness === 'dark' ? bottomBarDarkColor : bottomBarLightColor,
          paddingBottom: BAR_MARGIN + insets.bottom,
          paddingLeft: BAR_MARGIN + insets.left,
          paddingRight: BAR_MARGIN + insets.right,
        },
      ]}
    >
      {bottomBarItems.map((item, i) => (
        <BarItem
          key={item.title}
          title={item.title}
          icon={item.icon}
          selected={i === selectedIndex}
          onPress={() => onItemSelected(i)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: BAR_MARGIN,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 100,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  title: { color: brandColor, marginLeft: 4, fontWeight: '600' },
});
