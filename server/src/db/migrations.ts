// Each entry moves the schema one version on; PRAGMA user_version records how far a file has come.
export const migrations: string[] = [
  `
  CREATE TABLE app_settings (
    language_id INTEGER PRIMARY KEY,
    app_name TEXT NOT NULL,
    app_version TEXT NOT NULL,
    latest_limit INTEGER NOT NULL,
    privacy_policy TEXT NOT NULL
  );

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    uuid TEXT UNIQUE,
    mobile_number TEXT UNIQUE,
    email TEXT UNIQUE,
    username TEXT NOT NULL UNIQUE,
    full_name TEXT NOT NULL DEFAULT '',
    image TEXT NOT NULL DEFAULT '',
    is_verified INTEGER NOT NULL DEFAULT 0,
    login_type TEXT NOT NULL DEFAULT 'mobile',
    device_token TEXT NOT NULL DEFAULT '',
    device_type TEXT NOT NULL DEFAULT '',
    language_id INTEGER NOT NULL DEFAULT 2,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  );

  CREATE TABLE auth_tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  );
  CREATE INDEX auth_tokens_user ON auth_tokens(user_id);
  `,
  `
  ALTER TABLE users ADD COLUMN password_hash TEXT;
  CREATE TABLE email_verifications (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  );
  `,
];
