import { Platform } from 'react-native';

/** The language of the content server's texts ("language_id" 2), so they are read in its voice. */
export const CONTENT_LANG = 'gu';

// Spread on a view or text that draws content; only the web build reads it (the page is "en").
export const contentLang: { lang?: string } = Platform.OS === 'web' ? { lang: CONTENT_LANG } : {};

// The app's own English inside a box marked as content (a button inside a content card).
export const appLang: { lang?: string } = Platform.OS === 'web' ? { lang: 'en' } : {};

/**
 * Loads the browser's data on the content's language. The first text marked with it has
 * react-native-web work out its direction, which reads that data (tens of milliseconds on a slow
 * phone); done while the splash shows, it stays out of the first strip of Home.
 */
export function loadContentLangData(): void {
  if (Platform.OS !== 'web' || typeof Intl.Locale !== 'function') return;
  try {
    new Intl.Locale(CONTENT_LANG).maximize();
  } catch {
    // A browser without the data works it out when the text is drawn, as before.
  }
}
