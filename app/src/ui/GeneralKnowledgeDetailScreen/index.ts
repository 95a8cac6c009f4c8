/*
 * Imports the detail screen's module through a function handed to lazyScreen.
 */
import { lazyScreen } from '../../screen/lazyScreen';

export const GeneralKnowledgeDetailScreen = lazyScreen(() =>
  import('./GeneralKnowledgeDetailScreen').then((m) => m.GeneralKnowledgeDetailScreen),
);
