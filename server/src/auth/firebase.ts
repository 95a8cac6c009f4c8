import type { Settings } from '../settings.ts';

/** What the sign-in endpoints need to know about a checked Firebase ID token. */
export type VerifiedIdToken = {
  uid: string;
  phoneNumber: string | undefined;
  email: string | undefined;
  /** The identity provider has confirmed that the address belongs to this user. */
  emailVerified: boolean;
};

export type IdTokenVerifier = {
  /** Resolves for a valid token of this project, rejects for anything else. */
  verify(idToken: string): Promise<VerifiedIdToken>;
};

let appCount = 0;

export function createFirebaseVerifier(settings: Settings): IdTokenVerifier {
  // firebase-admin reads the emulator address from the environment, so the checked setting
  // decides it: emulator tokens are unsigned and only development and tests may accept them.
  if (settings.firebaseAuthEmulatorHost) {
    process.env.FIREBASE_AUTH_EMULATOR_HOST = settings.firebaseAuthEmulatorHost;
  } else {
    delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
  }
  let auth: Promise<import('firebase-admin/auth').Auth> | undefined;
  // Loaded on first use: firebase-admin is slow to import and most requests never need it.
  const getAuthOnce = () =>
    (auth ??= (async () => {
      const { initializeApp } = await import('firebase-admin/app');
      const { getAuth } = await import('firebase-admin/auth');
      const app = initializeApp(
        { projectId: settings.firebaseProjectId },
        `tarvenly-${++appCount}`,
      );
      return getAuth(app);
    })());

  return {
    async verify(idToken) {
      const decoded = await (await getAuthOnce()).verifyIdToken(idToken);
      return {
        uid: decoded.uid,
        phoneNumber: typeof decoded.phone_number === 'string' ? decoded.phone_number : undefined,
        email: typeof decoded.email === 'string' ? decoded.email : undefined,
        emailVerified: decoded.email_verified === true,
      };
    },
  };
}
