/*
 * Shows the privacy policy as HTML in a scrolling page under an app bar. The state object supplies
 * the loading flag, the error text, the policy and the link handler, and the component only draws
 * them. The spinner and the error are conditional, while the HTML view is rendered in all cases
 * with whatever policy text the state holds.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { appServices } from '../../screen/appServices';
import { useScreenState } from '../../screen/ScreenState';
import { displayLoadingIndicator, normalAppBar, useAppTheme } from '../../style/styles';
import { SizeConfig, wu } from '../../utils/size_config';
import { HtmlView } from '../../style/HtmlView';
import { _PrivacyPolicyScreenState, type PrivacyPolicyServices } from './PrivacyPolicyScreenState';

export { _PrivacyPolicyScreenState };

export function PrivacyPolicyScreen({
  services = appServices(),
}: {
  services?: PrivacyPolicyServices;
}) {
  const state = useScreenState(() => new _PrivacyPolicyScreenState(services));
  const theme = useAppTheme();
  // The spinner's box is a full screen high, which pushes the HTML view below it while loading.
  return (
    <View style={[styles.fill, { backgroundColor: theme.backgroundColor }]}>
      {normalAppBar('Privacy Policy')}
      <ScrollView contentContainerStyle={styles.column}>
        {state.isLoading && (
          <View style={{ height: SizeConfig.screenHeight }}>{displayLoadingIndicator()}</View>
        )}
        {state.loadError !== null && (
          <Text style={[theme.textTheme.bodyLarge, styles.error]}>{state.loadError}</Text>
        )}
        <HtmlView
          html={state.privacyPolicy}
          contentWidth={wu(375) - 32}
          onLinkTap={state.onLinkTap}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The column's padding of 16 on both sides is the 32 subtracted from the HTML content width, so
 * the two must change together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: 16 },
  error: { textAlign: 'center', marginTop: 32 },
});
