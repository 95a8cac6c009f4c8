import { createElement } from 'react';

import { lazyScreen } from '../../screen/lazyScreen';
import { PlaceholderScreen } from '../../screen/PlaceholderScreen';

export const GeneralKnowledgeComments = lazyScreen(
  async () =>
    ({ gkId }: { gkId: string }) =>
      createElement(PlaceholderScreen, { name: 'GeneralKnowledgeComments', params: { gkId } }),
);
