import { StatusBar, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from './ThemeContext';

// Apart from the other app bars: the splash screen draws it in the first frame, which must
// not wait for the icons (and their SVG renderer) or the navigation.
function HiddenAppBar() {
  const bar = useAppTheme().appBar;
  const insets = useSafeAreaInsets();
  return (
    <View style={{ backgroundColor: bar.backgroundColor, paddingTop: insets.top }}>
      <StatusBar barStyle={bar.statusBarStyle} />
    </View>
  );
}

/** Only the status-bar strip in the app bar's colour, with light icons. */
export function hiddenAppBar() {
  return <HiddenAppBar />;
}
