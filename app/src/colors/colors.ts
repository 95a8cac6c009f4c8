/** The brand blue: app bars, headers, buttons, the information toast. */
export const brandColor = '#0A569A';
/** Light-mode colour of a right answer (green shade 200). */
export const trueAnswerColor = '#A5D6A7';
/** Light-mode colour of a wrong answer (red shade 200). */
export const falseAnswerColor = '#EF9A9A';
/** Dark-mode colour of a right answer (green shade 900 at 80 % opacity). */
export const trueAnswerDarkColor = '#1B5E20CC';
/** Dark-mode colour of a wrong answer (red shade 900 at 80 % opacity). */
export const falseAnswerDarkColor = '#B71C1CCC';
/** Card of the error toast. */
export const errorToastColor = '#F44336';
/** Card of the success toast. */
export const successToastColor = '#4CAF50';
/** Text on a toast card. */
export const toastTextColor = '#FFFFFF';

/** Colour of a chosen right answer; isDark is the app's own dark flag (`isDarkMode()`). */
export function getRightAnswerButtonColor(isDark: boolean): string {
  return isDark ? trueAnswerDarkColor : trueAnswerColor;
}

/** Colour of a chosen wrong answer; isDark is the app's own dark flag (`isDarkMode()`). */
export function getWrongAnswerButtonColor(isDark: boolean): string {
  return isDark ? falseAnswerDarkColor : falseAnswerColor;
}

/** Background of the play button on the category cards. */
export const playButtonColor = '#054DA3';
/** Outline and icon tint of the leaderboard button on the category cards. */
export const leaderboardOutlineColor = '#F99051';
/** Shadow of the answer option cards. */
export const optionCardShadowColor = '#7C77771E';
/** Strip on top of the sign-up screens' notice card. */
export const noticeStripColor = '#FF7C7C';
/** Shadow of the course, lesson and article cards: the brand colour at 16 %. */
export const cardShadowColor = 'rgba(10,86,154,0.16)';
/** Course card in the dark theme: blue-grey at 20 %. */
export const courseCardDarkColor = 'rgba(96,125,139,0.2)';
/** Lesson card in the dark theme: blue-grey at 30 %. */
export const lessonCardDarkColor = 'rgba(96,125,139,0.3)';
/** Track of the lesson progress bar (blue-grey shade 50). */
export const progressTrackColor = '#ECEFF1';
/** Header bar of the high-score dialog; the drawer header in the dark theme. */
export const darkHeaderColor = '#434343';
/** Score box of the high-score dialog (amber shade 600). */
export const highScoreAmberColor = '#FFB300';
/** The decorative arc behind the high-score dialog (amber shade 50). */
export const highScoreArcColor = '#FFF8E1';
/** The "Played by users" pill of the current-affairs dialog. */
export const playedPillColor = '#F99051';
/** Category tile in the dark theme (grey 850). */
export const categoryTileDarkColor = '#303030';
/** Shadow of the category tiles: 0xFF333333 at 10 %. */
export const categoryTileShadowColor = 'rgba(51,51,51,0.1)';
/** Question card: the right-answer marker and count (the palette's green). */
export const quizRightColor = '#4CAF50';
/** Question card: the wrong-answer marker and count, and the heart (the palette's red). */
export const quizWrongColor = '#F44336';
/** Question card: circle behind the arrow, report and zoom icons (light blue). */
export const quizIconCircleColor = '#03A9F4';
/** Question card: that circle in the dark theme (blue-grey 800). */
export const quizIconCircleDarkColor = '#37474F';
/** Question card and neutral option buttons in the dark theme (grey 850). */
export const quizCardDarkColor = '#303030';
/** Exam card: the progress bar (the brand colour at 70 %). */
export const examProgressColor = 'rgba(10,86,154,0.7)';
/** Exam card: the progress track (0xFF09B2D1 at 50 %). */
export const examProgressTrackColor = 'rgba(9,178,209,0.5)';
/** Score screen: the obtained-score card and the "Play Next" button. */
export const scoreOrangeColor = '#FF8B4D';
/** Score screen: the star on the leaderboard badge (amber). */
export const badgeStarColor = '#FFC107';
/** Sign-in and sign-up buttons in the dark theme (blue 900). */
export const signInButtonDarkColor = '#0D47A1';
/** Sign-in and sign-up fields: fill (the brand colour at 15 %). */
export const formFieldFillColor = 'rgba(10,86,154,0.15)';
/** Sign-in and sign-up fields: fill while focused in the dark theme (the brand colour at 30 %). */
export const formFieldFocusedDarkFillColor = 'rgba(10,86,154,0.3)';
/** Sign-in and sign-up fields: outline (0xFF333333 at 20 %). */
export const formFieldBorderColor = 'rgba(51,51,51,0.2)';
/** Sign-in and sign-up fields: outline of a field with an error (0xFF434343 at 20 %). */
export const formFieldDefaultBorderColor = 'rgba(67,67,67,0.2)';
/** Sign-in and sign-up fields: cursor (0xFF333333 at 50 %). */
export const formFieldCursorColor = 'rgba(51,51,51,0.5)';
/** Outline of the SMS code boxes (black at 20 %). */
export const otpBoxBorderColor = 'rgba(0,0,0,0.2)';
/** Sign-up error banner in the dark theme (red 900). */
export const signUpBannerDarkColor = '#B71C1C';
/** Sign-up error banner in the light theme. */
export const signUpBannerLightColor = '#FDD7D7';
/** Leaderboard: the selected period pill and the rank and place badges. */
export const leaderboardBadgeColor = '#FF8B4D';
/** Leaderboard: the podium scores (gold). */
export const leaderboardGoldColor = '#FFCE00';
/** Leaderboard: the period bar in the dark theme (white at 70 %). */
export const leaderboardBarDarkColor = 'rgba(255,255,255,0.7)';
/** Leaderboard: a row's score in the dark theme (white at 70 %). */
export const leaderboardScoreDarkColor = 'rgba(255,255,255,0.7)';
/** Leaderboard: row card in the dark theme (grey 850). */
export const leaderboardRowDarkColor = '#303030';
/** Leaderboard: row shadow, 0xFF333333 at 10 %. */
export const leaderboardRowShadowColor = 'rgba(51,51,51,0.1)';
/** Leaderboard: text, rings and badges' labels on the header; the row cards in the light theme. */
export const leaderboardLightColor = '#FFFFFF';
/** Leaderboard: the labels of the unselected period tabs. */
export const periodLabelColor = '#000000';
