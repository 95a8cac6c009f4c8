import { randomBytes } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

export type Mail = { to: string; subject: string; text: string };

/** How the server sends mail; `send` resolves once the mail has been handed over. */
export type Mailer = { send(mail: Mail): Promise<void> };

/**
 * Development and tests: each mail becomes a JSON file in dir, oldest name first, for a
 * person or a test to read instead of a mailbox.
 */
export function createOutbox(dir: string): Mailer {
  return {
    async send(mail) {
      await mkdir(dir, { recursive: true });
      const name = `${Date.now()}-${randomBytes(4).toString('hex')}.json`;
      await writeFile(path.join(dir, name), JSON.stringify(mail, null, 2), { flag: 'wx' });
    },
  };
}
