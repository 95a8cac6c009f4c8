/*
 * Draws the first screen: a centred logo, the app title and a quotation. The component owns only
 * the layout; _SplashScreenState reads the stored uid and opens the next route 2 seconds later.
 * Each render first calls prepareBuild(), which refreshes the shared SizeConfig, and then takes
 * the logo size from it. The default services can be replaced through the services prop.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import logo from '../../../assets/images/ic_app_logo_blue_with_text.png';
import { brandColor } from '../../colors/colors';
import { orientation as orientationService } from '../../platform/orientation';
import { getPreferences as openPreferences } from '../../platform/preferences';
import { hiddenAppBar } from '../../style/styles/hiddenAppBar';
import { loweWeightTextStyle, titleTextStyle } from '../../style/styles/texts';
import { withWeight } from '../../style/styles/theme';
import { useAppTheme } from '../../style/styles/ThemeContext';
import { hu, SizeConfig } from '../../utils/size_config';
import { drawFirstRouteAhead, openFirstRoute } from '../../screen/firstRoute';
import { useScreenState } from '../../screen/ScreenState';
import { _SplashScreenState, type SplashServices } from './SplashScreenState';

// The first frame: its services are wired here rather than through appServices(),
// which would bring every screen's plumbing into it. At start the navigator is not drawn yet:
// the root draws it at the route the splash opens, out of sight until the splash ends.
export const splashServices: SplashServices = {
  getPreferences: openPreferences,
  orientation: orientationService,
  navigateAndClearHistory: openFirstRoute,
  drawRouteAhead: drawFirstRouteAhead,
};

export function SplashScreen({ services = splashServices }: { services?: SplashServices }) {
  const state = useScreenState(() => new _SplashScreenState(services));
  const theme = useAppTheme();
  // Must come before the read of SizeConfig.screenWidth below, or the logo would be sized from an
  // earlier measurement or none. It runs on each render, so a changed screen size is picked up at
  // the next one.
  state.prepareBuild();
  // Half the screen width, used for both sides of the square logo: a 390-wide screen gives 195.
  const side = SizeConfig.screenWidth / 2;
  // Taken from the theme for both quotation lines, while the title uses the fixed brandColor.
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
