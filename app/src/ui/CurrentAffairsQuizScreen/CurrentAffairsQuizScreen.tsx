/*
 * Joins the current-affairs quiz state to the shared quiz view. The state is taken without a
 * redraw of this component, and the score text is read as a separate slice, so just a changed text
 * redraws the header. Everything but the services goes to the state as its parameters.
 */
import type { QuizServices } from '../../quiz/QuizEngine';
import { QuizScreenView } from '../../quiz/QuizScreenView';
import { appServices } from '../../screen/appServices';
import { useScreenStateWithoutRedraw, useSlice } from '../../screen/ScreenState';
import {
  _CurrentAffairsQuizScreenState,
  type CurrentAffairsQuizParams,
} from './CurrentAffairsQuizScreenState';

export function CurrentAffairsQuizScreen({
  services = appServices(),
  ...params
}: CurrentAffairsQuizParams & { services?: QuizServices }) {
  const state = useScreenStateWithoutRedraw(
    () => new _CurrentAffairsQuizScreenState(services, params),
  );
  // The header's score changes with each right answer; nothing else of the page redraws for it.
  const scoreText = useSlice(state, (s) => s.scoreText);
  return (
    <QuizScreenView
      state={state}
      title={params.categoryName ?? ''}
      titleIsContent
      trailingText={scoreText}
      plainBackground
    />
  );
}
