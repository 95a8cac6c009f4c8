/** A quiz question as the question lists read it; `is_favourite` is for the acting `:user`. */
export type QuestionRow = {
  id: number;
  question: string;
  level_name: string | null;
  option_a: string;
  option_b: string;
  option_c: string;
  option_d: string;
  correct_option: string;
  is_favourite: number;
};

/** The question's own columns, from `questions q` and `levels l`. */
export const QUESTION_FIELDS = `q.id, q.question, l.name AS level_name, q.option_a, q.option_b, q.option_c, q.option_d,
  q.correct_option`;

export const QUESTION_COLUMNS = `${QUESTION_FIELDS}, EXISTS (SELECT 1 FROM favourite_questions f WHERE f.question_id = q.id AND f.user_id = :user) AS is_favourite`;

export function questionItem(row: QuestionRow): Record<string, unknown> {
  const options = [row.option_a, row.option_b, row.option_c, row.option_d];
  return {
    question_id: row.id,
    question: row.question,
    level_name: row.level_name ?? '',
    is_favourite: row.is_favourite ? 1 : 0,
    options,
    correct_answer: options['ABCD'.indexOf(row.correct_option)] ?? '',
  };
}
