import { createElement } from 'react';

import type { QuizType } from '../../enum/QuizType';
import { PlaceholderScreen } from '../../screen/PlaceholderScreen';

export interface ExamQuizParams {
  levelId: string;
  quizType: typeof QuizType.ExamLessonQuiz;
  isFree: boolean;
  levelName: string;
}

export function ExamQuizScreen(params: ExamQuizParams) {
  return createElement(PlaceholderScreen, {
    name: 'ExamQuizScreen',
    params: { ...params },
  });
}
