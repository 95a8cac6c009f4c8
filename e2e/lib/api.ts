import type { Response } from 'playwright-core';

/** A question as the list replies give it. */
export interface QuestionItem {
  question_id: number;
  question: string;
  options: string[];
  correct_answer: string;
}

/** Whether the response is the content server's reply to "/api/v3/<name>.php". */
export const isApi = (r: Response, name: string) => r.url().endsWith(`/api/v3/${name}.php`);

/** The form fields the request sent. */
export const formOf = (r: Response) => new URLSearchParams(r.request().postData() ?? '');

export async function envelope(r: Response): Promise<{ status: unknown; data: unknown }> {
  return (await r.json()) as { status: unknown; data: unknown };
}
