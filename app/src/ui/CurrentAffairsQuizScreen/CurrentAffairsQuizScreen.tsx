import type { QuizServices } from '../../quiz/QuizEngine';
import { QuizScreenView } from '../../quiz/QuizScreenView';
import { appServices } from '../../screen/appServices';
import { useScreenState } from '../../screen/ScreenState';
import {
  _CurrentAffairsQuizScreenState,
  type CurrentAffairsQuizParams,
} from './CurrentAffairsQuizScreenState';

export function CurrentAffairsQuizScreen({
  services = appServices(),
  ...params
}: CurrentAffairsQuizParams & { services?: QuizServices }) {
  const state = useScreenState(() => new _CurrentAffairsQuizScreenState(services, params));
  return (
    <QuizScreenView
      state={state}
      title={params.categoryName ?? ''}
      trailingText={state.scoreText}
      plainBackground
    />
  );
}
