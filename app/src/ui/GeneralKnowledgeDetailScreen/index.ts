import { createElement } from 'react';

import { lazyScreen } from '../../screen/lazyScreen';
import { PlaceholderScreen } from '../../screen/PlaceholderScreen';

export const GeneralKnowledgeDetailScreen = lazyScreen(
  async () =>
    ({ gkId }: { gkId: string }) =>
      createElement(PlaceholderScreen, { name: 'GeneralKnowledgeDetailScreen', params: { gkId } }),
);
