import type { Response } from 'playwright-core';

/** Whether a response is the content server's answer at "/api/v3/<name>.php". */
export const isApi = (r: Response, name: string) => r.url().endsWith(`/api/v3/${name}.php`);

/** The reply envelope of a content-server response. */
export async function envelope(r: Response): Promise<{ status: unknown; data: unknown }> {
  return (await r.json()) as { status: unknown; data: unknown };
}
