/*
 * Imports the list screen's module through a function handed to lazyScreen.
 */
import { lazyScreen } from '../../screen/lazyScreen';

export const GeneralKnowledgeListScreen = lazyScreen(() =>
  import('./GeneralKnowledgeListScreen').then((m) => m.GeneralKnowledgeListScreen),
);
