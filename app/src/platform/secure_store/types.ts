/** The platform's credential storage; the app keeps only the sign-in token there. */
export interface SecureStore {
  write(key: string, value: string): Promise<void>;
  read(key: string): Promise<string | null>;
  delete(key: string): Promise<void>;
  /** Opens the storage ahead of its first use, where opening takes a while (a browser's). */
  open?(): void;
}
