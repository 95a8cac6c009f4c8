/*
 * Draws three cards in a scrolling column: the title with the version, the maker's lines with two
 * links, and a fixed HTML description. The component gets its state object through useScreenState
 * and passes it and the theme down to plain functions that return the cards. Only the version
 * changes after the first draw, when the platform answers; link taps go back to the state object,
 * which opens them.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Image } from '../../style/styles/image';

import appLogo from '../../../assets/images/ic_app_logo.png';
import company from '../../../assets/images/ic_company.png';
import email from '../../../assets/images/ic_email.png';
import info from '../../../assets/images/ic_info.png';
import web from '../../../assets/images/ic_web.png';
import {
  accountCardShadowColor,
  aboutTextDarkColor,
  aboutTextLightColor,
  linkColor,
} from '../../colors/account';
import { config } from '../../config';
import { appServices } from '../../screen/appServices';
import { useScreenState } from '../../screen/ScreenState';
import { poppins } from '../../style/fonts';
import { type AppTheme, normalAppBar, semiBoldTextStyle, useAppTheme } from '../../style/styles';
import { elevationStyle } from '../../style/styles/elevation';
import { sp, wu } from '../../utils/size_config';
import { HtmlView } from '../../style/HtmlView';
import { _AboutUsScreenState, type AboutUsServices } from './AboutUsScreenState';

export { _AboutUsScreenState };

/**
 * Also used twice inside the description's HTML, so it must stay text that can stand in markup as
 * it is.
 */
export const APP_TITLE = 'Morvessa - Tarvenly';

// The description, fixed: written here, never fetched.
export const ABOUT_DESCRIPTION = `<p></p>
<h2>${APP_TITLE}</h2>
<h2>Hello! Welcome to the ${APP_TITLE} app!!</h2>
<p><br></p>
<p>This app is made for everyone who wants to grow their knowledge by practising multiple-choice questions. Anyone can take the multiple-choice exams here and sharpen both their general knowledge and their hold on current affairs.</p>
<p>The app also carries articles on many kinds of subjects, so that no topic is left out while you prepare for an exam.</p>
<p>Your high score appears on the leaderboard, so you can see how your progress compares with that of many other learners.</p>
<p>If you find the app useful, please rate it on the app store.</p>
<p>Keep learning, keep growing!</p>
<p></p>
<p></p>`;

/**
 * The default is evaluated only when no services are passed, so a test that passes fakes does not
 * touch the real ones.
 */
export function AboutUsScreen({ services = appServices() }: { services?: AboutUsServices }) {
  // Passed as a function, so the state object's construction is left to useScreenState rather than
  // done here at every draw.
  const state = useScreenState(() => new _AboutUsScreenState(services));
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.backgroundColor }]}>
      {normalAppBar('About Us')}
      <ScrollView contentContainerStyle={styles.column}>
        {buildTopLayout(theme, state.version)}
        {buildInfoLayout(theme, state)}
        {buildAboutDesc(theme)}
      </ScrollView>
    </View>
  );
}

/**
 * Its margin of 4 and padding of 16 are counted in the description's width in buildAboutDesc, so
 * the two must change together.
 */
function Card({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <View style={[styles.card, { backgroundColor: theme.cardColor }]}>{children}</View>;
}

/**
 * version is '' until the platform answers and stays so if it fails; the line then reads "Version
 * " with nothing after it, and later, for example, "Version 1.0.0".
 */
function buildTopLayout(theme: AppTheme, version: string) {
  const body = theme.textTheme.bodyLarge;
  return (
    <Card theme={theme}>
      <View style={styles.row}>
        <Image source={appLogo} style={{ width: wu(40), height: wu(40) }} />
        <Text style={[body, styles.rowText]}>{APP_TITLE}</Text>
      </View>
      <View style={styles.row}>
        <Image source={info} style={styles.picture} />
        <Text style={[body, styles.rowText]}>{'Version ' + version}</Text>
      </View>
    </Card>
  );
}

function buildInfoLayout(theme: AppTheme, state: _AboutUsScreenState) {
  const body = theme.textTheme.bodyLarge;
  // The theme's colour comes second because the later style in an array wins, so the label follows
  // the brightness whatever colour the first style sets.
  const label = [semiBoldTextStyle, { color: theme.text.color }];
  // Both values are shown as they are; the e-mail address gets its mailto: prefix only in the
  // press handler.
  const { contactEmail, websiteUrl } = config.web;
  return (
    <Card theme={theme}>
      <Text accessibilityRole="header" style={theme.textTheme.titleMedium}>
        Info
      </Text>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      {infoLine(company, <Text style={body}>Author</Text>, <Text style={body}>Pellmoor Apps</Text>)}
      {infoLine(
        email,
        <Text style={label}>Email</Text>,
        <LinkText text={contactEmail} onPress={() => state.openLink('mailto:' + contactEmail)} />,
      )}
      {infoLine(
        web,
        <Text style={label}>Website</Text>,
        <LinkText text={websiteUrl} onPress={() => state.openLink(websiteUrl)} />,
      )}
    </Card>
  );
}

/**
 * The 56 taken from the width is what surrounds the HTML on both sides: 8 of column padding, 4 of
 * card margin and 16 of card padding make 28, twice. The style is picked from the two constants
 * below, so its identity changes only with the brightness.
 */
function buildAboutDesc(theme: AppTheme) {
  const isDark = theme.brightness === 'dark';
  return (
    <Card theme={theme}>
      <Text accessibilityRole="header" style={theme.textTheme.titleMedium}>
        App Description
      </Text>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <HtmlView
        html={ABOUT_DESCRIPTION}
        appText
        contentWidth={wu(375) - 56}
        tagsStyles={isDark ? darkDescription : lightDescription}
      />
    </Card>
  );
}

// Made once: a new style object at each draw would make the HTML view rebuild its tree.
const darkDescription = { body: { lineHeight: sp(14 * 1.8), color: aboutTextDarkColor } };
/**
 * The line height is 1.8 times a text size of 14, so sp(25.2), worked out once as the module
 * loads.
 */
const lightDescription = { body: { lineHeight: sp(14 * 1.8), color: aboutTextLightColor } };

/**
 * A picture with two texts stacked beside it. It is called as a function, not used as a component,
 * so it must not use hooks unless its caller may.
 */
function infoLine(picture: number, first: ReactNode, second: ReactNode) {
  return (
    <View style={styles.row}>
      <Image source={picture} style={styles.picture} />
      <View style={styles.rowText}>
        {first}
        {second}
      </View>
    </View>
  );
}

/**
 * The link role is set on the Pressable, so that assistive technology announces a link and not
 * just text.
 */
function LinkText({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress}>
      <Text style={styles.link}>{text}</Text>
    </Pressable>
  );
}

/**
 * rowText takes the width left beside the picture, so long text wraps instead of running out of
 * the card. The sp size in link is fixed when the module loads.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: 8 },
  card: {
    margin: 4,
    padding: 16,
    borderRadius: 4,
    ...elevationStyle(2, accountCardShadowColor),
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rowText: { flex: 1, marginLeft: 16 },
  picture: { width: 30, height: 30 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  link: { color: linkColor, fontFamily: poppins('400'), fontSize: sp(15) },
});
