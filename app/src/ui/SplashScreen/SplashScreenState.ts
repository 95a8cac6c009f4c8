import { PREF_USER_UID } from '../../constants/prefKeys';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { ScreenState } from '../../screen/ScreenState';
import type { AppServices } from '../../screen/services';
import type { RouteName } from '../../utils/navigation';
import { SizeConfig } from '../../utils/size_config';

export type SplashServices = Pick<
  AppServices,
  'getPreferences' | 'orientation' | 'navigateAndClearHistory'
> & {
  /** Has the route the splash opens drawn out of sight while its 2 seconds run. */
  drawRouteAhead?: (route: RouteName) => void;
};

/** The first screen: records the size, keeps the app upright, then opens Home or sign-in. */
export class _SplashScreenState extends ScreenState {
  prefs: PreferenceStore | null = null;

  constructor(readonly services: SplashServices) {
    super();
  }

  /** True when any text (the empty text too) is stored under the user's uid. */
  async isUserLoggedIn(): Promise<boolean> {
    this.prefs = await this.services.getPreferences();
    return this.prefs.getString(PREF_USER_UID) !== null;
  }

  override initState(): void {
    // The 2 seconds count from the store's answer; a store that cannot be opened leaves
    // the splash showing. Nothing cancels the timer.
    this.isUserLoggedIn().then(
      (loggedIn) => {
        const route = loggedIn ? '/HomeScreen' : '/LoginWithPhoneScreen';
        setTimeout(() => this.services.navigateAndClearHistory(route), 2000);
        this.services.drawRouteAhead?.(route);
      },
      () => {},
    );
  }

  /** Runs before every layout: records the screen size and keeps the app upright. */
  prepareBuild(): void {
    SizeConfig.init();
    this.services.orientation.lockPortraitUp().catch(() => {});
  }
}
