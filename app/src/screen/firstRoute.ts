import type { RouteName } from '../utils/navigation';

// The splash screen ends before the navigator is drawn (its code comes in a later chunk), so
// its way out is handed to the root, which draws the navigator at the route asked for.
let opener: (route: RouteName) => void = () => {};

export function setFirstRouteOpener(open: (route: RouteName) => void): void {
  opener = open;
}

/** Replaces the splash screen with the named route, as the whole history. */
export function openFirstRoute(route: RouteName): void {
  opener(route);
}
