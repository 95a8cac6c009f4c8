/**
 * Proof of a phone number: the verification id of a sent code and the code itself. Both are
 * null when Android verified the number instantly; the platform then keeps the proof itself.
 */
export interface PhoneCredential {
  verificationId: string | null;
  smsCode: string | null;
}

/** A failure of the verification service; `code` has no "auth/" prefix ("invalid-verification-code"). */
export class PhoneAuthError extends Error {
  readonly code: string;
  constructor(code: string, message?: string) {
    super(message ?? code);
    this.name = 'PhoneAuthError';
    this.code = code;
  }
}

export interface VerifyPhoneNumberRequest {
  /** International form, "+91" and the typed digits. */
  phoneNumber: string;
  /** How long the platform waits for the SMS to read the code by itself. */
  timeoutSeconds: number;
  /** Asks for a fresh SMS for a number that was sent a code before. */
  forceResendingToken?: number | null;
  codeSent(verificationId: string, resendToken: number | null): void;
  verificationFailed(error: PhoneAuthError): void;
  /** The platform verified the number without the typed code (Android reads the SMS itself). */
  verificationCompleted(credential: PhoneCredential): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

export interface PhoneUser {
  uid: string;
}

/** Phone-number verification with an SMS code, on the default Firebase app. */
export interface PhoneAuth {
  /** Completes once the request is under way; the callbacks come later. */
  verifyPhoneNumber(request: VerifyPhoneNumberRequest): Promise<void>;
  credential(verificationId: string, smsCode: string): PhoneCredential;
  /** Signs in; fails with a PhoneAuthError. */
  signInWithCredential(credential: PhoneCredential): Promise<PhoneUser>;
  /** A fresh Firebase ID token of the signed-in user, for the content server to check. */
  getIdToken(): Promise<string>;
}

/** The error code of any thrown value, without the "auth/" prefix the SDKs put in front. */
export function authErrorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string' || code === '') return 'unknown';
  return code.startsWith('auth/') ? code.slice('auth/'.length) : code;
}

export function toPhoneAuthError(error: unknown): PhoneAuthError {
  if (error instanceof PhoneAuthError) return error;
  const message = error instanceof Error ? error.message : undefined;
  return new PhoneAuthError(authErrorCode(error), message);
}
