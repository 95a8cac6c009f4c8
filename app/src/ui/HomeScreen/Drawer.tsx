/*
 * Builds the home screen's side drawer: the panel, the dimmed page behind it and the edge strip
 * that opens it. Whether it is open lives in _HomeScreenState as drawerOpen; DrawerHost reads that
 * through useSlice and shows either the strip or the dialog. The swipe, the barrier and the close
 * button go through openDrawer and closeDrawer on the state, and the header and entries call its
 * onDrawer handlers. An animated offset follows the flag to slide the panel in.
 */
import { type ComponentRef, type ReactNode, useEffect, useMemo, useRef } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { brandColor, darkHeaderColor } from '../../colors/colors';
import { drawerBarrierColor, drawerOnHeaderColor } from '../../colors/home';
import { CachedNetworkImage } from '../../platform/image_cache/CachedNetworkImage';
import { FaIcon } from '../../style/styles/icons';
import { useAppTheme } from '../../style/styles/ThemeContext';
import { useModalFocus } from '../../utils/a11y/modal';
import { sp } from '../../utils/size_config';
import { useSlice } from '../../screen/ScreenState';
import type { _HomeScreenState } from './HomeScreenState';

/**
 * Serves as the panel's width and as its shift when closed, so at -304 the panel lies just outside
 * the left edge.
 */
const DRAWER_WIDTH = 304;

/**
 * Binds a glyph code into a component of the Icon shape, so font glyphs and the drawn FeedbackIcon
 * can stand in the same list.
 */
const glyph = (code: number) =>
  function Glyph({ size, color }: { size: number; color: string }) {
    return <FaIcon code={code} solid size={size} color={color} />;
  };

/** A speech bubble with an exclamation mark. */
function FeedbackIcon({ size, color }: { size: number; color: string }) {
  // The mark is two rectangles painted over the bubble; they are placed in the 24 by 24 view box
  // and so scale with size.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 2h16a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H6l-4 4V4a2 2 0 0 1 2-2z" fill={color} />
      <Rect x={11} y={5} width={2} height={6} fill={drawerOnHeaderColor} />
      <Rect x={11} y={13} width={2} height={2} fill={drawerOnHeaderColor} />
    </Svg>
  );
}

type Icon = (props: { size: number; color: string }) => ReactNode;

/** A drawer row: the icon in the brand colour, then the label. */
export function buildNavigationItem(icon: Icon, label: string) {
  return <NavigationItem icon={icon} label={label} />;
}

function NavigationItem({ icon: IconView, label }: { icon: Icon; label: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.item}>
      <View style={styles.icon}>
        <IconView size={20} color={brandColor} />
      </View>
      <Text style={[theme.text, styles.itemLabel]}>{label}</Text>
    </View>
  );
}

export function drawerEntries(state: _HomeScreenState) {
  // The order here is the order on screen. Labels also serve as React keys, so two entries may not
  // share one. The arrow functions call each handler on state, which keeps its this.
  return [
    { label: 'Home', icon: glyph(0xf015), onTap: () => state.onDrawerHome() },
    { label: 'My Profile', icon: glyph(0xf406), onTap: () => state.onDrawerMyProfile() },
    { label: 'Favorite Quiz', icon: glyph(0xf004), onTap: () => state.onDrawerFavoriteQuiz() },
    { label: 'Feedback', icon: FeedbackIcon, onTap: () => state.onDrawerFeedback() },
    { label: 'About Us', icon: glyph(0xf05a), onTap: () => state.onDrawerAboutUs() },
    { label: 'Privacy Policy', icon: glyph(0xf3ed), onTap: () => state.onDrawerPrivacyPolicy() },
    { label: 'Terms and conditions', icon: glyph(0xf15c), onTap: () => state.onDrawerTerms() },
    { label: 'Settings', icon: glyph(0xf013), onTap: () => state.onDrawerSettings() },
    { label: 'Logout', icon: glyph(0xf2f5), onTap: () => state.onDrawerLogout() },
  ];
}

/** The drawer's header and entries. */
const nameAndPhoto = (s: _HomeScreenState) => ({ fullName: s.fullName, imageUrl: s.imageUrl });

export function NavigationDrawer({ state }: { state: _HomeScreenState }) {
  const theme = useAppTheme();
  const isDark = theme.brightness === 'dark';
  // Empty strings mean the value is absent: without a photo the bare ring stays, and without a
  // name the row is announced just as 'Open profile'.
  const { fullName, imageUrl } = useSlice(state, nameAndPhoto);
  return (
    <ScrollView
      style={{ backgroundColor: theme.canvasColor }}
      contentContainerStyle={styles.list}
      testID="home-drawer"
    >
      <View style={[styles.header, { backgroundColor: isDark ? darkHeaderColor : brandColor }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close drawer"
          onPress={() => state.closeDrawer()}
          style={styles.close}
        >
          <FaIcon code={0xf00d} solid size={20} color={drawerOnHeaderColor} />
        </Pressable>
        <View style={{ height: 20 }} />
        <Pressable
          accessibilityRole="button"
          // The name it shows, then what it does.
          accessibilityLabel={fullName !== '' ? `${fullName}, Open profile` : 'Open profile'}
          onPress={() => state.onDrawerHeaderTap()}
          style={styles.headerRow}
        >
          <View style={styles.photoRing}>
            {imageUrl !== '' && (
              <CachedNetworkImage url={imageUrl} style={styles.photo} testID="drawer-photo" />
            )}
          </View>
          <View style={{ width: 20 }} />
          {fullName !== '' && (
            <Text numberOfLines={1} ellipsizeMode="tail" style={[theme.text, styles.name]}>
              {fullName}
            </Text>
          )}
        </Pressable>
      </View>
      {drawerEntries(state).map((entry) => (
        <View key={entry.label}>
          <View style={{ height: 8 }} />
          <Pressable accessibilityRole="button" onPress={entry.onTap}>
            {buildNavigationItem(entry.icon, entry.label)}
          </Pressable>
          <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
        </View>
      ))}
    </ScrollView>
  );
}

/** A strip along the left edge: a swipe to the right from it opens the drawer. */
function EdgeSwipe({ state }: { state: _HomeScreenState }) {
  // Built once per state object; a fresh responder on a re-render would lose the gesture in
  // progress.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims only moves that are more sideways than up or down: dx 12 with dy 5 is taken, dx
        // 12 with dy 20 is not. A plain tap is not claimed.
        onMoveShouldSetPanResponder: (_, g) => g.dx > 10 && Math.abs(g.dy) < Math.abs(g.dx),
        onPanResponderMove: (_, g) => {
          // Runs on each move past 30, so one swipe can call openDrawer several times before the
          // strip is gone.
          if (g.dx > 30) state.openDrawer();
        },
      }),
    [state],
  );
  return <View testID="drawer-edge" style={styles.edge} {...responder.panHandlers} />;
}

/** The drawer sliding in from the left over a dimmed page; a tap beside it closes it. */
export function DrawerHost({ state }: { state: _HomeScreenState }) {
  const open = useSlice(state, (s) => s.drawerOpen);
  // Begins at the place matching the flag, so the first render does not slide.
  const offset = useRef(new Animated.Value(open ? 0 : -DRAWER_WIDTH)).current;
  useEffect(() => {
    Animated.timing(offset, {
      toValue: open ? 0 : -DRAWER_WIDTH,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [offset, open]);
  const dialog = useRef<ComponentRef<typeof View>>(null);
  // Stands above the early return because hooks must run in the same order on every render; the
  // open flag is passed in instead.
  useModalFocus(dialog, open, () => state.closeDrawer());
  // The panel leaves the tree as soon as the flag turns false, while the offset still runs back to
  // -304 so that the next opening starts off screen.
  if (!open) return <EdgeSwipe state={state} />;
  // The barrier comes before the panel, so the panel is drawn over it and takes the presses on its
  // own area.
  return (
    <View
      ref={dialog}
      testID="drawer-dialog"
      role="dialog"
      aria-modal
      aria-label="Menu"
      style={StyleSheet.absoluteFill}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => state.closeDrawer()}
      />
      <Animated.View style={[styles.drawer, { transform: [{ translateX: offset }] }]}>
        <NavigationDrawer state={state} />
      </Animated.View>
    </View>
  );
}

/**
 * The photo fills the ring exactly: 70 less 1.5 of padding on both sides is 67, and 33.5 is half
 * of that.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 0 },
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 20 },
  close: { alignSelf: 'flex-end', padding: 4 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  photoRing: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: drawerOnHeaderColor,
    padding: 1.5,
    overflow: 'hidden',
  },
  photo: { width: 67, height: 67, borderRadius: 33.5 },
  name: { color: drawerOnHeaderColor, fontSize: sp(18), flexShrink: 1 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 6,
    marginLeft: 6,
  },
  // Glyphs differ in width; a fixed box keeps the labels in one column.
  icon: { width: 24, alignItems: 'center' },
  itemLabel: { marginLeft: 20 },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 8 },
  barrier: { backgroundColor: drawerBarrierColor },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0, width: DRAWER_WIDTH },
  // Narrower than the app bar's left padding, so the menu button stays tappable.
  edge: { position: 'absolute', top: 0, bottom: 0, left: 0, width: 10 },
});
