import { useEffect, useState, useSyncExternalStore } from 'react';
import { Platform, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  DarkThemeContext,
  DarkThemeProvider,
  setAppThemeProvider,
} from './notifier/dark_theme_provider';
import { ads } from './platform/ads';
import { firebaseCore } from './platform/firebase';
import { messaging } from './platform/messaging';
import type { PushMessage } from './platform/messaging/types';
import { localNotifications } from './platform/notifications';
import type { AndroidChannel } from './platform/notifications/types';
import { ui } from './platform/ui';
import { setFirstRouteOpener } from './screen/firstRoute';
import { themeData } from './style/styles/theme';
import { useSplashFonts } from './style/useSplashFonts';
import { ThemeContext } from './style/styles/ThemeContext';
import { ShellLoadFailed } from './ShellLoadFailed';
import { SplashScreen } from './ui/SplashScreen';
import type { RouteName } from './utils/navigation';

export const channel: AndroidChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

export const localNotificationsPlugin = localNotifications;

/** Runs when a push message arrives while the app is not in the foreground. */
export async function _firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  await firebaseCore.initializeApp();
}

// Each message gets a notification of its own, like an identity hash of the message.
let lastNotificationId = Math.floor(Math.random() * 0x7fffffff);
function notificationId(): number {
  lastNotificationId = (lastNotificationId + 1) | 0;
  return lastNotificationId;
}

export function onForegroundMessage(message: PushMessage): void {
  const notification = message.notification;
  if (!notification?.android) return;
  void localNotificationsPlugin.show(notificationId(), notification.title, notification.body, {
    channelId: channel.id,
    channelName: channel.name,
    channelDescription: channel.description,
    icon: '@mipmap/launcher_icon',
  });
}

export async function main(): Promise<void> {
  ui.ensureInitialized();
  await firebaseCore.initializeApp();
  void ads.initialize();
  void ads.setRequestConfiguration({});
  messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  ui.runApp(<MyApp />);
  const android = localNotificationsPlugin.androidPart();
  if (android) await android.createNotificationChannel(channel);
  await messaging.setForegroundNotificationPresentationOptions({
    alert: true,
    badge: true,
    sound: true,
  });
  void messaging.getInitialMessage();
  messaging.onMessage(onForegroundMessage);
  messaging.onMessageOpenedApp(() => {});
}

const rootStyle = { flex: 1 };

// The splash screen's picture is fetched and drawn before the rest of the app's code is parsed,
// well inside its two seconds.
const PRELOAD_DELAY_MS = 700;

type Shell = typeof import('./AppShell');

/** The rest of the app (a chunk of its own on web), fetched while the splash shows. */
function loadShell(): Promise<Shell> {
  return import('./AppShell');
}

/**
 * The route the app opens with: the splash screen, but on web the e-mail sign-up when the
 * page's address names its route, since no screen of the app opens it.
 */
export function initialRouteName(
  os: string = Platform.OS,
  path = typeof window !== 'undefined' ? window.location?.pathname : undefined,
): RouteName {
  return os === 'web' && path === '/SignUpScreen' ? '/SignUpScreen' : '/';
}

export class _MyAppState {
  readonly themeChangeProvider = new DarkThemeProvider();
  /** The route the navigator opens with: none while the splash screen shows. */
  route: RouteName | null;
  private readonly routeListeners = new Set<() => void>();

  constructor(firstRoute: RouteName = initialRouteName()) {
    setAppThemeProvider(this.themeChangeProvider);
    this.route = firstRoute === '/' ? null : firstRoute;
    setFirstRouteOpener((route) => this.openRoute(route));
  }

  initState(): void {
    // A store that cannot be read leaves the light theme.
    this.getCurrentAppTheme().catch(() => {});
  }

  async getCurrentAppTheme(): Promise<void> {
    this.themeChangeProvider.darkTheme = await this.themeChangeProvider.themePreference.getTheme();
  }

  openRoute(route: RouteName): void {
    this.route = route;
    this.routeListeners.forEach((l) => l());
  }

  onRouteChange(listener: () => void): () => void {
    this.routeListeners.add(listener);
    return () => this.routeListeners.delete(listener);
  }
}

type ShellState = { shell: Shell | null; failed: boolean; loading: boolean };

/** The rest of the app's code once started; a failed fetch waits for retry. */
function useShell(start: boolean): ShellState & { retry: () => void } {
  const [state, setState] = useState<ShellState>({ shell: null, failed: false, loading: false });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!start) return;
    let live = true;
    const timer = setTimeout(
      () => {
        setState((s) => ({ ...s, loading: true }));
        loadShell().then(
          (shell) => {
            if (!live) return;
            void shell.loadAllFonts();
            setState({ shell, failed: false, loading: false });
          },
          () => live && setState({ shell: null, failed: true, loading: false }),
        );
      },
      attempt === 0 ? PRELOAD_DELAY_MS : 0,
    );
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [start, attempt]);
  return { ...state, retry: () => setAttempt((a) => a + 1) };
}

export function MyApp() {
  const [state] = useState(() => new _MyAppState());
  const provider = state.themeChangeProvider;
  const isDark = useSyncExternalStore(
    (l) => provider.addListener(l),
    () => provider.darkTheme,
  );
  const route = useSyncExternalStore(
    (l) => state.onRouteChange(l),
    () => state.route,
  );

  useEffect(() => state.initState(), [state]);

  // Text drawn before its fonts are in would show in the wrong face; a font that fails
  // to load must not keep the app blank.
  const ready = useSplashFonts();
  const { shell, failed, loading, retry } = useShell(ready);

  useEffect(() => shell?.preloadScreens(), [shell]);

  const theme = themeData(isDark);
  if (!ready) return null;

  let page;
  if (route && shell) page = <shell.AppShell initialRoute={route} />;
  else if (route && failed) page = <ShellLoadFailed onRetry={retry} retrying={loading} />;
  else if (!route) page = <SplashScreen />;
  else page = null;

  return (
    <DarkThemeContext.Provider value={provider}>
      <ThemeContext.Provider value={theme}>
        <SafeAreaProvider>
          {/* One landmark for what the screens draw, so nothing sits outside one. */}
          <View role="main" style={rootStyle}>
            {page}
          </View>
        </SafeAreaProvider>
      </ThemeContext.Provider>
    </DarkThemeContext.Provider>
  );
}
