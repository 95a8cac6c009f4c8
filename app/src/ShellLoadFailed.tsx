import { Pressable, StyleSheet, Text, View } from 'react-native';

import { brandColor, whiteColor } from './colors/colors';
import { normalTextStyle, semiBoldTextStyle } from './style/styles/texts';
import { useAppTheme } from './style/styles/ThemeContext';

/**
 * Drawn in the splash screen's place when the rest of the app's code could not be fetched
 * (a browser that lost its connection), so the user is not left on the splash for ever.
 */
export function ShellLoadFailed({ onRetry, retrying }: { onRetry: () => void; retrying: boolean }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <Text
        role="alert"
        style={[normalTextStyle, styles.message, { color: theme.textTheme.bodyMedium.color }]}
      >
        Tarvenly could not be loaded. Check your connection and try again.
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: retrying }}
        disabled={retrying}
        onPress={onRetry}
        style={[styles.button, retrying && styles.busy]}
      >
        <Text style={[semiBoldTextStyle, styles.label]}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', marginBottom: 24 },
  button: {
    backgroundColor: brandColor,
    borderRadius: 8,
    paddingHorizontal: 32,
    paddingVertical: 12,
    minWidth: 120,
    alignItems: 'center',
  },
  busy: { opacity: 0.6 },
  label: { color: whiteColor },
});
