import type { SmsCode } from './types';

interface OtpCredentialLike {
  code?: string;
}

/** The WebOTP API where the browser has it (Chrome on Android); elsewhere the user types. */
export const smsCode: SmsCode = {
  autoComplete: 'one-time-code',
  listen(onCode) {
    if (typeof window === 'undefined' || !('OTPCredential' in window) || !navigator.credentials) {
      return () => {};
    }
    const abort = new AbortController();
    navigator.credentials
      .get({ otp: { transport: ['sms'] }, signal: abort.signal } as CredentialRequestOptions)
      .then((credential) => {
        const code = (credential as OtpCredentialLike | null)?.code;
        if (code && !abort.signal.aborted) onCode(code);
      })
      // Refused, aborted or timed out: the user types the code.
      .catch(() => {});
    return () => abort.abort();
  },
};
