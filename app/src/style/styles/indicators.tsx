import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { brandColor } from '../../colors/colors';

/** The shared busy indicator: centred, turning endlessly in the brand colour. */
export function displayLoadingIndicator() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator accessibilityLabel="Loading" size="large" color={brandColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
