import { GoogleAuthError, type GoogleUser } from '../platform/google_signin/types';
import type { AppServices } from '../screen/services';

/** A screen that can show the toolkit's short message bar at its bottom. */
export interface SnackBarHost {
  showSnackBar(message: string): void;
}

export type AuthenticationServices = Pick<AppServices, 'firebase' | 'googleSignIn'>;

// What the authentication service's refusals tell the user; any other code shows nothing.
const AUTH_ERROR_MESSAGES: Partial<Record<string, string>> = {
  'account-exists-with-different-credential':
    'The account already exists with a different credential.',
  'invalid-credential': 'Error occurred while accessing credentials. Try again.',
};

/** The two sign-in operations of the e-mail sign-up screen; never instantiated. */
export class Authentication {
  private constructor() {}

  /** Starts the default Firebase app with the platform's own configuration. */
  static initializeFirebase(services: AuthenticationServices): Promise<void> {
    return services.firebase.initializeApp();
  }

  /**
   * Google, then the authentication service. Resolves the signed-in user, or null when the
   * user cancelled or a failure was shown on context.
   */
  static async signInWithGoogle(
    context: SnackBarHost,
    services: AuthenticationServices,
  ): Promise<GoogleUser | null> {
    try {
      return await services.googleSignIn.signInWithGoogle();
    } catch (error) {
      if (error instanceof GoogleAuthError) {
        const message = AUTH_ERROR_MESSAGES[error.code];
        if (message) context.showSnackBar(message);
      } else {
        // The Google sign-in itself failed: say so rather than leave the user waiting.
        context.showSnackBar('Error occurred using Google Sign-In. Try again.');
      }
      return null;
    }
  }
}
