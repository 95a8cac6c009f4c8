/*
 * Draws the settings page: three titled cards of rows and a footer with the app's name and
 * version. The screen component picks its services and theme provider, creates the state object
 * and refreshes it on focus; below it, plain build functions turn that object's fields and
 * handlers into rows. A tap or flip goes straight to a handler of the state, which changes its own
 * fields, and the next render reads them again. Components are used where a piece needs the theme
 * hook.
 */
import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { Image } from '../../style/styles/image';

import dorrowin from '../../../assets/images/ic_app_dorrowin.png';
import plimsette from '../../../assets/images/ic_app_plimsette.png';
import quorbel from '../../../assets/images/ic_app_quorbel.png';
import vellarin from '../../../assets/images/ic_app_vellarin.png';
import idea from '../../../assets/images/ic_idea.png';
import logo from '../../../assets/images/ic_app_logo.png';
import {
  accountCardShadowColor,
  settingsCardDarkColor,
  settingsCardLightColor,
  settingsFooterColor,
} from '../../colors/account';
import { brandColor } from '../../colors/colors';
import { DarkThemeContext } from '../../notifier/dark_theme_provider';
import { appServices } from '../../screen/appServices';
import { useScreenState } from '../../screen/ScreenState';
import {
  FaIcon,
  normalAppBar,
  normalTextStyle,
  semiBoldTextStyle,
  useAppTheme,
} from '../../style/styles';
import { elevationStyle } from '../../style/styles/elevation';
import { RemoveScrollingGlowEffect } from '../../utils/RemoveGlowEffect';
import { sp } from '../../utils/size_config';
import {
  type DarkThemeSetting,
  type OtherApp,
  _SettingsScreenState,
  type SettingsServices,
} from './SettingsScreenState';

export { _SettingsScreenState };

// Font Awesome 5 solid code points.
const SPEAKER = 0xf028;
const VIBRATION = 0xf3cd;
const HIDE = 0xf070;
const BRIGHTNESS = 0xf042;
const POLICY = 0xf3ed;
const COMPUTER = 0xf108;
const NEXT = 0xf054;

/**
 * Without a services prop the app's own services are used; a caller such as a test can hand over
 * its own set and provider.
 */
export function SettingsScreen({
  services = appServices(),
  darkThemeProvider,
}: {
  services?: SettingsServices;
  darkThemeProvider?: DarkThemeSetting;
}) {
  // Read even when a provider prop is given, because hooks must run in the same order on every
  // render; the prop then wins over the context.
  const appProvider = useContext(DarkThemeContext);
  const provider = darkThemeProvider ?? appProvider;
  // The dark-theme switch writes to the provider, so the screen refuses to render without one
  // rather than fail later at a flip.
  if (!provider) throw new Error('SettingsScreen outside MyApp');
  const state = useScreenState(() => new _SettingsScreenState(services, provider));
  // Back in front (from the about screen): the stored values are read again.
  const navigation = useContext(NavigationContext);
  // addListener returns its unsubscribe function, which the effect passes on as its cleanup, so
  // the listener goes when the screen unmounts. Outside a navigator the context is undefined,
  // nothing is subscribed and there is no cleanup.
  useEffect(() => navigation?.addListener('focus', () => state.onFocus()), [navigation, state]);
  return <SettingsBody state={state} />;
}

/**
 * The state object is changed in place, so memoizing this component on its props would leave old
 * switch values on show. The build functions are called directly and are not components of their
 * own, so a hook added to one would belong to this component's hook order.
 */
function SettingsBody({ state }: { state: _SettingsScreenState }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.backgroundColor }]}>
      {normalAppBar('Settings')}
      <ScrollView {...RemoveScrollingGlowEffect} contentContainerStyle={styles.column}>
        {buildQuizSettings(state)}
        {buildOtherApps(state)}
        {buildAboutPellmoorApps(state)}
      </ScrollView>
    </View>
  );
}

/**
 * Draws a heading and a card with a divider above each row but the first: six rows get five
 * dividers. The rows must arrive as an array, since children.map is called on them. The index
 * serves as key, which holds as long as rows keep their places between renders.
 */
function Section({ title, children }: { title: string; children: ReactNode[] }) {
  const theme = useAppTheme();
  const isDark = theme.brightness === 'dark';
  return (
    <View>
      <Text accessibilityRole="header" style={[semiBoldTextStyle, theme.text, styles.heading]}>
        {title}
      </Text>
      <View
        style={[
          styles.card,
          { backgroundColor: isDark ? settingsCardDarkColor : settingsCardLightColor },
        ]}
      >
        {children.map((row, i) => (
          <View key={i}>
            {i > 0 && <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />}
            {row}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The handlers can be passed without binding because they are arrow-function fields of the state.
 * Each switch row pairs one field with the handler that changes that same field.
 */
function buildQuizSettings(state: _SettingsScreenState) {
  return (
    <Section title="App Settings">
      {[
        buildPrefRow(SPEAKER, 'Play Sound', state.soundEnabled, state.onSoundChanged),
        buildPrefRow(
          VIBRATION,
          'Vibration Alert',
          state.vibrationEnabled,
          state.onVibrationChanged,
        ),
        buildPrefRow(
          HIDE,
          'Hide options in learning',
          state.hideOptionsInLearning,
          state.onHideOptionsChanged,
        ),
        buildPrefRow(
          BRIGHTNESS,
          'Use Dark Theme',
          state.darkThemeEnabled,
          state.onDarkThemeChanged,
        ),
        buildOtherAppsRow('Share App', logo, state.onShareApp),
        buildOtherAppsRow('Rate App', logo, state.onRateApp),
      ]}
    </Section>
  );
}

/**
 * Anything other than 'android' takes the iOS rows, the same test that otherAppLink uses to pick
 * the addresses.
 */
function buildOtherApps(state: _SettingsScreenState) {
  const rows =
    state.services.platformOS === 'android' ? buildAndroidAppLinks(state) : buildIOSAppLinks(state);
  return <Section title="Other Apps">{rows}</Section>;
}

/**
 * Both platforms share labels, order and app keys; only the second picture differs. The key stays
 * 'quorbel' in either case, and otherAppLink maps it to the matching page, so a change to this
 * row's picture must go together with a change there. Pictures are numbers because React Native's
 * bundler turns an imported image into an asset id.
 */
function appRows(state: _SettingsScreenState, secondPicture: number) {
  const open = (app: OtherApp) => () => state.onOtherApp(app);
  return [
    buildOtherAppsRow('Morvessa - Dorrowin', dorrowin, open('dorrowin')),
    buildOtherAppsRow('Quorbel', secondPicture, open('quorbel')),
    buildOtherAppsRow('Plimsette', plimsette, open('plimsette')),
    buildOtherAppsRow('More Apps', idea, open('moreApps')),
  ];
}

function buildAndroidAppLinks(state: _SettingsScreenState) {
  return appRows(state, quorbel);
}

/** Off Android the second row keeps its label but shows and opens the maker's fourth app. */
function buildIOSAppLinks(state: _SettingsScreenState) {
  return appRows(state, vellarin);
}

/**
 * The footer joins the two fields as they stand: 'Tarvenly' and '1.0.0' give 'Tarvenly v1.0.0'.
 */
function buildAboutPellmoorApps(state: _SettingsScreenState) {
  return (
    <View>
      <Section title="About Pellmoor Apps">
        {[
          buildListRow('Privacy Policy', POLICY, state.onPrivacyPolicy),
          buildListRow('About Us', COMPUTER, state.onAboutUs),
        ]}
      </Section>
      <Text style={styles.footer}>{state.appName + ' v' + state.appVersion}</Text>
    </View>
  );
}

/**
 * A component and not a build function, because it calls the theme hook. Its flex of 1 takes the
 * free width and pushes the switch or chevron to the row's right edge.
 */
function RowLabel({ label }: { label: string }) {
  const theme = useAppTheme();
  return <Text style={[normalTextStyle, { color: theme.text.color }, styles.label]}>{label}</Text>;
}

function Chevron() {
  const theme = useAppTheme();
  return <FaIcon code={NEXT} solid size={14} color={theme.text.color as string} />;
}

/**
 * The switch shows the value it is given, not its own position: if onChanged did not update the
 * state, it would return to the old value after a flip. The accessibility label gives the switch a
 * name of its own, as the visible text is a separate element.
 */
function buildPrefRow(
  icon: number,
  label: string,
  value: boolean,
  onChanged: (value: boolean) => void,
) {
  return (
    <View style={styles.row}>
      <View style={styles.lead}>
        <FaIcon code={icon} solid size={20} color={brandColor} />
      </View>
      <RowLabel label={label} />
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChanged}
        trackColor={{ true: brandColor }}
      />
    </View>
  );
}

/**
 * The whole row is the press target, with a font glyph in front; buildOtherAppsRow is the same row
 * with a picture in the glyph's place.
 */
function buildListRow(label: string, icon: number, onTap: () => void) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.row}>
      <View style={styles.lead}>
        <FaIcon code={icon} solid size={20} color={brandColor} />
      </View>
      <RowLabel label={label} />
      <Chevron />
    </Pressable>
  );
}

function buildOtherAppsRow(label: string, picture: number, onTap: () => void) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.row}>
      <View style={styles.lead}>
        <Image source={picture} style={styles.picture} />
      </View>
      <RowLabel label={label} />
      <Chevron />
    </Pressable>
  );
}

/**
 * The lead column is as wide as a picture (25), so labels line up whether a row starts with a
 * 20-point glyph or a picture: 16 padding + 25 lead + 16 margin puts each label 57 from the card's
 * edge. The row has a minimum height, not a fixed one, so a wrapped label can make it grow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: 16 },
  heading: { marginTop: 8, marginBottom: 8 },
  card: {
    borderRadius: 8,
    marginBottom: 16,
    ...elevationStyle(2, accountCardShadowColor),
  },
  divider: { height: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 16 },
  lead: { width: 25, alignItems: 'center' },
  label: { flex: 1, marginLeft: 16 },
  picture: { width: 25, height: 25 },
  footer: { textAlign: 'center', fontSize: sp(12), color: settingsFooterColor, marginBottom: 16 },
});
