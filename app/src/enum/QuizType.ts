/** The quiz mode a quiz screen is opened in; values are only compared for equality. */
export const QuizType = {
  Category: 'Category',
  Level: 'Level',
  Random: 'Random',
  Favorite: 'Favorite',
  CurrentAffairs: 'CurrentAffairs',
  ExamLessonQuiz: 'ExamLessonQuiz',
} as const;

export type QuizType = (typeof QuizType)[keyof typeof QuizType];
