/** The content language every call sends as "language_id" (Gujarati). */
export const LANGUAGE_ID = '2';
