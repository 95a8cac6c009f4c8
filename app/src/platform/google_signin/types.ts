/** Google Sign-In as the app uses it. */
export interface GoogleSignIn {
  /** Forgets the Google account chosen on this device, so the next sign-in asks again. */
  signOut(): Promise<void>;
}
