import { DefaultTheme, DarkTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { loadAsync } from 'expo-font';
import { type ComponentType, useEffect, useMemo } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { appFonts } from './style/fonts';
import { DialogHost, useDialogOpen } from './style/styles/dialogs';
import { useAppTheme } from './style/styles/ThemeContext';
import { secureStore } from './platform/secure_store';
import { lazyScreen } from './screen/lazyScreen';
import { useIsShown } from './screen/ScreenState';
import { LoginWithPhoneScreen } from './ui/LoginWithPhoneScreen';
import { SignUpScreen } from './ui/SignUpScreen';
import { SplashScreen, splashServices } from './ui/SplashScreen';
import { LiveRegion } from './utils/a11y/announcer';
import { loadContentLangData } from './utils/a11y/lang';
import { coveredProps } from './utils/a11y/modal';
import { pageTitle } from './utils/a11y/PageTitle';
import { ScreenFocus, type ScreenLayoutArgs } from './utils/a11y/screenFocus';
import { ToastOverlay } from './utils/ToastUtil/toast_utils';
import {
  closeTopOverlay,
  navigateAndClearHistory,
  navigationRef,
  PUSHED_ROUTE,
  PushedScreen,
  type RouteName,
  type RootParamList,
} from './utils/navigation';

// Everything after the splash screen: the navigator, the dialogs, the toasts and the routes'
// screens. It is fetched while the splash shows, so the first frame holds only the splash.

const Stack = createNativeStackNavigator<RootParamList>();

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
export function loadAllFonts(): Promise<void> {
  allFonts ??= loadAsync(appFonts).catch(() => {});
  return allFonts;
}

// The screens draw once every font is in, so no text shows in a stand-in face.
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

// At start the root draws the splash screen itself; drawn by the navigator, it leaves
// through it.
function SplashRoute() {
  return (
    <SplashScreen
      services={{ ...splashServices, navigateAndClearHistory, drawRouteAhead: undefined }}
    />
  );
}

// A failed fetch is tried again when the screen is opened. The quizzes' code (with the HTML
// renderer, the largest part of the app) comes when a quiz opens: on a slow phone, fetching
// and parsing it at start would hold up Home.
export function preloadScreens(): void {
  // The first screen after the splash reads the stored sign-in at once; in a browser the
  // storage's database and key take several turns of a busy page to open.
  secureStore.open?.();
  loadContentLangData();
  for (const screen of [HomeScreen, LoginWithPhoneRoute, SignUpRoute])
    screen.preload().catch(() => {});
}

/** The navigator with the four named routes and the pushed screens, above the app's overlays. */
export function AppShell({ initialRoute }: { initialRoute: RouteName }) {
  const theme = useAppTheme();
  const navTheme = theme.brightness === 'dark' ? DarkTheme : DefaultTheme;
  const dialogOpen = useDialogOpen();
  // Drawn ahead under the splash screen, the navigator leaves the page's title alone.
  const shown = useIsShown();

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', closeTopOverlay);
    return () => sub.remove();
  }, []);

  // The same element on every draw: a dialog opening or the screen coming into sight redraws
  // the container, not the routes' screens.
  const navigator = useMemo(
    () => (
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenOptions={{ headerShown: false }}
        screenLayout={screenLayout}
      >
        <Stack.Screen name="/" component={SplashRoute} />
        <Stack.Screen name="/HomeScreen" component={HomeScreen} />
        <Stack.Screen name="/SignUpScreen" component={SignUpRoute} />
        <Stack.Screen name="/LoginWithPhoneScreen" component={LoginWithPhoneRoute} />
        <Stack.Screen name={PUSHED_ROUTE} component={PushedScreen} />
      </Stack.Navigator>
    ),
    [initialRoute],
  );

  return (
    <>
      {/* Under an open dialog the screens are out of reach of readers and the keyboard. */}
      <View style={styles.fill} {...coveredProps(dialogOpen)}>
        <NavigationContainer
          ref={navigationRef}
          documentTitle={{
            enabled: shown,
            formatter: (options, route) =>
              pageTitle(options?.title ?? (route && ROUTE_TITLES[route.name])),
          }}
          theme={{
            ...navTheme,
            colors: { ...navTheme.colors, background: theme.backgroundColor },
          }}
        >
          {navigator}
        </NavigationContainer>
      </View>
      <DialogHost />
      <ToastOverlay />
      <LiveRegion />
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
