import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';

import { elevationStyle } from '../../style/styles/elevation';
import { useAppTheme } from '../../style/styles/ThemeContext';
import { withWeight } from '../../style/styles/theme';

const MENU_WIDTH = 140;

/** Three horizontal dots. */
function MoreHorizIcon({ color }: { color: string }) {
  return (
    <View style={styles.dots}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={[styles.dot, { backgroundColor: color }]} />
      ))}
    </View>
  );
}

/** A drop-down showing only its three-dots icon; its entries open under it. */
export function CommentMenu<T extends string>({
  items,
  onSelected,
}: {
  items: readonly T[];
  onSelected: (item: T) => void;
}) {
  const theme = useAppTheme();
  const anchor = useRef<ViewInstance>(null);
  const [open, setOpen] = useState(false);
  // Where the entries drop down; they stay invisible until the icon has been measured.
  const [at, setAt] = useState<{ x: number; y: number } | null>(null);
  const show = () => {
    setAt(null);
    setOpen(true);
    anchor.current?.measureInWindow((x, y, width, height) =>
      setAt({ x: Math.max(8, x + width - MENU_WIDTH), y: y + height }),
    );
  };
  const close = () => setOpen(false);
  const iconColor = theme.textTheme.titleMedium.color as string;
  return (
    <View ref={anchor} collapsable={false}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Comment options"
        onPress={show}
        hitSlop={6}
        style={styles.button}
      >
        <MoreHorizIcon color={iconColor} />
      </Pressable>
      <Modal transparent visible={open} onRequestClose={close}>
        <Pressable
          accessibilityLabel="Close menu"
          style={StyleSheet.absoluteFill}
          onPress={close}
        />
        {open && (
          <View
            accessibilityRole="menu"
            style={[
              styles.menu,
              elevationStyle(16),
              {
                left: at?.x ?? 0,
                top: at?.y ?? 0,
                opacity: at ? 1 : 0,
                backgroundColor: theme.dialogBackgroundColor,
              },
            ]}
          >
            {items.map((item) => (
              <Pressable
                key={item}
                accessibilityRole="menuitem"
                onPress={() => {
                  close();
                  onSelected(item);
                }}
                style={styles.item}
              >
                <Text style={withWeight(theme.textTheme.titleMedium, '400')}>{item}</Text>
              </Pressable>
            ))}
          </View>
        )}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8 },
  dots: { flexDirection: 'row', gap: 3 },
  dot: { width: 4, height: 4, borderRadius: 2 },
  menu: { position: 'absolute', width: MENU_WIDTH, borderRadius: 4, paddingVertical: 8 },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
});
