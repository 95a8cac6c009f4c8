import { useScreenState } from '../screen/ScreenState';
import { defaultQuizServices } from './quiz/defaultServices';
import { randomQuizMode } from './quiz/modes';
import { QuizEngine } from './quiz/QuizEngine';
import { QuizScreenView } from './quiz/QuizScreenView';
import type { QuizServices } from './quiz/services';

/** The random quiz: batches of ten from every category; scores add to the user's total of type "1". */
export class _RandomQuizScreenState extends QuizEngine {
  constructor(services: QuizServices) {
    super(services, randomQuizMode);
  }
}

export function RandomQuizScreen({ services }: { services?: QuizServices }) {
  const state = useScreenState(() => new _RandomQuizScreenState(services ?? defaultQuizServices()));
  return <QuizScreenView state={state} title="Random Quiz" />;
}
