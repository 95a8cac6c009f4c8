/*
 * Connects the random quiz's state to the shared quiz view. The state is obtained through the hook
 * variant without redraw, and the view receives the state object itself.
 */
import type { QuizServices } from '../../quiz/QuizEngine';
import { QuizScreenView } from '../../quiz/QuizScreenView';
import { appServices } from '../../screen/appServices';
import { useScreenStateWithoutRedraw } from '../../screen/ScreenState';
import { _RandomQuizScreenState } from './RandomQuizScreenState';

export function RandomQuizScreen({ services = appServices() }: { services?: QuizServices }) {
  const state = useScreenStateWithoutRedraw(() => new _RandomQuizScreenState(services));
  return <QuizScreenView state={state} title="Random Quiz" />;
}
