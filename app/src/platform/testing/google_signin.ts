import type { GoogleSignIn } from '../google_signin/types';

/** Counts sign-outs; can be told to fail them. */
export class FakeGoogleSignIn implements GoogleSignIn {
  signOuts = 0;
  failSignOut = false;

  async signOut(): Promise<void> {
    this.signOuts++;
    if (this.failSignOut) throw new Error('Google sign-out failed');
  }
}
