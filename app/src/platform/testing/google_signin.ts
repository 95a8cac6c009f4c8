import type { GoogleSignIn, GoogleUser } from '../google_signin/types';

interface PendingSignIn {
  resolve(user: GoogleUser | null): void;
  reject(error: unknown): void;
}

/** Google sign-ins the test answers by hand; counts sign-outs, which can be told to fail. */
export class FakeGoogleSignIn implements GoogleSignIn {
  signOuts = 0;
  failSignOut = false;
  readonly signIns: PendingSignIn[] = [];

  signInWithGoogle(): Promise<GoogleUser | null> {
    return new Promise((resolve, reject) => this.signIns.push({ resolve, reject }));
  }

  /** Answers the latest sign-in with user, or with null (the user cancelled). */
  answer(user: GoogleUser | null): void {
    this.latest().resolve(user);
  }

  fail(error: unknown): void {
    this.latest().reject(error);
  }

  async signOut(): Promise<void> {
    this.signOuts++;
    if (this.failSignOut) throw new Error('Google sign-out failed');
  }

  private latest(): PendingSignIn {
    const pending = this.signIns.at(-1);
    if (!pending) throw new Error('No Google sign-in is waiting');
    return pending;
  }
}
