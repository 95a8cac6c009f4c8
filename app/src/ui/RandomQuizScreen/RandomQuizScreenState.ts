import { randomQuizMode } from '../../quiz/modes';
import { QuizEngine, type QuizServices } from '../../quiz/QuizEngine';

/** The random quiz: batches of ten from every category; scores add to the user's total of type "1". */
export class _RandomQuizScreenState extends QuizEngine {
  constructor(services: QuizServices) {
    super(services, randomQuizMode);
  }
}
