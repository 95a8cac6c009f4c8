/*
 * Shows the result of a finished quiz batch and the ways on from it. The component creates a state
 * object from its props and services; that object decides pass or fail, runs the pulse of the
 * "Play Next" button and holds the button handlers. Navigation goes through a small services
 * interface, so other services can be passed in place of the real navigation. While mounted on a
 * device, the component also listens for the back key and hands it to the state.
 */
import { NavigationContext, StackActions } from '@react-navigation/native';
import { Image } from 'expo-image';
import { type ReactElement, useContext, useEffect } from 'react';
import { BackHandler, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import celebration from '../../assets/images/celebration.svg';
import thumbUp from '../../assets/images/thumb_up.svg';

import {
  badgeStarColor,
  brandColor,
  quizRightColor,
  quizWrongColor,
  scoreOrangeColor,
} from '../colors/colors';
import { QuizType } from '../enum/QuizType';
import { poppins, SIGN_PAINTER } from '../style/fonts';
import {
  buildAnimatedButton,
  buildIconButtonOutline,
  hiddenAppBar,
  LeaderboardIcon,
  useAppTheme,
} from '../style/styles';
import { closeTopOverlay, navigateToScreen, navigationRef, popScreen } from '../utils/navigation';
import { wu } from '../utils/size_config';
import { PlaceholderScreen } from '../screen/PlaceholderScreen';
import { ScreenState, useScreenState } from '../screen/ScreenState';
import { PulseController } from './quiz/PulseController';
import { ReviewQuizScreen } from './ReviewQuizScreen';

/**
 * The two scores decide pass or fail, the counts are only displayed, and the records are handed on
 * to the review screen.
 */
export interface ScoreScreenProps {
  /** 10 points per question of the batch. */
  totalScore: number;
  /** 10 points per right answer. */
  obtainedScore: number;
  /** The lesson's or the current-affairs set's name; absent after the other quizzes. */
  title?: string | null;
  correctCount: number;
  wrongCount: number;
  quizType: QuizType;
  answerJsonList: string[];
}

/**
 * The navigation this screen needs, kept narrow so that a plain object can stand in for it.
 */
export interface ScoreServices {
  navigateToScreen(screen: ReactElement): void;
  /**
   * The result goes to whoever opened the screen; "Play Next" passes true.
   */
  popScreen(result?: unknown): void;
  /** Closes every screen above the first one of the history (Home). */
  closeScreensAboveFirst(): void;
}

const defaultServices: ScoreServices = {
  navigateToScreen,
  popScreen,
  closeScreensAboveFirst() {
    // Before the navigation container is mounted there is nothing to dispatch to, and on the first
    // screen there is nothing to pop, so in both cases the call does nothing.
    if (navigationRef.isReady() && navigationRef.canGoBack()) {
      navigationRef.dispatch(StackActions.popToTop());
    }
  },
};

/** Passed when at least half the points were obtained (0 of 0 passes). */
export function isPassed(obtainedScore: number, totalScore: number): boolean {
  // Of 30 points the bar is 15, so 20 passes and 10 does not; 50 of 100 lies exactly on the bar
  // and passes.
  return obtainedScore >= totalScore / 2;
}

/** The line under the headline: empty without a title. */
export function completionLine(title: string | null | undefined, passed: boolean): string {
  // Only null and undefined count as no title; an empty string would still produce a sentence.
  if (title === null || title === undefined) return '';
  return passed
    ? 'Level ' + title + ' is completed successfully.'
    : 'Level ' + title + ' is not completed. Please try again.';
}

/**
 * Holds what the screen shows beyond its props. The order is constructor, then initState, which
 * sets the result and starts the pulse, and finally dispose, which ends it.
 */
export class _ScoreScreenState extends ScreenState {
  passed = true;
  /**
   * Null until initState has run, which is why dispose uses optional chaining.
   */
  playNextController: PulseController | null = null;
  /**
   * Plain 1, the button's natural size, until the controller exists; afterwards the controller's
   * own scale object, which the button follows.
   */
  playNextScale: number | PulseController['scale'] = 1;
  readonly props: ScoreScreenProps;
  readonly services: ScoreServices;

  constructor(props: ScoreScreenProps, services: ScoreServices) {
    super();
    this.props = props;
    this.services = services;
  }

  override initState(): void {
    // Worked out once from the props given to the constructor, so the picture, headline and
    // completion line all agree.
    this.passed = isPassed(this.props.obtainedScore, this.props.totalScore);
    this.playNextController = new PulseController(800, 0.1);
    // Repeats back and forth with no end of its own; it runs until dispose is called.
    this.playNextController.repeatReverse();
    this.playNextScale = this.playNextController.scale;
    // Comes last, once the fields the screen reads are in place.
    this.setState();
  }

  /**
   * Without this the repeating pulse would outlive the screen.
   */
  override dispose(): void {
    this.playNextController?.dispose();
  }

  /** The back key: back to Home; the key itself closes nothing further. */
  onWillPop = (): boolean => {
    this.services.closeScreensAboveFirst();
    return false;
  };

  /**
   * The handlers are arrow properties because they are passed to buttons as bare functions; an
   * ordinary method would lose its "this" there.
   */
  openReview = (): void => {
    this.services.navigateToScreen(<ReviewQuizScreen answerJsonList={this.props.answerJsonList} />);
  };

  /**
   * The parameters are fixed, since the badge that calls this is drawn only after a
   * current-affairs quiz.
   */
  openLeaderboard = (): void => {
    this.services.navigateToScreen(
      <PlaceholderScreen
        name="LeaderBoardScreen"
        params={{ categoryTypeId: '2', isExam: false, examId: '', examName: '' }}
      />,
    );
  };

  goHome = (): void => this.services.closeScreensAboveFirst();

  /**
   * Closes this screen alone, unlike goHome, and tells the opener with true that another batch is
   * wanted.
   */
  playNext = (): void => this.services.popScreen(true);
}

export function ScoreScreen({
  services = defaultServices,
  ...props
}: ScoreScreenProps & { services?: ScoreServices }) {
  // The rest props leave out services, so the state receives the two separately.
  const state = useScreenState(() => new _ScoreScreenState(props, services));
  const theme = useAppTheme();
  const isDark = theme.brightness === 'dark';
  // Read from the context rather than with useNavigation, which throws when there is no navigator
  // around; here the value is then undefined and the focus check is skipped.
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    // Browsers have no back key to catch (and warn when asked for one).
    if (Platform.OS === 'web') return;
    // React Native calls these listeners newest first and stops at the first that returns true.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // Under the review screen the key is that screen's.
      if (navigation && !navigation.isFocused()) return false;
      // An open overlay takes the key first; only when there was none to close does the key lead
      // back to Home.
      if (!closeTopOverlay()) state.onWillPop();
      // True in both cases, otherwise the platform would go back one step more on top of what was
      // just done.
      return true;
    });
    // Removing the listener on unmount keeps a closed score screen from still taking the back key.
    return () => sub.remove();
  }, [state, navigation]);

  // The buttons stand on the brand-coloured page and not on the card, so their outline is light in
  // both themes.
  const outline = isDark ? 'rgba(255,255,255,0.7)' : '#FFFFFF';
  const text = { color: theme.text.color };
  // A wrapped column: the card, then a row of three equal buttons. The completion line is drawn
  // even when it is an empty string, and the badge only after a current-affairs quiz.
  return (
    <View style={styles.page}>
      {hiddenAppBar()}
      <ScrollView style={styles.page} contentContainerStyle={styles.body}>
        <View style={[styles.card, { backgroundColor: isDark ? 'rgba(0,0,0,0.12)' : '#FFFFFF' }]}>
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
              color={isDark ? 'rgba(255,255,255,0.38)' : brandColor}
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
              '#FFFFFF',
              state.playNext,
            )}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The icon, the number and the star are one button with a single spoken label, since none of the
 * parts says where the tap leads.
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
 * The badge is positioned absolutely in the card's corner, so it takes no part in the even spacing
 * of the card's rows. The body grows to fill the page, which centres short content and still lets
 * long content scroll.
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
  obtained: { color: '#FFFFFF', fontFamily: poppins('600'), fontSize: 28 },
  white: { color: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  total: { fontFamily: poppins('600') },
  buttons: { flexDirection: 'row', marginTop: 16, alignItems: 'center' },
  share: { flex: 1, paddingHorizontal: 4 },
  badge: { position: 'absolute', top: 12, right: 12, alignItems: 'center' },
  badgeNumber: {
    position: 'absolute',
    top: '40%',
    color: '#FFFFFF',
    fontFamily: poppins('600'),
    fontSize: 12,
  },
  badgeStar: { position: 'absolute', top: -6, right: -6 },
});
