import type { RouteName } from '../utils/navigation';

// The splash screen ends before the navigator is drawn (its code comes in a later chunk), so
// its way out is handed to the root, which draws the navigator at the route asked for.
export interface FirstRouteOpener {
  /** Draws the navigator at route out of sight, under the splash screen; nothing starts yet. */
  drawAhead(route: RouteName): void;
  /** Replaces the splash screen with the navigator at route; its screen then starts. */
  open(route: RouteName): void;
}

let opener: FirstRouteOpener = { drawAhead: () => {}, open: () => {} };

export function setFirstRouteOpener(next: FirstRouteOpener): void {
  opener = next;
}

/** Has the named route drawn under the splash screen, so that it shows at once when opened. */
export function drawFirstRouteAhead(route: RouteName): void {
  opener.drawAhead(route);
}

/** Replaces the splash screen with the named route, as the whole history. */
export function openFirstRoute(route: RouteName): void {
  opener.open(route);
}
