import type { Auth, AuthProvider, User, UserCredential } from 'firebase/auth';

import { config } from '../../config';
import { webAuth, type AuthModule } from '../firebase/webAuth';
import { authCode, GoogleAuthError, type GoogleSignIn, type GoogleUser } from './types';

// The popup is browser-only, so the React Native typings of the SDK leave it out.
type SignInWithPopup = (auth: Auth, provider: AuthProvider) => Promise<UserCredential>;

// Codes of the popup itself: the window the user closed, or one that could not open.
const CANCELLED = new Set(['popup-closed-by-user', 'cancelled-popup-request', 'user-cancelled']);
const POPUP_FAILED = new Set([
  'popup-blocked',
  'operation-not-supported-in-this-environment',
  'web-storage-unsupported',
  'network-request-failed',
]);

const toUser = (user: User): GoogleUser => ({
  uid: user.uid,
  email: user.email,
  displayName: user.displayName,
});

async function signInWith(sdk: AuthModule, auth: Auth, idToken: string): Promise<GoogleUser> {
  try {
    const { user } = await sdk.signInWithCredential(
      auth,
      sdk.GoogleAuthProvider.credential(idToken),
    );
    return toUser(user);
  } catch (error) {
    throw new GoogleAuthError(authCode(error), error instanceof Error ? error.message : undefined);
  }
}

/** The name Firebase gives the default app, which these sign-ins use. */
const DEFAULT_APP = '[DEFAULT]';

interface RelayMessage {
  relay?: unknown;
  event?: { eventType?: unknown; data?: { authEvent?: { urlResponse?: unknown } } };
}

/**
 * Development and tests: the Auth emulator's own Google sign-in page, which the content
 * server serves from this page's origin. Firebase's popup would read the page's answer
 * through a script from Google's servers; here the page hands it to a frame of this origin
 * instead, and its Google ID token signs in to the emulator.
 */
async function emulatorSignIn(
  loading: Promise<{ sdk: AuthModule; auth: Auth }>,
): Promise<GoogleUser | null> {
  // Opened before anything is awaited, while the tap still lets a page open a window.
  const opened = window.open('about:blank', 'google-sign-in', 'popup,width=480,height=640');
  if (!opened) throw new Error('The sign-in window could not be opened');
  const popup: Window = opened;
  const ids = new URLSearchParams({ apiKey: config.firebase.apiKey, appName: DEFAULT_APP });
  // The page looks among its opener's frames for one of its origin with these ids; that
  // frame passes the answer on, and says when it is ready to.
  const frame = document.createElement('iframe');
  frame.style.display = 'none';
  frame.src = `/emulator/auth/relay?${ids}`;
  const handler = `/emulator/auth/handler?${ids}&providerId=google.com&authType=signInViaPopup`;
  const loaded = loading.then(
    (services) => ({ services }),
    (error: unknown) => ({ error }),
  );
  const idToken = await new Promise<string | null>((resolve, reject) => {
    const closed = setInterval(() => {
      if (popup.closed) finish(() => resolve(null));
    }, 500);
    const listener = (e: MessageEvent<RelayMessage>) => {
      if (e.origin !== window.location.origin || e.source !== frame.contentWindow) return;
      if (e.data?.relay === 'ready') {
        // The page shows once the frame is there and the SDK can use its answer.
        void loaded.then((l) => {
          if ('error' in l) finish(() => reject(l.error));
          else if (!popup.closed) popup.location.href = handler;
        });
      } else if (e.data?.relay === 'answer') {
        const answer = e.data.event?.data?.authEvent?.urlResponse;
        const token =
          typeof answer === 'string' ? new URL(answer).searchParams.get('id_token') : null;
        finish(() => resolve(token));
      }
    };
    function finish(settle: () => void) {
      clearInterval(closed);
      window.removeEventListener('message', listener);
      frame.remove();
      if (!popup.closed) popup.close();
      settle();
    }
    window.addEventListener('message', listener);
    document.body.appendChild(frame);
  });
  if (idToken === null) return null;
  const l = await loaded;
  if ('error' in l) throw l.error;
  const { sdk, auth } = l.services;
  return signInWith(sdk, auth, idToken);
}

/**
 * On web Firebase's own Google provider does both steps in a popup, and it keeps no Google
 * session of the app's to sign out of.
 */
export const googleSignIn: GoogleSignIn = {
  async signInWithGoogle() {
    if (config.firebase.authEmulatorUrl) return emulatorSignIn(webAuth());
    const { sdk, auth } = await webAuth();
    const signInWithPopup = (sdk as unknown as { signInWithPopup: SignInWithPopup })
      .signInWithPopup;
    try {
      const { user } = await signInWithPopup(auth, new sdk.GoogleAuthProvider());
      return toUser(user);
    } catch (error) {
      const code = authCode(error);
      if (CANCELLED.has(code)) return null;
      if (POPUP_FAILED.has(code)) throw error;
      throw new GoogleAuthError(code, error instanceof Error ? error.message : undefined);
    }
  },

  async signOut() {},
};
