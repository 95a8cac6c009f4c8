import path from 'node:path';

export type Settings = {
  port: number;
  host: string;
  dbFile: string;
  firebaseProjectId: string;
  /** Development and tests only (NODE_ENV says so, and a "demo-" project): emulator ID tokens are unsigned. */
  firebaseAuthEmulatorHost: string | undefined;
  publicUrl: string;
  webRoot: string | undefined;
  corsOrigins: string[];
  /** Where mails are written as files instead of sent (development and tests, unless set). */
  mailOutboxDir: string | undefined;
  /** A real mail service: its SMTP address (with its login) and the sender's address. */
  smtp: { url: string; from: string } | undefined;
};

const serverDir = path.resolve(import.meta.dirname, '..');

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

export function readSettings(env: Record<string, string | undefined> = process.env): Settings {
  const port = Number(nonEmpty(env.PORT) ?? '8787');
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  }
  const host = nonEmpty(env.HOST) ?? '127.0.0.1';
  const dbFile = path.resolve(
    nonEmpty(env.DB_FILE) ?? path.join(serverDir, 'data', 'tarvenly.sqlite'),
  );
  const firebaseProjectId = nonEmpty(env.FIREBASE_PROJECT_ID) ?? 'demo-tarvenly';
  const firebaseAuthEmulatorHost = nonEmpty(env.FIREBASE_AUTH_EMULATOR_HOST);
  // Emulator ID tokens are unsigned: trusting them outside development would let anyone sign in.
  // Only a run that says it is one (NODE_ENV "development" or "test") of a "demo-" project may.
  const trustedRun = env.NODE_ENV === 'development' || env.NODE_ENV === 'test';
  if (firebaseAuthEmulatorHost && (!trustedRun || !firebaseProjectId.startsWith('demo-'))) {
    throw new Error(
      'FIREBASE_AUTH_EMULATOR_HOST is for development only: unset it, or set NODE_ENV to "development" or "test" with a "demo-" FIREBASE_PROJECT_ID',
    );
  }
  const webRoot = nonEmpty(env.WEB_ROOT);
  const smtpUrl = nonEmpty(env.SMTP_URL);
  const mailFrom = nonEmpty(env.MAIL_FROM);
  if (smtpUrl && !mailFrom)
    throw new Error('SMTP_URL needs MAIL_FROM, the address mails come from');
  if (smtpUrl && !/^smtps?:\/\//.test(smtpUrl)) {
    // Not echoed: the address holds the service's password.
    throw new Error('SMTP_URL must begin with smtp:// or smtps://');
  }
  const outbox = nonEmpty(env.MAIL_OUTBOX_DIR);
  // A run that sends no real mail keeps it beside its database; in production an outbox must
  // be asked for, since a mail nobody reads would be reported to the user as sent.
  const mailOutboxDir = outbox
    ? path.resolve(outbox)
    : trustedRun
      ? path.join(path.dirname(dbFile), 'outbox')
      : undefined;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return {
    port,
    host,
    dbFile,
    firebaseProjectId,
    firebaseAuthEmulatorHost,
    publicUrl: (nonEmpty(env.PUBLIC_URL) ?? `http://${urlHost}:${port}`).replace(/\/+$/, ''),
    webRoot: webRoot ? path.resolve(webRoot) : undefined,
    corsOrigins: (env.CORS_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    mailOutboxDir,
    smtp: smtpUrl && mailFrom ? { url: smtpUrl, from: mailFrom } : undefined,
  };
}
