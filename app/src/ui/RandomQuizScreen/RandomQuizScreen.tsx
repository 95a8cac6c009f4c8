import type { QuizServices } from '../../quiz/QuizEngine';
import { QuizScreenView } from '../../quiz/QuizScreenView';
import { appServices } from '../../screen/appServices';
import { useScreenState } from '../../screen/ScreenState';
import { _RandomQuizScreenState } from './RandomQuizScreenState';

export function RandomQuizScreen({ services = appServices() }: { services?: QuizServices }) {
  const state = useScreenState(() => new _RandomQuizScreenState(services));
  return <QuizScreenView state={state} title="Random Quiz" />;
}
