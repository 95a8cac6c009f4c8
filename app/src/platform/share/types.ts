export interface Share {
  /** Opens the system share sheet with text; resolves when the sheet is done. */
  shareText(text: string): Promise<void>;
}
