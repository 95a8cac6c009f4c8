import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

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
import { ScreenShownContext, ShowGate } from './screen/ScreenState';
import { themeData } from './style/styles/theme';
import { useSplashFonts } from './style/useSplashFonts';
import { ThemeContext } from './style/styles/ThemeContext';
import { ShellLoadFailed } from './ShellLoadFailed';
import { SplashScreen } from './ui/SplashScreen';
import { coveredProps } from './utils/a11y/covered';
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

type Routes = {
  /** The route the navigator is drawn at: none until the splash screen knows it. */
  route: RouteName | null;
  /** Whether the splash screen still shows (over the navigator, when that is drawn ahead). */
  splash: boolean;
};

export class _MyAppState {
  readonly themeChangeProvider = new DarkThemeProvider();
  routes: Routes;
  /** Opens when the splash screen has gone: the screen drawn under it starts then. */
  readonly screens = new ShowGate();
  private readonly routeListeners = new Set<() => void>();

  constructor(firstRoute: RouteName = initialRouteName()) {
    setAppThemeProvider(this.themeChangeProvider);
    this.routes =
      firstRoute === '/' ? { route: null, splash: true } : { route: firstRoute, splash: false };
    setFirstRouteOpener({
      drawAhead: (route) => this.drawRouteAhead(route),
      open: (route) => this.openRoute(route),
    });
  }

  get route(): RouteName | null {
    return this.routes.route;
  }

  /** Settles once the stored theme has been read, or could not be. */
  themeRead: Promise<void> = Promise.resolve();

  initState(): void {
    // A store that cannot be read leaves the light theme.
    this.themeRead = this.getCurrentAppTheme().catch(() => {});
  }

  async getCurrentAppTheme(): Promise<void> {
    this.themeChangeProvider.darkTheme = await this.themeChangeProvider.themePreference.getTheme();
  }

  /** The navigator is drawn at route under the splash screen, its screen held until shown. */
  drawRouteAhead(route: RouteName): void {
    if (this.routes.route !== null) return;
    this.setRoutes({ route, splash: this.routes.splash });
  }

  openRoute(route: RouteName): void {
    this.setRoutes({ route, splash: false });
  }

  onRouteChange(listener: () => void): () => void {
    this.routeListeners.add(listener);
    return () => this.routeListeners.delete(listener);
  }

  private setRoutes(routes: Routes): void {
    this.routes = routes;
    this.routeListeners.forEach((l) => l());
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

// Out of sight, out of reach of pointers, readers and the keyboard, but laid out at full size,
// so that showing it is one style change.
const drawnAheadStyle = {
  pointerEvents: 'none',
  ...(Platform.OS === 'web' ? { visibility: 'hidden' } : { opacity: 0 }),
} as ViewStyle;

/** The navigator, drawn ahead under the splash screen until it ends. */
function ShellHost({
  shell,
  route,
  hidden,
  screens,
}: {
  shell: Shell;
  route: RouteName;
  hidden: boolean;
  screens: ShowGate;
}) {
  // The screen starts once the splash has gone from the page.
  useLayoutEffect(() => {
    if (!hidden) screens.show();
  }, [hidden, screens]);
  const navigator = useMemo(
    () => <shell.AppShell key={route} initialRoute={route} />,
    [shell, route],
  );
  return (
    <ScreenShownContext.Provider value={screens}>
      <View style={[StyleSheet.absoluteFill, hidden && drawnAheadStyle]} {...coveredProps(hidden)}>
        {navigator}
      </View>
    </ScreenShownContext.Provider>
  );
}

/**
 * What the safe-area provider would measure in a browser, known before the first frame, so that
 * its children are drawn in that frame rather than after a measuring commit. A page that does not
 * cover the display's cut-outs has no insets; the provider corrects it if it measures otherwise.
 */
export function initialSafeAreaMetrics(os: string = Platform.OS): Metrics | undefined {
  if (os !== 'web' || typeof window === 'undefined') return undefined;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

const noSubscription = () => () => {};

export function MyApp() {
  const [state] = useState(() => new _MyAppState());
  const provider = state.themeChangeProvider;
  // The first frame waits for the stored theme, so that it is drawn in it; until then the flag's
  // change has nothing to redraw.
  const [themeRead, setThemeRead] = useState(false);
  const isDark = useSyncExternalStore(
    themeRead ? (l) => provider.addListener(l) : noSubscription,
    () => provider.darkTheme,
  );
  const { route, splash } = useSyncExternalStore(
    (l) => state.onRouteChange(l),
    () => state.routes,
  );

  useEffect(() => {
    state.initState();
    let live = true;
    void state.themeRead.then(() => live && setThemeRead(true));
    return () => {
      live = false;
    };
  }, [state]);

  // Text drawn before its fonts are in would show in the wrong face; a font that fails
  // to load must not keep the app blank.
  const ready = useSplashFonts() && themeRead;
  const { shell, failed, loading, retry } = useShell(ready);
  const [safeArea] = useState(initialSafeAreaMetrics);

  useEffect(() => shell?.preloadScreens(), [shell]);

  // One theme object per flag: a new one would redraw every screen that reads it.
  const theme = useMemo(() => themeData(isDark), [isDark]);
  if (!ready) return null;

  let page = null;
  if (splash) page = <SplashScreen />;
  else if (route && !shell && failed) page = <ShellLoadFailed onRetry={retry} retrying={loading} />;

  return (
    <DarkThemeContext.Provider value={provider}>
      <ThemeContext.Provider value={theme}>
        <SafeAreaProvider initialMetrics={safeArea}>
          {/* One landmark for what the screens draw, so nothing sits outside one. */}
          <View role="main" style={rootStyle}>
            {route && shell && (
              <ShellHost shell={shell} route={route} hidden={splash} screens={state.screens} />
            )}
            {page}
          </View>
        </SafeAreaProvider>
      </ThemeContext.Provider>
    </DarkThemeContext.Provider>
  );
}
