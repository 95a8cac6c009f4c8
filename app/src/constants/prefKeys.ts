// Every key the app keeps on the device. The sign-in token lives in the secure store;
// every other key lives in the preference store. Logout removes them all.

/** Secure store, text: the sign-in token, sent as the "oauth_token" header. */
export const PREF_OAUTH_TOKEN = 'pref_oauth_token';

/** Text: the user's id on the content server, sent as the "app_user_id" field. */
export const PREF_USER_APP_ID = 'pref_user_app_id';
/** Text: written by the phone sign-in only. */
export const PREF_USER_MOBILE_NUMBER = 'pref_user_mobile_number';
/** Text: written by the Google sign-in and both sign-ups. */
export const PREF_USER_NAME = 'pref_user_name';
/** Text: written by the Google sign-in and both sign-ups. */
export const PREF_USER_EMAIL = 'pref_user_email';
/** Text: also overwritten by Home's profile call and the profile update. */
export const PREF_USER_FULL_NAME = 'pref_user_full_name';
/** Text: address of the user's photo; also overwritten like the full name. */
export const PREF_USER_IMAGE_URL = 'pref_user_image_url';
/** Text: the auth service's user id; present (any text, even empty) means signed in. */
export const PREF_USER_UID = 'pref_user_uid';

/** Bool: play the answer sounds. */
export const PREF_IS_SOUND_ENABLED = 'pref_is_sound_enabled';
/** Bool: vibrate on each answer. */
export const PREF_IS_VIBRATION_ENABLED = 'pref_is_vibration_enabled';
/** Bool: learning mode of level quizzes. */
export const PREF_HIDE_OPTIONS_IN_LEARNING = 'pref_hide_options_in_learning';
/** Bool: dark theme; absent counts as false. */
export const PREF_IS_DARK_THEME = 'pref_is_dark_theme';

/** Text: "app_name" of the app settings. */
export const PREF_APP_NAME = 'pref_app_name';
/** Text: "app_version" of the app settings. */
export const PREF_APP_VERSION = 'pref_app_version';
/** Integer: "latest_limit" of the app settings. */
export const PREF_MAX_LIMIT_OF_SINGLE_QUIZ_PLAY = 'pref_max_limit_of_single_quiz_play';

/** Integer: article opens, for the every-fourth-open interstitial; absent counts as 1. */
export const PREF_GK_DETAIL_OPENED_COUNT = 'pref_gk_detail_opened_count';

/** Text: "exam_id" of the course whose lesson quiz was last closed. */
export const LAST_PLAYED_COURSE_EXAM_ID = 'last_played_course_exam_id';
/** Text: "exam_name" of that course, written right after the id. */
export const LAST_PLAYED_COURSE_EXAM_NAME = 'last_played_course_exam_name';
