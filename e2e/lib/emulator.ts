/*
 * Talks to the Auth emulator's REST endpoints to fetch SMS codes and to delete accounts.
 */
import { EMULATOR_HOST, PROJECT_ID } from './stack.ts';

const base = `http://${EMULATOR_HOST}/emulator/v1/projects/${PROJECT_ID}`;

interface VerificationCode {
  code: string;
  phoneNumber: string;
  sessionInfo: string;
}

/** The newest SMS code the emulator sent to phoneNumber, waiting for it to arrive. */
export async function smsCodeFor(phoneNumber: string, seen = new Set<string>()): Promise<string> {
  const end = Date.now() + 20_000;
  for (;;) {
    const reply = (await (await fetch(`${base}/verificationCodes`)).json()) as {
      verificationCodes?: VerificationCode[];
    };
    // Passing the same set again makes a second sign-in skip the code already used and wait for a
    // new one; the default set is new on each call and remembers nothing.
    const codes = (reply.verificationCodes ?? []).filter(
      (c) => c.phoneNumber === phoneNumber && !seen.has(c.sessionInfo),
    );
    const last = codes.at(-1);
    if (last) {
      seen.add(last.sessionInfo);
      return last.code;
    }
    // Checked after a lookup, so at least one is made.
    if (Date.now() > end) throw new Error(`no SMS code for ${phoneNumber}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

export async function clearAccounts(): Promise<void> {
  await fetch(`${base}/accounts`, { method: 'DELETE' });
}
