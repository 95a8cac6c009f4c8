import type { UrlLauncher } from './types';

// Links can come from server texts: a javascript: or data: address would run inside the app's
// page, so only web, mail and phone addresses open.
const PAGE = /^https?:\/\//i;
const HANDOFF = /^(mailto|tel):/i;

export const urlLauncher: UrlLauncher = {
  async canLaunch(url) {
    return PAGE.test(url) || HANDOFF.test(url);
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
