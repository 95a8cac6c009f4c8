import type { Browser } from 'playwright-core';

export interface JourneyContext {
  /** Where the content server serves the web build and its API. */
  baseUrl: string;
  browser: Browser;
  /** Where the content server writes the mails it sends (one JSON file each). */
  outboxDir: string;
}

export interface Journey {
  title: string;
  run(ctx: JourneyContext): Promise<void>;
}
