// Build-time values. On phones they come from the Expo config's `extra` or the defaults below;
// on web the content server usually serves the app itself, so its own origin is the default.
import Constants from 'expo-constants';
import { Platform } from 'react-native';

type Extra = Partial<Record<string, string>>;
const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

function webOrigin(): string | undefined {
  return Platform.OS === 'web' && typeof window !== 'undefined'
    ? window.location.origin
    : undefined;
}

export const config = {
  /** The app's name as the share texts give it. */
  appDisplayName: extra.appDisplayName ?? 'Tarvenly',
  /** The content server's base address; every call appends a path under "/api/v3/". */
  serverUrl:
    extra.serverUrl ?? process.env.EXPO_PUBLIC_SERVER_URL ?? webOrigin() ?? 'http://10.0.2.2:8787',
  firebase: {
    projectId:
      extra.firebaseProjectId ?? process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? 'demo-tarvenly',
    apiKey: extra.firebaseApiKey ?? process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? 'demo-api-key',
    appId: extra.firebaseAppId ?? process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '1:0:web:0',
    /** The project's web OAuth client, for whom phones ask Google for an ID token. */
    googleWebClientId:
      extra.googleWebClientId ?? process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '',
    /** Set only in development and tests: the app then talks to the Auth emulator. */
    authEmulatorUrl: extra.authEmulatorUrl ?? process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL ?? '',
  },
  ads: {
    // Google's published sample units; real ones are set per build.
    bannerAndroid: extra.adBannerAndroid ?? 'ca-app-pub-3940256099942544/6300978111',
    bannerIos: extra.adBannerIos ?? 'ca-app-pub-3940256099942544/2934735716',
    interstitialAndroid: extra.adInterstitialAndroid ?? 'ca-app-pub-3940256099942544/1033173712',
    interstitialIos: extra.adInterstitialIos ?? 'ca-app-pub-3940256099942544/4411468910',
    currentAffairsInterstitialAndroid:
      extra.adCurrentAffairsInterstitialAndroid ?? 'ca-app-pub-3940256099942544/1033173712',
    currentAffairsInterstitialIos:
      extra.adCurrentAffairsInterstitialIos ?? 'ca-app-pub-3940256099942544/4411468910',
  },
  store: {
    androidDetailsUrl: extra.androidStoreDetailsUrl ?? 'https://play.google.com/store/apps/details',
    iosAppStoreUrl: extra.iosAppStoreUrl ?? 'https://apps.apple.com/',
    iosAppPageUrl: extra.iosAppPageUrl ?? 'https://apps.apple.com/app/tarvenly',
    moreAppsUrl: extra.moreAppsUrl ?? 'https://play.google.com/store/apps/developer?id=Tarvenly',
    moreAppsIosUrl: extra.moreAppsIosUrl ?? 'https://apps.apple.com/developer/pellmoor-apps/id1',
  },
  /** Store pages of the maker's other apps, per platform (the settings screen's rows). */
  otherApps: {
    dorrowinAndroid:
      extra.dorrowinAndroidUrl ??
      'https://play.google.com/store/apps/details?id=com.pellmoor.dorrowin',
    dorrowinIos: extra.dorrowinIosUrl ?? 'https://apps.apple.com/app/dorrowin/id2',
    quorbelAndroid:
      extra.quorbelAndroidUrl ??
      'https://play.google.com/store/apps/details?id=com.pellmoor.quorbel',
    /** On iOS the second row opens a fourth app of the maker. */
    fourthAppIos: extra.fourthAppIosUrl ?? 'https://apps.apple.com/app/vellarin/id3',
    plimsetteAndroid:
      extra.plimsetteAndroidUrl ??
      'https://play.google.com/store/apps/details?id=com.pellmoor.plimsette',
    plimsetteIos: extra.plimsetteIosUrl ?? 'https://apps.apple.com/app/plimsette/id4',
  },
  web: {
    privacyPolicyUrl: extra.privacyPolicyUrl ?? 'https://tarvenly.example/privacy',
    websiteUrl: extra.websiteUrl ?? 'https://tarvenly.example',
    contactEmail: extra.contactEmail ?? 'support@tarvenly.example',
    defaultAvatarUrl: extra.defaultAvatarUrl ?? '',
  },
};

export function apiUrl(path: string): string {
  return config.serverUrl.replace(/\/+$/, '') + path;
}
