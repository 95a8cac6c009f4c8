/*
 * Draws the dialog that asks where a new photo should come from: a title, a line of explanation
 * and two buttons. It keeps no state and does not close itself; each button only calls the
 * callback handed in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { brandColor, whiteColor } from '../../colors/colors';
import {
  DialogSurface,
  DialogTextButton,
  normalTextStyle,
  RaisedButton,
  useAppTheme,
} from '../../style/styles';
import { sp } from '../../utils/size_config';

/** "Camera" or "Gallery"; a tap beside the dialog closes it without a pick. */
export function ImageSourceDialog({
  onCamera,
  onGallery,
}: {
  /**
   * Runs while the dialog is still open, so the owner has to close it; ProfileScreenState does
   * that first and then starts the picker. The same holds for onGallery.
   */
  onCamera: () => void;
  onGallery: () => void;
}) {
  const theme = useAppTheme();
  return (
    <DialogSurface>
      <Text accessibilityRole="header" style={[theme.textTheme.titleLarge, styles.title]}>
        Select image from:
      </Text>
      <Text style={[normalTextStyle, { color: theme.text.color }, styles.content]}>
        Please select image from camera or gallery
      </Text>
      <View style={styles.actions}>
        <DialogTextButton label="Camera" onPress={onCamera} />
        <RaisedButton color={brandColor} onPress={onGallery} accessibilityLabel="Gallery">
          <Text style={[styles.raisedLabel, { color: whiteColor }]}>Gallery</Text>
        </RaisedButton>
      </View>
    </DialogSurface>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: 24, paddingTop: 24 },
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 16 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    padding: 8,
    gap: 8,
  },
  raisedLabel: { fontSize: sp(14), paddingHorizontal: 16, paddingVertical: 8 },
});
