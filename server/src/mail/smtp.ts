import type { Mailer } from './mailer.ts';

// The part of nodemailer used here (the package ships no types of its own).
type Transport = {
  sendMail(mail: { from: string; to: string; subject: string; text: string }): Promise<unknown>;
};
type Nodemailer = { createTransport(url: string): Transport };

/**
 * Sends through a real mail service over SMTP: url as "smtps://user:password@host:465" or
 * "smtp://user:password@host:587" (the latter upgrades to TLS when the service offers it).
 */
export function createSmtpMailer(url: string, from: string): Mailer {
  // Loaded on first use: most runs send no mail.
  let transport: Promise<Transport> | undefined;
  return {
    async send(mail) {
      transport ??= import('nodemailer' as string).then(
        (m: Nodemailer & { default?: Nodemailer }) => (m.default ?? m).createTransport(url),
      );
      await (await transport).sendMail({ from, ...mail });
    },
  };
}
