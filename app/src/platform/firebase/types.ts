export interface FirebaseCore {
  /** Initialises the default app; later Firebase services need it first. */
  initializeApp(): Promise<void>;
}
