import type { Api } from '../http/api.ts';
import { ApiError, ok } from '../http/envelope.ts';

type SettingsRow = {
  app_name: string;
  app_version: string;
  latest_limit: number;
  privacy_policy: string;
};

export function homeRoutes(api: Api): void {
  api.post('get_app_settings.php', ({ db, fields }) => {
    const languageId = fields.int('language_id', 2);
    const row = db
      .prepare(
        'SELECT app_name, app_version, latest_limit, privacy_policy FROM app_settings WHERE language_id = ?',
      )
      .get(languageId) as SettingsRow | undefined;
    if (!row) throw new ApiError(400, 'There is no content in this language.');
    return ok([
      {
        app_name: row.app_name,
        app_version: row.app_version,
        latest_limit: String(row.latest_limit),
        last_ca_created_at: '',
        privacy_policy: row.privacy_policy,
      },
    ]);
  });
}
