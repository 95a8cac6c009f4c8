/** Filling the code field from the SMS that carries the code. */
export interface SmsCode {
  /** The field's autofill hint, by which the system offers or fills the code from the SMS. */
  readonly autoComplete: 'sms-otp' | 'one-time-code';
  /** Waits for a code the platform reads from an incoming SMS; returns the call that stops waiting. */
  listen(onCode: (code: string) => void): () => void;
}
