// Question fixtures for the quiz screens' tests; the services are screen/testing's fake.

/** A questions reply item; options default to four texts, the first one right. */
export function questionItem(id: number, overrides: Record<string, unknown> = {}) {
  return {
    question_id: id,
    question: `પ્રશ્ન ${id}`,
    level_name: 'સ્તર 1',
    is_favourite: 0,
    options: [`A${id}`, `B${id}`, `C${id}`, `D${id}`],
    correct_answer: `A${id}`,
    ...overrides,
  };
}

export function questionItems(count: number, firstId = 1) {
  return Array.from({ length: count }, (_, i) => questionItem(firstId + i));
}
