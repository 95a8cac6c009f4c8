export interface UrlLauncher {
  /** Whether the platform has something that opens url. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens url outside the app; resolves with the platform's answer. */
  launch(url: string): Promise<boolean>;
}
