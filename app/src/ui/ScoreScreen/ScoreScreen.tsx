/*
 * Draws the result card of a finished batch with its three buttons, and catches the device's back
 * key while mounted. Pass or fail, the button handlers and the pulse scale come from the state
 * object; the component itself chooses colours by theme and decides whether the leaderboard badge
 * appears. Navigation comes in as services, the app's own unless others are given. A back press
 * closes an open overlay first and otherwise goes to the state.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { BackHandler, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Image } from '../../style/styles/image';

import celebration from '../../../assets/images/celebration.svg';
import thumbUp from '../../../assets/images/thumb_up.svg';

import {
  badgeStarColor,
  brandColor,
  quizRightColor,
  quizWhiteColor,
  quizWrongColor,
  scoreBadgeDarkColor,
  scoreCardDarkColor,
  scoreOrangeColor,
  scoreOutlineDarkColor,
} from '../../colors/colors';
import { QuizType } from '../../enum/QuizType';
import { appServices } from '../../screen/appServices';
import { useScreenState } from '../../screen/ScreenState';
import { poppins, SIGN_PAINTER } from '../../style/fonts';
import {
  buildAnimatedButton,
  buildIconButtonOutline,
  hiddenAppBar,
  LeaderboardIcon,
  useAppTheme,
} from '../../style/styles';
import { closeTopOverlay } from '../../utils/navigation';
import { sp, wu } from '../../utils/size_config';
import {
  _ScoreScreenState,
  completionLine,
  type ScoreScreenProps,
  type ScoreServices,
} from './ScoreScreenState';

export function ScoreScreen({
  services = appServices(),
  ...props
}: ScoreScreenProps & { services?: ScoreServices }) {
  // Services are split off from the props above, so the state gets the batch's data and the
  // navigation as separate arguments.
  const state = useScreenState(() => new _ScoreScreenState(props, services));
  const theme = useAppTheme();
  const isDark = theme.brightness === 'dark';
  // Undefined when the screen is rendered outside a navigator, as the drawing tests do;
  // useNavigation would throw there.
  const navigation = useContext(NavigationContext);

  // Tied to the state and the navigation object: should either change, the old listener is removed
  // before a new one is added, so two never answer the same press.
  useEffect(() => {
    // Browsers have no back key to catch (and warn when asked for one).
    if (Platform.OS === 'web') return;
    // Screens below others in a stack stay mounted, and so do their listeners; this one therefore
    // asks for focus at each press and not when it is registered.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // Under the review screen the key is that screen's.
      if (navigation && !navigation.isFocused()) return false;
      // With an overlay open, one press closes only that overlay, and a second press leaves the
      // screen.
      if (!closeTopOverlay()) state.onWillPop();
      // The handler's own return value is not used: the key counts as taken either way, so the
      // platform adds no step back of its own.
      return true;
    });
    // Ends the subscription on unmount, when the state must no longer be called.
    return () => sub.remove();
  }, [state, navigation]);

  // Used for "Review" and "Home"; "Play Next" has its own orange and the pulsing scale.
  const outline = isDark ? scoreOutlineDarkColor : quizWhiteColor;
  // Shared by the texts on the card, whose background changes with the theme and so needs a
  // matching text colour.
  const text = { color: theme.text.color };
  // The picture and the headline both follow state.passed, so they cannot disagree. The scores and
  // counts are read straight from the props. The title line is cut with an ellipsis after two
  // lines, so a long lesson name cannot stretch the card.
  return (
    <View style={styles.page}>
      {hiddenAppBar()}
      <ScrollView style={styles.page} contentContainerStyle={styles.body}>
        <View
          style={[styles.card, { backgroundColor: isDark ? scoreCardDarkColor : quizWhiteColor }]}
        >
          <Image
            source={state.passed ? celebration : thumbUp}
            accessibilityLabel={state.passed ? 'celebration' : 'thumb up'}
            contentFit="contain"
            style={{ width: wu(120), height: wu(120) }}
          />
          <Text style={[theme.textTheme.displaySmall, { fontFamily: SIGN_PAINTER }]}>
            {state.passed ? 'Great Job!!' : 'Good try..'}
          </Text>
          <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.centred, text]}>
            {completionLine(props.title, state.passed)}
          </Text>
          <View style={styles.scoreCard}>
            <Text style={styles.obtained}>{String(props.obtainedScore)}</Text>
            <Text style={styles.white}>Obtained Score</Text>
          </View>
          <View style={styles.row}>
            <Text style={{ color: quizRightColor }}>Correct: </Text>
            <Text style={text}>{String(props.correctCount)}</Text>
            <View style={{ width: 16 }} />
            <Text style={{ color: quizWrongColor }}>Incorrect: </Text>
            <Text style={text}>{String(props.wrongCount)}</Text>
          </View>
          <Text style={[styles.total, text]}>{'Total Score' + ': ' + props.totalScore}</Text>
          {props.quizType === QuizType.CurrentAffairs && (
            <LeaderboardBadge
              color={isDark ? scoreBadgeDarkColor : brandColor}
              onTap={state.openLeaderboard}
            />
          )}
        </View>
        <View style={styles.buttons}>
          <View style={styles.share}>
            {buildIconButtonOutline('Review', outline, state.openReview)}
          </View>
          <View style={styles.share}>{buildIconButtonOutline('Home', outline, state.goHome)}</View>
          <View style={styles.share}>
            {buildAnimatedButton(
              'Play Next',
              true,
              scoreOrangeColor,
              state.playNextScale,
              quizWhiteColor,
              state.playNext,
            )}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The label is set on the button as a whole, so a screen reader names its purpose instead of
 * reading out the bare number. The star is a path in a 24 by 24 view box, scaled to the size
 * given.
 */
function LeaderboardBadge({ color, onTap }: { color: string; onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Leaderboard"
      onPress={onTap}
      style={styles.badge}
    >
      <LeaderboardIcon size={wu(36)} color={color} />
      <Text style={styles.badgeNumber}>1</Text>
      <Svg width={wu(12)} height={wu(12)} viewBox="0 0 24 24" style={styles.badgeStar}>
        <Path
          d="M12 2 L14.9 8.6 L22 9.3 L16.6 14 L18.2 21 L12 17.3 L5.8 21 L7.4 14 L2 9.3 L9.1 8.6 Z"
          fill={badgeStarColor}
        />
      </Svg>
    </Pressable>
  );
}

/**
 * Font sizes through sp are worked out once, when the module loads, whereas the wu sizes in the
 * components are worked out at each render. The star's negative offsets let it overhang the
 * badge's corner, and the equal flex shares give the three buttons the same width whatever their
 * labels.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: brandColor },
  body: { flexGrow: 1, padding: 16, justifyContent: 'center' },
  card: {
    minHeight: 420,
    borderRadius: 12,
    padding: 16,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  centred: { textAlign: 'center' },
  scoreCard: {
    backgroundColor: scoreOrangeColor,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 24,
    alignItems: 'center',
  },
  obtained: { color: quizWhiteColor, fontFamily: poppins('600'), fontSize: sp(28) },
  white: { color: quizWhiteColor },
  row: { flexDirection: 'row', alignItems: 'center' },
  total: { fontFamily: poppins('600') },
  buttons: { flexDirection: 'row', marginTop: 16, alignItems: 'center' },
  share: { flex: 1, paddingHorizontal: 4 },
  badge: { position: 'absolute', top: 12, right: 12, alignItems: 'center' },
  badgeNumber: {
    position: 'absolute',
    top: '40%',
    color: quizWhiteColor,
    fontFamily: poppins('600'),
    fontSize: sp(12),
  },
  badgeStar: { position: 'absolute', top: -6, right: -6 },
});
