/*
 * Answers the app's settings request for one language: it reads that language's app_settings row
 * and the newest release date among its type 2 categories, and merges both into a single-item
 * list. A language without a settings row is refused before the second query runs.
 */
import type { Api } from '../http/api.ts';
import { ApiError, ok } from '../http/envelope.ts';
import { statement } from '../db/database.ts';

const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** "21 Dec 2026" from "2026-12-21 08:00:00"; shown after "last publish on " on Home. */
function shortDate(sqlDate: string | undefined): string {
  const match = sqlDate ? /^(\d{4})-(\d{2})-(\d{2})/.exec(sqlDate) : null;
  if (!match) return '';
  // Months count from 1 and the array from 0, so "03" reads index 2, Mar. The day keeps its zero,
  // as in "05 Mar 2026".
  return `${match[3]} ${SHORT_MONTHS[Number(match[2]) - 1]} ${match[1]}`;
}

type SettingsRow = {
  app_name: string;
  app_version: string;
  latest_limit: number;
  privacy_policy: string;
};

export function homeRoutes(api: Api): void {
  api.read('get_app_settings.php', ({ db, fields }) => {
    const languageId = fields.int('language_id', 2);
    const row = statement(
      db,
      'SELECT app_name, app_version, latest_limit, privacy_policy FROM app_settings WHERE language_id = ?',
    ).get(languageId) as SettingsRow | undefined;
    if (!row) throw new ApiError(400, 'There is no content in this language.');
    // max() yields one row even when no category matches; its value is then null and the date goes
    // out as ''.
    const latest = statement(
      db,
      'SELECT max(release_date) AS at FROM categories WHERE language_id = ? AND category_type_id = 2',
    ).get(languageId) as { at: string | null };
    return ok([
      {
        app_name: row.app_name,
        app_version: row.app_version,
        latest_limit: String(row.latest_limit),
        last_ca_created_at: shortDate(latest.at ?? undefined),
        privacy_policy: row.privacy_policy,
      },
    ]);
  });
}
