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

/** Colour of a chosen right answer; isDark is the app's own dark flag. */
export function getRightAnswerButtonColor(isDark: boolean): string {
  return isDark ? trueAnswerDarkColor : trueAnswerColor;
}

/** Colour of a chosen wrong answer; isDark is the app's own dark flag. */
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
/** Sign-in and sign-up fields, and the report field in the light theme: outline (0xFF333333 at 20 %). */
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
/** The e-mail sign-up's Google area while Firebase starts (orange accent). */
export const googleAreaProgressColor = '#FFAB40';
/** The e-mail sign-up's locked "Email" field, unfocused, in the light theme (grey 300). */
export const lockedFieldFillColor = '#E0E0E0';
/** The snack bar's background. */
export const snackBarColor = '#323232';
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

// Neutrals and tints of the shared screen parts (style/styles) and the sign-in screens.
/** White: text and icons on the brand colour and coloured buttons; light cards, fields, dialogs. */
export const whiteColor = '#FFFFFF';
/** Black: the type scale's plain entries, the light colour schemes' text, the score box. */
export const blackColor = '#000000';
/** Black at 87 %: the light theme's type scale and the light Google button's label. */
export const black87Color = 'rgba(0,0,0,0.87)';
/** Black at 54 %: the light theme's small type-scale entries and the dialog barrier. */
export const black54Color = 'rgba(0,0,0,0.54)';
/** Black at 80 %: the app's own text in the light theme, lesson-card text. */
export const black80Color = 'rgba(0,0,0,0.8)';
/** White at 70 %: the dark theme's small type-scale entries, text and outlines on dark parts. */
export const white70Color = 'rgba(255,255,255,0.7)';
/** White at 80 %: the app's own text in the dark theme. */
export const white80Color = 'rgba(255,255,255,0.8)';
/** White at 54 %: the report field's outline and the divider in the dark theme. */
export const white54Color = 'rgba(255,255,255,0.54)';
/** Default shadow of a raised part (elevation.ts): black at 30 %. */
export const defaultShadowColor = 'rgba(0,0,0,0.3)';
/** Shadow of the notice card (grey at 60 %). */
export const noticeShadowColor = 'rgba(158,158,158,0.6)';
/** Ripple of a pressed raised button on Android: white at 24 %. */
export const buttonRippleColor = 'rgba(255,255,255,0.24)';
/** Pressed highlight of a tappable card: the brand colour at 10 %. */
export const cardPressedHighlightColor = 'rgba(10,86,154,0.1)';
/** The user-name box of the high-score dialog: the brand colour at 20 %. */
export const highScoreNameBoxColor = 'rgba(10,86,154,0.2)';
/** Fill of the report dialog's field in the dark theme: black at 38 %. */
export const reportFieldDarkFillColor = 'rgba(0,0,0,0.38)';

// The theme (style/styles/theme.ts).
/** Material blue: the theme's primary swatch, its colour schemes' primary. */
export const materialBlueColor = '#2196F3';
/** Material grey: disabled controls, the page background in the dark theme. */
export const materialGreyColor = '#9E9E9E';
/** App bar in the dark theme (blue 900). */
export const appBarDarkColor = '#0D47A1';
/** The theme's error colour and its colour schemes' error (red 700). */
export const themeErrorColor = '#D32F2F';
/** Material's baseline light colour scheme, carried by the theme's button theme. */
export const baselineLightColors = {
  primary: '#6200EE',
  onPrimary: '#FFFFFF',
  secondary: '#03DAC6',
  onSecondary: '#000000',
  surface: '#FFFFFF',
  onSurface: '#000000',
  error: '#B00020',
  onError: '#FFFFFF',
};
/** Material's baseline dark colour scheme, carried by the theme's button theme. */
export const baselineDarkColors = {
  primary: '#BB86FC',
  onPrimary: '#000000',
  secondary: '#03DAC6',
  onSecondary: '#000000',
  surface: '#121212',
  onSurface: '#FFFFFF',
  error: '#CF6679',
  onError: '#000000',
};
/** The dark theme's surfaces and state colours (themeData). */
export const darkThemeColors = {
  primaryColor: '#000000',
  indicatorColor: '#0E1D36',
  buttonColor: '#3B3B3B',
  hintColor: '#280C0B',
  highlightColor: '#372901',
  hoverColor: '#3A3A3B',
  focusColor: '#0B2512',
  cardColor: '#151515',
  canvasColor: 'rgba(0,0,0,0.87)',
  dividerColor: 'rgba(255,255,255,0.54)',
  dialogBackgroundColor: '#424242',
  textSelectionColor: 'rgba(255,255,255,0.6)',
  /** The colour scheme's secondary (teal accent). */
  schemeSecondary: '#64FFDA',
};
/** The light theme's surfaces and state colours (themeData). */
export const lightThemeColors = {
  primaryColor: '#FFFFFF',
  backgroundColor: '#F1F5FB',
  indicatorColor: '#CBDCF8',
  buttonColor: '#F1F5FB',
  hintColor: '#EECED3',
  highlightColor: 'rgba(10,86,154,0.4)',
  hoverColor: '#4285F4',
  focusColor: '#A8DAB5',
  cardColor: '#FFFFFF',
  canvasColor: '#F5F5F5',
  dividerColor: 'rgba(0,0,0,0.12)',
  dialogBackgroundColor: '#FFFFFF',
  textSelectionColor: 'rgba(0,0,0,0.8)',
};
/** Current-affairs list: the page in the light theme (0xFFEEEEEE). */
export const currentAffairsPageLightColor = '#EEEEEE';
/** Current-affairs list: the page in the dark theme. */
export const currentAffairsPageDarkColor = '#000000';
/** Current-affairs list: a row's outline in the dark theme (blue 900). */
export const currentAffairsRowOutlineColor = '#0D47A1';
/** Current-affairs list: row shadow and pressed highlight, 0xFF333333 at 10 %. */
export const currentAffairsRowShadowColor = 'rgba(51,51,51,0.1)';
/** Current-affairs list: the unfilled part of the result ring (the brand colour at 20 %). */
export const currentAffairsRingTrackColor = 'rgba(10,86,154,0.2)';

// Quiz screens, the question card, the HTML view and the score screen.
/** Quiz screens: neutral option buttons and the question card in the light theme; icons and texts on coloured parts of the question card and the score screen (white). */
export const quizWhiteColor = '#FFFFFF';
/** Quiz screens: text of the neutral option buttons in the light theme (black at 87 %). */
export const optionNeutralTextColor = 'rgba(0,0,0,0.87)';
/** Quiz screens: text of a lit option button (white at 90 %). */
export const optionHighlightTextColor = 'rgba(255,255,255,0.9)';
/** Quiz screens: page behind the header in the light theme (grey shade 200). */
export const quizPageLightColor = '#EEEEEE';
/** Quiz screens: page behind the header in the dark theme (black). */
export const quizPageDarkColor = '#000000';
/** Question card: inside of the right and wrong markers in the dark theme (black at 54 %). */
export const quizMarkerInnerDarkColor = 'rgba(0,0,0,0.54)';
/** Question card: the counter texts in the light theme (black at 85 %). */
export const quizCountTextColor = 'rgba(0,0,0,0.85)';
/** HTML view: table and cell borders (grey at 60 %). */
export const htmlBorderColor = 'rgba(127,127,127,0.6)';
/** HTML view: background of a formula shown as text (grey at 15 %). */
export const htmlFormulaColor = 'rgba(127,127,127,0.15)';
/** Score screen: the button outlines in the dark theme (white at 70 %). */
export const scoreOutlineDarkColor = 'rgba(255,255,255,0.7)';
/** Score screen: the result card in the dark theme (black at 12 %). */
export const scoreCardDarkColor = 'rgba(0,0,0,0.12)';
/** Score screen: the leaderboard badge in the dark theme (white at 38 %). */
export const scoreBadgeDarkColor = 'rgba(255,255,255,0.38)';

// Exam quiz.
/** Exam quiz: the page in the light theme. */
export const examPageLightColor = '#F9F9FD';
/** Exam quiz: the box of the clock. */
export const examClockColor = '#333333';

// Category list and learning levels.
/** Category list: the page in the dark theme (black at 87 %). */
export const categoryListPageDarkColor = 'rgba(0,0,0,0.87)';
/** Category list: a tile in the dark theme (blue grey 900). */
export const categoryGridTileDarkColor = '#263238';
/** Category list: a tile's shadow (white at 30 %). */
export const categoryGridTileShadowColor = 'rgba(255,255,255,0.3)';
/** Category list: the chart icon (material blue). */
export const categoryChartIconColor = '#2196F3';
/** Learning levels: a row's outline in the dark theme (blue 900). */
export const levelRowOutlineColor = '#0D47A1';
/** Learning levels: a row's shadow, 0xFF333333 at 10 %. */
export const levelRowShadowColor = 'rgba(51,51,51,0.1)';
