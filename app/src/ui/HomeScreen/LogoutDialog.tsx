/*
 * Draws the logout confirmation: a title, a question and two text buttons on the shared dialog
 * surface, coloured from the app theme. It keeps no state and does not close itself; whoever shows
 * it decides in the callbacks what a press leads to.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DialogSurface, DialogTextButton } from '../../style/styles/dialogs';
import { normalTextStyle } from '../../style/styles/texts';
import { useAppTheme } from '../../style/styles/ThemeContext';

/** Asks before logging out; its buttons only call back. */
export function LogoutDialog({
  onCancel,
  onLogout,
}: {
  onCancel: () => void;
  onLogout: () => void;
}) {
  const theme = useAppTheme();
  return (
    <DialogSurface>
      <Text accessibilityRole="header" style={[theme.textTheme.titleLarge, styles.title]}>
        Logout
      </Text>
      <Text style={[normalTextStyle, styles.message, { color: theme.text.color }]}>
        Are you sure you want to logout?
      </Text>
      <View style={styles.actions}>
        <DialogTextButton label="Cancel" onPress={onCancel} />
        <DialogTextButton label="Logout" onPress={onLogout} />
      </View>
    </DialogSurface>
  );
}

/**
 * The title has no bottom padding, so the gap to the message is the message's own 16.
 */
const styles = StyleSheet.create({
  title: { paddingHorizontal: 24, paddingTop: 24 },
  message: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
});
