import { DefaultTheme, DarkTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { loadAsync, useFonts } from 'expo-font';
import { type ComponentType, useEffect, useState, useSyncExternalStore } from 'react';
import { BackHandler, Platform, View } from 'react-native';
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
import { appFonts, splashFonts } from './style/fonts';
import { DialogHost } from './style/styles/dialogs';
import { themeData } from './style/styles/theme';
import { ThemeContext } from './style/styles/ThemeContext';
import { lazyScreen } from './screen/lazyScreen';
import { LoginWithPhoneScreen } from './ui/LoginWithPhoneScreen';
import { SignUpScreen } from './ui/SignUpScreen';
import { SplashScreen } from './ui/SplashScreen';
import { LiveRegion } from './utils/a11y/announcer';
import { pageTitle } from './utils/a11y/PageTitle';
import { ScreenFocus, type ScreenLayoutArgs } from './utils/a11y/screenFocus';
import { ToastOverlay } from './utils/ToastUtil/toast_utils';
import {
  closeTopOverlay,
  navigationRef,
  PUSHED_ROUTE,
  PushedScreen,
  type RouteName,
  type RootParamList,
} from './utils/navigation';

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

const Stack = createNativeStackNavigator<RootParamList>();

const rootStyle = { flex: 1 };

// The navigator calls this as a plain function: the hooks live in the element it returns.
function screenLayout({ navigation, children }: ScreenLayoutArgs) {
  return <ScreenFocus navigation={navigation}>{children}</ScreenFocus>;
}

// Routes whose screens draw no titled bar; a pushed screen names itself through its bar.
const ROUTE_TITLES: Partial<Record<string, string>> = {
  '/HomeScreen': 'Home',
  '/SignUpScreen': 'Sign Up',
  '/LoginWithPhoneScreen': 'Sign In',
};

let allFonts: Promise<void> | undefined;

/** Every face the app ships; one that fails to load leaves its text in the system face. */
function loadAllFonts(): Promise<void> {
  allFonts ??= loadAsync(appFonts).catch(() => {});
  return allFonts;
}

// Only the splash screen is needed for the first frame. The other screens are fetched while
// it shows and draw once every font is in, so no text shows in a stand-in face.
function afterFonts<P extends object>(
  load: () => Promise<ComponentType<P> & { preload?: () => Promise<void> }>,
) {
  // A screen that is itself lazy has its code fetched here too, so it draws at once.
  const code = () =>
    load().then((screen) => Promise.resolve(screen.preload?.()).then(() => screen));
  return lazyScreen(() => Promise.all([code(), loadAllFonts()]).then(([screen]) => screen));
}

const HomeScreen = afterFonts(() => import('./ui/HomeScreen').then((m) => m.HomeScreen));
const LoginWithPhoneRoute = afterFonts(() =>
  LoginWithPhoneScreen.preload().then(() => LoginWithPhoneScreen),
);
const SignUpRoute = afterFonts(() => SignUpScreen.preload().then(() => SignUpScreen));

// Long enough for the splash screen's picture to be fetched and drawn before the screens'
// code is parsed, well inside its two seconds.
const PRELOAD_DELAY_MS = 700;

function preloadScreens(): void {
  // A failed fetch is tried again when the screen is opened. The quizzes' code (with the HTML
  // renderer, the largest part of the app) comes when a quiz opens: on a slow phone, fetching
  // and parsing it at start would hold up Home.
  for (const screen of [HomeScreen, LoginWithPhoneRoute, SignUpRoute])
    screen.preload().catch(() => {});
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

  constructor() {
    setAppThemeProvider(this.themeChangeProvider);
  }

  initState(): void {
    // A store that cannot be read leaves the light theme.
    this.getCurrentAppTheme().catch(() => {});
  }

  async getCurrentAppTheme(): Promise<void> {
    this.themeChangeProvider.darkTheme = await this.themeChangeProvider.themePreference.getTheme();
  }
}

export function MyApp() {
  const [state] = useState(() => new _MyAppState());
  const [firstRoute] = useState(() => initialRouteName());
  const provider = state.themeChangeProvider;
  const [splashFontsLoaded, splashFontError] = useFonts(splashFonts);
  const isDark = useSyncExternalStore(
    (l) => provider.addListener(l),
    () => provider.darkTheme,
  );

  useEffect(() => state.initState(), [state]);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', closeTopOverlay);
    return () => sub.remove();
  }, []);

  const ready = splashFontsLoaded || !!splashFontError;
  useEffect(() => {
    if (!ready) return;
    void loadAllFonts();
    const timer = setTimeout(preloadScreens, PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ready]);

  const theme = themeData(isDark);
  const navTheme = isDark ? DarkTheme : DefaultTheme;

  // Text drawn before its fonts are in would show in the wrong face; a font that fails
  // to load must not keep the app blank.
  if (!ready) return null;

  return (
    <DarkThemeContext.Provider value={provider}>
      <ThemeContext.Provider value={theme}>
        <SafeAreaProvider>
          {/* One landmark for what the screens draw, so nothing sits outside one. */}
          <View role="main" style={rootStyle}>
            <NavigationContainer
              ref={navigationRef}
              documentTitle={{
                formatter: (options, route) =>
                  pageTitle(options?.title ?? (route && ROUTE_TITLES[route.name])),
              }}
              theme={{
                ...navTheme,
                colors: { ...navTheme.colors, background: theme.backgroundColor },
              }}
            >
              <Stack.Navigator
                initialRouteName={firstRoute}
                screenOptions={{ headerShown: false }}
                screenLayout={screenLayout}
              >
                <Stack.Screen name="/" component={SplashScreen} />
                <Stack.Screen name="/HomeScreen" component={HomeScreen} />
                <Stack.Screen name="/SignUpScreen" component={SignUpRoute} />
                <Stack.Screen name="/LoginWithPhoneScreen" component={LoginWithPhoneRoute} />
                <Stack.Screen name={PUSHED_ROUTE} component={PushedScreen} />
              </Stack.Navigator>
            </NavigationContainer>
            <DialogHost />
            <ToastOverlay />
            <LiveRegion />
          </View>
        </SafeAreaProvider>
      </ThemeContext.Provider>
    </DarkThemeContext.Provider>
  );
}
