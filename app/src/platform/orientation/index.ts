import type { Orientation } from './types';

// A page cannot lock the screen's orientation outside full-screen mode: nothing to do on web.
export const orientation: Orientation = {
  async lockPortraitUp() {},
};
