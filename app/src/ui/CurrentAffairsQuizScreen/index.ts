import { createElement } from 'react';

import { lazyScreen } from '../../screen/lazyScreen';
import { PlaceholderScreen } from '../../screen/PlaceholderScreen';

export interface CurrentAffairsQuizParams {
  categoryId: number | null;
  categoryName: string | null;
  isPlayed: boolean;
}

// Stands in until the current-affairs quiz is built on the quiz engine.
export const CurrentAffairsQuizScreen = lazyScreen<CurrentAffairsQuizParams>(async () => {
  return (params: CurrentAffairsQuizParams) =>
    createElement(PlaceholderScreen, {
      name: 'CurrentAffairsQuizScreen',
      params: { ...params },
    });
});
