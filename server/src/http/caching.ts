import path from 'node:path';

// Every use of a file the browser may not keep makes it ask again (a round trip each, before
// the fonts can draw the first frame on a slow connection).
const A_YEAR = 'public, max-age=31536000, immutable';
const A_DAY = 'public, max-age=86400';
const ASK_EACH_TIME = 'public, max-age=0';

/** The build names scripts and pictures after their content: such a file never changes. */
const CONTENT_NAMED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

/** Cache-Control for a file of the web build. */
export function cacheControlFor(webRoot: string, file: string): string {
  if (CONTENT_NAMED.test(path.basename(file))) return A_YEAR;
  // The fonts keep their names from one build to the next: kept for a day.
  if (path.relative(webRoot, file).split(path.sep)[0] === 'fonts') return A_DAY;
  return ASK_EACH_TIME;
}
