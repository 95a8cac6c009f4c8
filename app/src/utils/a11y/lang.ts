import { Platform } from 'react-native';

/** The language of the content server's texts ("language_id" 2), so they are read in its voice. */
export const CONTENT_LANG = 'gu';

// Spread on a view or text that draws content; only the web build reads it (the page is "en").
export const contentLang: { lang?: string } = Platform.OS === 'web' ? { lang: CONTENT_LANG } : {};

// The app's own English inside a box marked as content (a button inside a content card).
export const appLang: { lang?: string } = Platform.OS === 'web' ? { lang: 'en' } : {};
