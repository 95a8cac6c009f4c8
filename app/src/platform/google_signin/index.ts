import type { GoogleSignIn } from './types';

// On web a Google sign-in goes through Firebase's own Google provider, which keeps no
// separate Google session of the app's; until that sign-in exists there is nothing here
// to sign out of.
export const googleSignIn: GoogleSignIn = {
  async signOut() {},
};
