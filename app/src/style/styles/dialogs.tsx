import type { NavigationState, PartialState } from '@react-navigation/native';
import {
  type ComponentRef,
  type ReactNode,
  type RefObject,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { black54Color } from '../../colors/colors';
import { useModalFocus } from '../../utils/a11y/modal';
import { navigationRef, registerOverlay } from '../../utils/navigation';
import { poppins } from '../fonts';
import { sp } from '../../utils/size_config';
import { elevationStyle } from './elevation';
import { normalTextStyle } from './texts';
import { useAppTheme } from './ThemeContext';

export interface DialogOptions {
  /** Whether a tap beside the dialog closes it (default true). The back key always does. */
  barrierDismissible?: boolean;
  /** Called once when the dialog has closed, whichever way. */
  onClosed?: () => void;
  /** The dialog's name for screen readers; without one it is named by its first heading. */
  label?: string;
}

interface DialogEntry {
  id: number;
  render: (close: () => void) => ReactNode;
  dismissible: boolean;
  label: string | undefined;
  /** The route the dialog was opened over; the dialog goes when that route goes. */
  routeKey: string | undefined;
  close: () => void;
}

let entries: readonly DialogEntry[] = [];
let nextId = 0;
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function currentRouteKey(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
}

/**
 * Opens a modal dialog over the current screen and returns at once with the call that
 * closes it. popScreen() and the back key close the top dialog first.
 */
export function showDialog(
  render: (close: () => void) => ReactNode,
  options: DialogOptions = {},
): () => void {
  const id = ++nextId;
  let open = true;
  let unregister = () => {};
  const close = () => {
    if (!open) return;
    open = false;
    unregister();
    entries = entries.filter((e) => e.id !== id);
    emit();
    options.onClosed?.();
  };
  unregister = registerOverlay(close);
  entries = [
    ...entries,
    {
      id,
      render,
      dismissible: options.barrierDismissible ?? true,
      label: options.label,
      routeKey: currentRouteKey(),
      close,
    },
  ];
  emit();
  return close;
}

function routeKeys(
  state: NavigationState | PartialState<NavigationState> | undefined,
  into: Set<string>,
): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key) into.add(route.key);
    routeKeys(route.state, into);
  }
  return into;
}

// A dialog belongs to the screen it was opened over: when that screen leaves the history
// (a cleared history included), its dialogs go with it.
function closeDialogsOfRemovedRoutes(): void {
  if (!navigationRef.isReady()) return;
  const keys = routeKeys(navigationRef.getRootState(), new Set());
  entries
    .filter((e) => e.routeKey !== undefined && !keys.has(e.routeKey))
    .forEach((e) => e.close());
}

/** Whether a dialog is open: the screens under it are then out of reach. */
export function useDialogOpen(): boolean {
  return useSyncExternalStore(subscribe, () => entries.length > 0);
}

/** Draws the open dialogs above every screen; mounted once at the app's root. */
export function DialogHost() {
  const list = useSyncExternalStore(subscribe, () => entries);
  useEffect(() => navigationRef.addListener('state', closeDialogsOfRemovedRoutes), []);
  if (list.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {list.map((entry, i) => (
        <Dialog key={entry.id} entry={entry} onTop={i === list.length - 1} />
      ))}
    </View>
  );
}

function Dialog({ entry, onTop }: { entry: DialogEntry; onTop: boolean }) {
  const box = useRef<ComponentRef<typeof View>>(null);
  // The back key always closes a dialog; Escape is the keyboard's back key.
  useModalFocus(box, onTop, entry.close);
  useNamedByHeading(box, entry.label);
  return (
    <View
      ref={box}
      role="dialog"
      aria-modal
      aria-label={entry.label}
      aria-hidden={onTop ? undefined : true}
      style={StyleSheet.absoluteFill}
    >
      {/* Escape closes it from the keyboard, so the barrier is no Tab stop; one that does
          nothing is no button either. */}
      <Pressable
        accessibilityRole={entry.dismissible ? 'button' : undefined}
        accessibilityLabel={entry.dismissible ? 'Dismiss' : undefined}
        focusable={false}
        testID="dialog-barrier"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={entry.dismissible ? entry.close : undefined}
      />
      <KeyboardAvoidingView
        style={styles.centre}
        pointerEvents="box-none"
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        {entry.render(entry.close)}
      </KeyboardAvoidingView>
    </View>
  );
}

let headingIds = 0;

// A dialog without a label of its own is named by its title, as a reader expects.
function useNamedByHeading(box: RefObject<unknown>, label: string | undefined) {
  useEffect(() => {
    if (label !== undefined || Platform.OS !== 'web') return;
    const root = box.current as HTMLElement | null;
    const heading = root?.querySelector<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6');
    if (!root || !heading) return;
    if (!heading.id) heading.id = `dialog-heading-${++headingIds}`;
    root.setAttribute('aria-labelledby', heading.id);
  }, [box, label]);
}

/** The material surface of a dialog: the theme's dialog colour, raised, corners 4. */
export function DialogSurface({ children, style }: { children: ReactNode; style?: ViewStyle }) {
  const theme = useAppTheme();
  return (
    <View
      accessibilityViewIsModal
      style={[
        styles.surface,
        { backgroundColor: theme.dialogBackgroundColor },
        elevationStyle(24),
        style,
      ]}
    >
      {children}
    </View>
  );
}

/** A flat text button as dialogs use them, in the theme's primary colour. */
export function DialogTextButton({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.textButton}>
      <Text style={[styles.textButtonLabel, { color: theme.colorScheme.primary }]}>{label}</Text>
    </Pressable>
  );
}

function AlertDialog({
  title,
  message,
  onOk,
}: {
  title: string | null;
  message: string;
  onOk: () => void;
}) {
  const theme = useAppTheme();
  return (
    <DialogSurface>
      {title !== null && (
        <Text accessibilityRole="header" style={[theme.textTheme.titleLarge, styles.title]}>
          {title}
        </Text>
      )}
      <ScrollView
        style={styles.contentScroll}
        contentContainerStyle={title !== null ? styles.contentAfterTitle : styles.content}
      >
        <Text style={[normalTextStyle, { color: theme.textTheme.titleMedium.color }]}>
          {message}
        </Text>
      </ScrollView>
      <View style={styles.actions}>
        <DialogTextButton label="Ok" onPress={onOk} />
      </View>
    </DialogSurface>
  );
}

/**
 * Shows the one-button alert and returns at once. "Ok" only calls onOk (which closes the
 * dialog with popScreen() where it should); a tap beside it or the back key closes it
 * without calling onOk.
 */
export function buildAlertDialog(title: string | null, message: string, onOk: () => void): void {
  // Without a title the message is what the dialog is about.
  showDialog(() => <AlertDialog title={title} message={message} onOk={onOk} />, {
    label: title ?? message,
  });
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: black54Color },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  surface: {
    borderRadius: 4,
    marginHorizontal: 40,
    marginVertical: 24,
    minWidth: 280,
    maxWidth: 560,
    maxHeight: '90%',
    overflow: 'hidden',
  },
  title: { paddingHorizontal: 24, paddingTop: 24 },
  contentScroll: { flexGrow: 0, flexShrink: 1 },
  content: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 24 },
  contentAfterTitle: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  textButton: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  textButtonLabel: { fontFamily: poppins('500'), fontSize: sp(14) },
});
