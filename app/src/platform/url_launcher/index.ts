/*
 * Opens web pages in a new tab and hands mail and phone addresses to the current window; anything
 * else resolves to false.
 */
import { HANDOFF, isOpenable, PAGE } from './schemes';
import type { UrlLauncher } from './types';

export const urlLauncher: UrlLauncher = {
  async canLaunch(url) {
    return isOpenable(url);
  },
  async launch(url) {
    if (PAGE.test(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    if (HANDOFF.test(url)) {
      window.location.assign(url);
      return true;
    }
    return false;
  },
};
