/*
 * Gives lazyScreen a loader that imports the comments screen dynamically.
 */
import { lazyScreen } from '../../screen/lazyScreen';

export const GeneralKnowledgeComments = lazyScreen(() =>
  import('./GeneralKnowledgeComments').then((m) => m.GeneralKnowledgeComments),
);
