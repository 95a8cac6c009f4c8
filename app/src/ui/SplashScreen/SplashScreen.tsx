import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import logo from '../../../assets/images/ic_app_logo_blue_with_text.png';
import { brandColor } from '../../colors/colors';
import { PREF_USER_UID } from '../../constants/prefKeys';
import { orientation as orientationService } from '../../platform/orientation';
import type { Orientation } from '../../platform/orientation/types';
import { getPreferences as openPreferences } from '../../platform/preferences';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { hiddenAppBar } from '../../style/styles/appBars';
import { loweWeightTextStyle, titleTextStyle } from '../../style/styles/texts';
import { withWeight } from '../../style/styles/theme';
import { useAppTheme } from '../../style/styles/ThemeContext';
import { navigateAndClearHistory, type RouteName } from '../../utils/navigation';
import { hu, SizeConfig } from '../../utils/size_config';
import { ScreenState, useScreenState } from '../../screen/ScreenState';

export interface SplashServices {
  getPreferences: () => Promise<PreferenceStore>;
  orientation: Orientation;
  navigateAndClearHistory: (route: RouteName) => void;
}

const defaultServices: SplashServices = {
  getPreferences: openPreferences,
  orientation: orientationService,
  navigateAndClearHistory,
};

export class _SplashScreenState extends ScreenState {
  prefs: PreferenceStore | null = null;
  readonly services: SplashServices;

  constructor(services: SplashServices = defaultServices) {
    super();
    this.services = services;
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
      (loggedIn) =>
        setTimeout(
          () =>
            this.services.navigateAndClearHistory(
              loggedIn ? '/HomeScreen' : '/LoginWithPhoneScreen',
            ),
          2000,
        ),
      () => {},
    );
  }

  /** Runs before every layout: records the screen size and keeps the app upright. */
  prepareBuild(): void {
    SizeConfig.init();
    this.services.orientation.lockPortraitUp().catch(() => {});
  }
}

export function SplashScreen({ services }: { services?: SplashServices }) {
  const state = useScreenState(() => new _SplashScreenState(services));
  const theme = useAppTheme();
  state.prepareBuild();
  const side = SizeConfig.screenWidth / 2;
  const textColor = theme.textTheme.bodyMedium.color;
  return (
    <View style={styles.page}>
      {hiddenAppBar()}
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <View style={styles.centre}>
          <Image
            testID="splash-logo"
            source={logo}
            style={{ width: side, height: side }}
            resizeMode="contain"
          />
          <Text style={[withWeight(theme.textTheme.titleLarge, '400'), { color: brandColor }]}>
            (Tarvenly)
          </Text>
          <View style={{ height: hu(40) }} />
          <View style={styles.quotation}>
            <Text style={[titleTextStyle, { color: textColor }]}>तमसो मा ज्योतिर्गमय:।।</Text>
            <View style={{ height: hu(10) }} />
            <Text style={[loweWeightTextStyle, styles.source, { color: textColor }]}>
              - बृहदारण्यक उपनिषद
            </Text>
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  quotation: { alignItems: 'flex-end' },
  source: { textAlign: 'right' },
});
