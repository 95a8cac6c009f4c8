import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

interface Mail {
  to: string;
  subject: string;
  text: string;
}

/** The newest mail the content server sent to address, waiting for it to arrive. */
export async function mailTo(outboxDir: string, address: string): Promise<Mail> {
  const end = Date.now() + 20_000;
  for (;;) {
    let names: string[] = [];
    try {
      names = readdirSync(outboxDir).sort();
    } catch {
      // No mail has been sent yet.
    }
    const mail = names
      .map((n) => JSON.parse(readFileSync(path.join(outboxDir, n), 'utf8')) as Mail)
      .filter((m) => m.to === address)
      .at(-1);
    if (mail) return mail;
    if (Date.now() > end) throw new Error(`no mail to ${address}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}
