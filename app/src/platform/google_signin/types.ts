/** The account the authentication service signed in with Google. */
export interface GoogleUser {
  uid: string;
  email: string | null;
  displayName: string | null;
}

/** The authentication service refused the Google credential; `code` has no "auth/" prefix. */
export class GoogleAuthError extends Error {
  readonly code: string;
  constructor(code: string, message?: string) {
    super(message ?? code);
    this.name = 'GoogleAuthError';
    this.code = code;
  }
}

/** Google Sign-In as the app uses it, with the authentication service of the default app. */
export interface GoogleSignIn {
  /**
   * The interactive Google sign-in (standard option, no extra scopes), then the sign-in to
   * the authentication service with its credential. Resolves null when the user cancels;
   * rejects with a GoogleAuthError when the authentication service refuses, and with any
   * other error when the Google sign-in itself fails.
   */
  signInWithGoogle(): Promise<GoogleUser | null>;
  /** Forgets the Google account chosen on this device, so the next sign-in asks again. */
  signOut(): Promise<void>;
}

/** The error code of any thrown value, without the "auth/" prefix the SDKs put in front. */
export function authCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string' || code === '') return 'unknown';
  return code.startsWith('auth/') ? code.slice('auth/'.length) : code;
}
