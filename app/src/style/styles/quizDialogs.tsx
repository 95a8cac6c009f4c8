/*
 * Builds the app's quiz dialogs: the question report, the category high score and the
 * current-affairs result. Each exported show function hands a render callback to showDialog and
 * ignores the close call it is offered, so the buttons only run the caller's callbacks and the
 * caller has to close the dialog. A tap on the barrier or the back key closes it without running
 * those callbacks. None passes a label, so on the web each dialog takes its name from its heading.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import {
  brandColor,
  darkHeaderColor,
  formFieldBorderColor,
  highScoreAmberColor,
  highScoreArcColor,
  highScoreNameBoxColor,
  playedPillColor,
  reportFieldDarkFillColor,
  white54Color,
  white70Color,
  whiteColor,
} from '../../colors/colors';
import ranking from '../../../assets/images/ic_ranking.svg';
import medal from '../../../assets/images/medal.svg';
import type { CurrentAffair } from '../../model/CurrentAffair';
import { contentLang } from '../../utils/a11y/lang';
import { DateUtils } from '../../utils/DateUtils';
import { hu, SizeConfig, sp, wu } from '../../utils/size_config';
import { poppins } from '../fonts';
import { Image } from './image';
import {
  buildButtonWithPrefixIcon,
  buildOutlineButtonWithPrefixIcon,
  RaisedButton,
} from './buttons';
import { CardErrorBoundary } from './cards';
import { DialogSurface, showDialog } from './dialogs';
import { elevationStyle } from './elevation';
import { FaIcon } from './icons';
import { buildScoreBox } from './scoreBox';
import { buildTextField, type TextEditingController } from './textFields';
import { semiBoldTextStyle } from './texts';
import { withWeight } from './theme';
import { useAppTheme } from './ThemeContext';

/**
 * Both code points are drawn with the solid flag set, which is what makes FaIcon pick the solid
 * font.
 */
const STAR = 0xf005;
const CLOSE = 0xf00d;

/**
 * There are two ways to send. The Send button refuses an empty field, clears the error and empties
 * the controller afterwards; the keyboard's send key passes its text straight to onSend and does
 * none of that. Cancelling leaves the controller's text as it is.
 */
function ReportDialog({
  controller,
  onCancel,
  onSend,
}: {
  /**
   * Owned by the caller, so the typed text can outlive the dialog.
   */
  controller: TextEditingController;
  onCancel: () => void;
  onSend: (text: string) => void;
}) {
  const theme = useAppTheme();
  const isDark = theme.brightness === 'dark';
  // Null means no error line. It is set only by the Send button and starts afresh whenever the
  // dialog is opened.
  const [error, setError] = useState<string | null>(null);
  return (
    <DialogSurface style={styles.reportSurface}>
      <Text accessibilityRole="header" style={[semiBoldTextStyle, { color: theme.text.color }]}>
        Write below your suggestion
      </Text>
      <View style={{ height: 20 }} />
      {buildTextField(
        controller,
        'sentences',
        'text',
        'send',
        false,
        brandColor,
        6,
        isDark ? white54Color : formFieldBorderColor,
        whiteColor,
        isDark ? reportFieldDarkFillColor : whiteColor,
        -1,
        3,
        null,
        error,
        true,
        () => {},
        // The keyboard's send key sends whatever the field holds, the empty text too.
        (text) => onSend(text),
      )}
      <View style={{ height: 10 }} />
      <View style={styles.endRow}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.textButton}>
          <Text style={[styles.buttonLabel, { color: theme.colorScheme.primary }]}>Cancel</Text>
        </Pressable>
        <View style={{ width: 20 }} />
        <RaisedButton
          color={brandColor}
          onPress={() => {
            // Read at press time from the controller, since the typed text is not kept in this
            // component's state.
            const text = controller.text;
            // Only the exact empty string is refused; a field holding just spaces is sent.
            if (text === '') {
              setError("Suggestion text shoudn't be empty");
              return;
            }
            // Removes the message left by an earlier empty attempt, as the dialog may stay open
            // after sending.
            setError(null);
            onSend(text);
            // Comes last so that the text is still in the field if onSend throws.
            controller.clear();
          }}
        >
          <Text style={[styles.buttonLabel, { color: whiteColor }]}>Send</Text>
        </RaisedButton>
      </View>
    </DialogSurface>
  );
}

/**
 * The question-report dialog. Its buttons only call back; the caller closes it. errorText is
 * not used: the dialog keeps its own error line.
 */
export function showQuestionReportDialog(
  controller: TextEditingController,
  _errorText: string | null,
  onCancel: () => void,
  onSend: (text: string) => void,
): void {
  showDialog(() => <ReportDialog controller={controller} onCancel={onCancel} onSend={onSend} />);
}

/** The high-score dialog's decoration: an amber arc behind the card's top-left corner. */
export function MyPainter({ width, height }: { width: number; height: number }) {
  // Draws a quarter circle from the leftmost point of a circle round to its top. For a box of 160
  // by 160, r is 80, cx about 152.4 and cy 40, so the arc runs from (72.4, 40) to (152.4, -40).
  // The centre's x comes from the height and its y from the width, so changing either dimension
  // moves the arc as well as scaling it.
  const r = Math.min(width, height) / 2;
  const cx = height / 1.05;
  const cy = width / 4;
  return (
    <Svg width={width} height={height} pointerEvents="none">
      <Path
        d={`M ${cx - r} ${cy} A ${r} ${r} 0 0 1 ${cx} ${cy - r}`}
        stroke={highScoreArcColor}
        strokeWidth={2}
        fill="none"
      />
    </Svg>
  );
}

/**
 * Places its own card with absolute positions instead of using DialogSurface. The outer view fills
 * the dialog but lets touches through (box-none), so a tap beside the card still reaches the
 * barrier and closes the dialog.
 */
function HighScoreDialog({
  title,
  highScore,
  onClose,
  username,
}: {
  title: string;
  highScore: string;
  /**
   * Called by the close button alone; leaving by the barrier or the back key skips it.
   */
  onClose: () => void;
  username: string | null;
}) {
  const theme = useAppTheme();
  const width = SizeConfig.screenWidth;
  const height = SizeConfig.screenHeight;
  // Null and the empty string count alike as no name. The same flag guards the "Username:" label
  // and its value box, which sit in separate columns; showing one without the other would break
  // the pairing of the rows.
  const hasName = username !== null && username !== '';
  // Sizes follow the screen height: at 800 the labels ask for sp(16) and the values for sp(14.4).
  const label = [styles.label, { fontSize: sp(0.02 * height), color: theme.text.color }];
  const value = { fontSize: sp(0.018 * height), fontFamily: poppins('600') };
  // The card starts a third of the way down the screen, at 300 of 900. The arc and the medal are
  // absolutely positioned inside it, so they take no room in the column, and the arc's negative
  // offsets push it out past the top-left corner.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View
        accessibilityViewIsModal
        style={[
          styles.scoreCard,
          elevationStyle(8),
          { top: height / 3, backgroundColor: theme.cardColor },
        ]}
      >
        <View style={styles.centreColumn}>
          <View style={[styles.scoreHeader, { height: 0.04 * height }]}>
            <View style={{ width: width / 4 }} />
            <Text accessibilityRole="header" {...contentLang} style={styles.scoreTitle}>
              {title}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
              style={styles.close}
            >
              <FaIcon code={CLOSE} solid size={18} color={white70Color} />
            </Pressable>
          </View>
          <View style={{ height: hu(40) }} />
          <View style={styles.scoreRow}>
            <View style={{ width: hu(10) }} />
            <View>
              <Text numberOfLines={1} ellipsizeMode="tail" style={label}>
                Highscore:
              </Text>
              {hasName && (
                <>
                  <View style={{ height: hu(10) }} />
                  <Text style={label}>Username:</Text>
                </>
              )}
            </View>
            <View style={{ width: hu(10) }} />
            <View style={styles.flex}>
              <View style={[styles.valueBox, { backgroundColor: highScoreAmberColor }]}>
                <Text style={[value, { color: whiteColor }]}>{highScore}</Text>
              </View>
              {hasName && (
                <>
                  <View style={{ height: hu(10) }} />
                  <View style={[styles.valueBox, { backgroundColor: highScoreNameBoxColor }]}>
                    <Text
                      numberOfLines={1}
                      ellipsizeMode="tail"
                      style={[value, { color: brandColor }]}
                    >
                      {username}
                    </Text>
                  </View>
                </>
              )}
            </View>
            <View style={{ width: hu(10) }} />
          </View>
          <View style={{ height: wu(20) }} />
        </View>
        <View style={[styles.painter, { left: -wu(170), top: -wu(40) }]} pointerEvents="none">
          <MyPainter width={width / 2.5} height={height / 5} />
        </View>
        <Image
          source={medal}
          contentFit="contain"
          style={[styles.medal, { width: wu(40), height: wu(40), left: wu(6), top: wu(6) }]}
        />
      </View>
    </View>
  );
}

/** The category high-score dialog; resolves when it has closed, whichever way. */
export function showHighScoreDialog(
  title: string,
  highScore: string,
  onClose: () => void,
  username: string | null,
): Promise<void> {
  // Resolving hangs on onClosed, which showDialog calls once for any way of closing. The close
  // button only runs onClose, so the promise stays pending until the caller's handler really
  // closes the dialog. It has no rejecting path for a dismissal, and its value does not tell how
  // the dialog was closed.
  return new Promise((resolve) => {
    showDialog(
      () => (
        <HighScoreDialog
          title={title}
          highScore={highScore}
          onClose={onClose}
          username={username}
        />
      ),
      { onClosed: resolve },
    );
  });
}

/**
 * Passed as a component to the outline button builder, which thereby decides the size and colour;
 * the tint recolours the picture to match.
 */
function RankingIcon({ width, height, color }: { width: number; height: number; color: string }) {
  return (
    <Image source={ranking} tintColor={color} contentFit="contain" style={{ width, height }} />
  );
}

/**
 * One flag switches the whole layout. When isPlayed is true, two score boxes share the row and the
 * button reads "Play Again"; when false, only the high score is shown, followed by the line about
 * not having played, and the button reads "Let’s Play". The user's own score is never read in the
 * second case.
 */
function CurrentAffairsScoreDialog({
  isPlayed,
  currentAffair,
  onLeaderboardTap,
  onPlayTap,
}: {
  isPlayed: boolean;
  currentAffair: CurrentAffair;
  onLeaderboardTap: () => void;
  onPlayTap: () => void;
}) {
  const theme = useAppTheme();
  // Formatted while this component renders, so that an exception lands in the CardErrorBoundary
  // around it. Moved up into showCurrentAffairsScoreDialog, it would be thrown at the caller
  // before any dialog opened.
  const date = DateUtils.getFormattedDate(currentAffair.releaseDate, 'dd/MM/yyyy');
  // Placed last in the style arrays below so that it wins over the colour of the theme's text
  // style.
  const white = { color: whiteColor };
  // DialogSurface takes a single style object, hence the spread instead of an array. It applies
  // that object after its own styles, so radius 8 replaces its 4 and the flat values cancel its
  // shadow.
  return (
    <DialogSurface style={{ ...styles.flat, borderRadius: 8, padding: wu(12) }}>
      <Text
        accessibilityRole="header"
        {...contentLang}
        style={withWeight(theme.textTheme.headlineSmall, '700')}
      >
        {currentAffair.categoryName}
      </Text>
      <Text style={theme.textTheme.bodySmall}>{date}</Text>
      <View style={{ height: wu(16) }} />
      <View style={styles.pillRow}>
        <View style={styles.pill}>
          <FaIcon code={STAR} solid size={wu(12)} color={whiteColor} />
          <View style={{ width: wu(6) }} />
          <Text style={[theme.textTheme.bodyLarge, white]}>
            {'Played by users: '}
            <Text style={[withWeight(theme.textTheme.bodyLarge, '600'), white]}>
              {String(currentAffair.noOfUserPlay)}
            </Text>
          </Text>
          <View style={{ width: wu(6) }} />
          <FaIcon code={STAR} solid size={wu(12)} color={whiteColor} />
        </View>
      </View>
      <View style={{ height: wu(16) }} />
      {isPlayed ? (
        <View style={styles.row}>
          <View style={styles.flex}>
            {buildScoreBox(String(currentAffair.highScore), 'High Score')}
          </View>
          <View style={{ width: wu(10) }} />
          <View style={styles.flex}>
            {buildScoreBox(String(currentAffair.userScore), 'Your Score')}
          </View>
        </View>
      ) : (
        buildScoreBox(String(currentAffair.highScore), 'High Score')
      )}
      <View style={{ height: isPlayed ? wu(20) : wu(16) }} />
      {!isPlayed && (
        <>
          <Text style={theme.textTheme.bodyMedium}>You have not played Game</Text>
          <View style={{ height: wu(16) }} />
        </>
      )}
      <View style={styles.spread}>
        {buildOutlineButtonWithPrefixIcon(RankingIcon, onLeaderboardTap)}
        {buildButtonWithPrefixIcon(isPlayed ? 'Play Again' : 'Let’s Play', onPlayTap)}
      </View>
    </DialogSurface>
  );
}

/** The result dialog of a current-affairs set; its buttons only call back. */
export function showCurrentAffairsScoreDialog(
  isPlayed: boolean,
  currentAffair: CurrentAffair,
  onLeaderboardTap: () => void,
  onPlayTap: () => void,
): void {
  // A date it cannot format leaves a blank box over the barrier, not a broken app.
  showDialog(() => (
    <CardErrorBoundary>
      <CurrentAffairsScoreDialog
        isPlayed={isPlayed}
        currentAffair={currentAffair}
        onLeaderboardTap={onLeaderboardTap}
        onPlayTap={onPlayTap}
      />
    </CardErrorBoundary>
  ));
}

/**
 * The flat styles reset both elevation and boxShadow because elevationStyle sets the first on
 * Android and the second elsewhere; resetting just one would leave a shadow on the other
 * platforms. The painter's negative zIndex puts the arc behind its siblings, although it comes
 * after the card's content in the markup.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  endRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  // Flat: no raised shadow under these dialogs.
  flat: { elevation: 0, boxShadow: [] },
  reportSurface: { borderRadius: 6, padding: 16, elevation: 0, boxShadow: [] },
  textButton: { minHeight: 36, paddingHorizontal: 8, justifyContent: 'center' },
  buttonLabel: { fontFamily: poppins('400'), fontSize: sp(14) },
  scoreCard: { position: 'absolute', left: 16, right: 16, borderRadius: 8 },
  centreColumn: { alignItems: 'center' },
  scoreHeader: {
    alignSelf: 'stretch',
    backgroundColor: darkHeaderColor,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  scoreTitle: {
    color: whiteColor,
    fontSize: sp(18),
    fontFamily: poppins('600'),
    textAlign: 'center',
  },
  close: { marginRight: 8 },
  scoreRow: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
  label: { fontFamily: poppins('600'), paddingHorizontal: 16, paddingVertical: 8 },
  valueBox: { borderRadius: 6, paddingHorizontal: 16, paddingVertical: 8, alignSelf: 'flex-start' },
  painter: { position: 'absolute', zIndex: -1 },
  medal: { position: 'absolute' },
  pillRow: { flexDirection: 'row' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: playedPillColor,
    borderRadius: 30,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
