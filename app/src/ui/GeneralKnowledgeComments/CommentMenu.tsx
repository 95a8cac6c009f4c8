import { useRef, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type KeyDownEvent,
  type ViewInstance,
} from 'react-native';

import { useModalFocus } from '../../utils/a11y/modal';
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
  // On the web the modal gives the focus back to the dots once it has gone; the entry acts
  // after that, so that Edit's field keeps the focus it asks for.
  const chosen = useRef<T | null>(null);
  const choose = (item: T) => {
    close();
    if (Platform.OS === 'web') chosen.current = item;
    else onSelected(item);
  };
  // The keyboard moves to the first entry and stays among them until the menu closes.
  const menu = useRef<ViewInstance>(null);
  useModalFocus(menu, open, close);
  const onDismiss = () => {
    const item = chosen.current;
    chosen.current = null;
    if (item !== null) onSelected(item);
  };
  const iconColor = theme.textTheme.titleMedium.color as string;
  return (
    <View ref={anchor} collapsable={false}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Comment options"
        aria-haspopup="menu"
        aria-expanded={open}
        onPress={show}
        hitSlop={6}
        style={styles.button}
      >
        <MoreHorizIcon color={iconColor} />
      </Pressable>
      <Modal
        transparent
        visible={open}
        onRequestClose={close}
        onDismiss={onDismiss}
        aria-label="Comment options"
      >
        {/* A tap beside the menu closes it; the keyboard closes it with Escape. */}
        <Pressable tabIndex={-1} aria-hidden style={StyleSheet.absoluteFill} onPress={close} />
        {open && (
          <View
            ref={menu}
            role="menu"
            aria-label="Comment options"
            onKeyDown={moveAmongItems}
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
                role="menuitem"
                onPress={() => choose(item)}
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

/** The up and down arrows move between a menu's entries, round at the ends. */
function moveAmongItems(e: KeyDownEvent) {
  const key = e.nativeEvent.key;
  if (key !== 'ArrowDown' && key !== 'ArrowUp') return;
  const menu = e.currentTarget as unknown as HTMLElement; // only the web has arrow keys here
  const items = Array.from(menu.querySelectorAll<HTMLElement>('[role="menuitem"]'));
  const at = items.indexOf(document.activeElement as HTMLElement);
  const step = key === 'ArrowDown' ? 1 : -1;
  items[(at + step + items.length) % items.length]?.focus();
  e.preventDefault();
}

const styles = StyleSheet.create({
  button: { padding: 8 },
  dots: { flexDirection: 'row', gap: 3 },
  dot: { width: 4, height: 4, borderRadius: 2 },
  menu: { position: 'absolute', width: MENU_WIDTH, borderRadius: 4, paddingVertical: 8 },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
});
