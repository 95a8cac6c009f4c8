// The one typed fake of AppServices for every screen test: a network answered by hand that
// checks each request, stores over the platform fakes, and a log of what the user would see.
import type { ReactElement, ReactNode } from 'react';

import { PREF_OAUTH_TOKEN, PREF_USER_APP_ID } from '../constants/prefKeys';
import type { CurrentAffair } from '../model/CurrentAffair';
import type { MultipartFile, ReplyCallback } from '../network/service';
import type { PreferenceStore } from '../platform/preferences/PreferenceStore';
import { fakeAds } from '../platform/testing/ads';
import { FakeGoogleSignIn } from '../platform/testing/google_signin';
import { FakeImagePicker } from '../platform/testing/image_picker';
import { FakeOrientation } from '../platform/testing/orientation';
import { FakePackageInfo } from '../platform/testing/package_info';
import { fakePhoneAuth } from '../platform/testing/phone_auth';
import { fakePreferences, MemoryPreferenceBackend } from '../platform/testing/preferences';
import { FakeSecureStore } from '../platform/testing/secure_store';
import { FakeShare } from '../platform/testing/share';
import { FakeUrlLauncher } from '../platform/testing/url_launcher';
import type { RouteName } from '../utils/navigation';
import type { AppServices } from './services';

/**
 * Put before every path by the fake apiUrl and required by fakeNetwork, so an address built
 * without apiUrl makes the request throw.
 */
export const TEST_SERVER = 'http://content.test';
export const TOKEN = 'token-17';
export const USER_ID = '17';
/**
 * Used when a test gives no prefs at all. Prefs passed in replace this object instead of being
 * merged with it, so a test that sets others and still needs a signed-in user must spread it in.
 */
export const SIGNED_IN_PREFS = { [PREF_USER_APP_ID]: USER_ID };

/**
 * Lowercase letters and underscores only in the script name: "/api/v3/get_quiz.php" matches, while
 * "/api/v3/quiz2.php" and "/api/v3/sub/quiz.php" do not.
 */
const API_PATH = /^\/api\/v3\/[a-z_]+\.php$/;

/**
 * One recorded request, left pending until the test calls answer, reply or fail. Settle it once:
 * the promise keeps its first outcome, but a second answer would still run a callback again.
 */
export interface SentRequest {
  path: string;
  kind: 'form' | 'multipart';
  headers: Record<string, string>;
  body: Record<string, string>;
  /** The fields in the order they were sent. */
  fields: [string, string][];
  /**
   * Null for a form request, and for a multipart request sent without a file.
   */
  file: MultipartFile | null;
  /** Answers with text at an HTTP status (200 by default). */
  answer(text: string, status?: number): void;
  /** Answers with a JSON envelope. */
  reply(envelope: { status: unknown; message?: unknown; data?: unknown }, status?: number): void;
  /** The request never gets an HTTP answer. */
  fail(): void;
}

/**
 * Every request the services send. A request to anything but "/api/v3/<name>.php", or a tokened
 * one whose "oauth_token" header is not the stored token, fails the test at once.
 */
export function fakeNetwork(expectedToken: () => string | null) {
  // Grows in call order and is never emptied here, so a test that counts requests sees those from
  // its set-up as well.
  const sent: SentRequest[] = [];

  // The shared path of all four helpers. It checks the address and token first and throws
  // synchronously if either is wrong, so a rejected request is not added to sent. Otherwise it
  // returns a promise that stays open until the test settles it.
  function record(
    kind: SentRequest['kind'],
    url: string,
    headers: Record<string, string>,
    body: Record<string, string>,
    file: MultipartFile | null,
    withToken: boolean,
    onFailure: ReplyCallback,
    onSuccess: ReplyCallback,
  ): Promise<false> {
    // pathname leaves out any query string, so tests look a request up by its bare path.
    const path = new URL(url).pathname;
    if (!url.startsWith(TEST_SERVER) || !API_PATH.test(path)) {
      throw new Error(`request to an unexpected address: ${url}`);
    }
    // The expected token is asked for at each request, so a token changed in the store midway
    // through a test counts from the next request on. A missing header is undefined and fails the
    // comparison even when no token is stored.
    if (withToken && headers['oauth_token'] !== (expectedToken() ?? '')) {
      throw new Error(`${path} sent oauth_token ${JSON.stringify(headers['oauth_token'])}`);
    }
    return new Promise((resolve, reject) => {
      // The callback runs before the promise resolves, so code awaiting the call sees the
      // callback's synchronous effects. For example, answer('busy', 500) calls onFailure('busy')
      // and then resolves to false; a 200 or 201 calls onSuccess and resolves to false too. A
      // promise returned by the callback is not awaited.
      const answer = (text: string, status = 200) => {
        try {
          (status === 200 || status === 201 ? onSuccess : onFailure)(text);
          resolve(false);
        } catch (e) {
          // An exception thrown by a screen's callback reaches whoever awaits the request, instead
          // of the test line that called answer.
          reject(e);
        }
      };
      // Happens while the promise is being constructed, so the request can be found in sent as
      // soon as the helper returns.
      sent.push({
        path,
        kind,
        headers,
        body,
        fields: Object.entries(body),
        file,
        answer,
        reply: (envelope, status) => answer(JSON.stringify(envelope), status),
        // Rejects without running either callback, with the error React Native's fetch gives when
        // the network fails.
        fail: () => reject(new TypeError('Network request failed')),
      });
    });
  }

  // Has the same four names as AppServices, so fakeAppServices can spread it straight into its
  // services.
  const services: Pick<
    AppServices,
    | 'apiCallPostMethodWithToken'
    | 'apiCallPostMethodWithoutToken'
    | 'apiCallPostWithMultipartOnly'
    | 'apiCallPostWithMultipartAndToken'
  > = {
    apiCallPostMethodWithToken: (url, headers, body, onFailure, onSuccess) =>
      record('form', url, headers, body, null, true, onFailure, onSuccess),
    // There is no headers parameter here, so an empty set is recorded and the token check is
    // skipped.
    apiCallPostMethodWithoutToken: (url, body, onFailure, onSuccess) =>
      record('form', url, {}, body, null, false, onFailure, onSuccess),
    // Headers given in the request are recorded, but a token among them is not compared with the
    // stored one.
    apiCallPostWithMultipartOnly: (request, onFailure, onSuccess) =>
      record(
        'multipart',
        request.url,
        request.headers ?? {},
        request.fields,
        request.file ?? null,
        false,
        onFailure,
        onSuccess,
      ),
    apiCallPostWithMultipartAndToken: (request, onFailure, onSuccess) =>
      record(
        'multipart',
        request.url,
        request.headers ?? {},
        request.fields,
        request.file ?? null,
        true,
        onFailure,
        onSuccess,
      ),
  };

  /** The last request sent to path; throws when there is none. */
  const last = (path: string): SentRequest => {
    // Takes the newest match, so after a retry the test answers the second request and not the one
    // already settled.
    const found = sent.filter((r) => r.path === path).at(-1);
    if (!found) throw new Error(`nothing sent to ${path}; sent: ${paths().join(', ')}`);
    return found;
  };
  /** Every request sent to path, oldest first. */
  const to = (path: string): SentRequest[] => sent.filter((r) => r.path === path);
  const paths = () => sent.map((r) => r.path);
  return { sent, services, last, to, paths };
}

export type FakeNetwork = ReturnType<typeof fakeNetwork>;

/**
 * What fakeAppServices records in place of drawing, navigating or sounding. The kind field selects
 * the shape, and callbacks are stored uncalled: a test plays the user by running them, as in
 * of('alert')[0].onOk().
 */
export type ServiceEvent =
  | { kind: 'alert'; title: string | null; message: string; onOk: () => void }
  | { kind: 'dialog'; render: (close: () => void) => ReactNode; close: () => void }
  | { kind: 'successToast'; message: string }
  | { kind: 'errorToast'; message: string }
  | { kind: 'infoToast'; message: string }
  | { kind: 'announce'; message: string }
  | {
      kind: 'push';
      /**
       * Tells the four opening calls apart: navigateToScreen, its callback form, the drawer form
       * and replaceScreen. Of these, only the callback form passes an onResult.
       */
      how: 'push' | 'callback' | 'drawer' | 'replace';
      screen: ReactElement;
      onResult?: (result: unknown) => void;
    }
  | { kind: 'clearHistory'; route: RouteName }
  | { kind: 'pop'; result: unknown }
  | { kind: 'closeAbove' }
  | { kind: 'exit' }
  | { kind: 'report'; onCancel: () => void; onSend: (text: string) => void }
  | {
      kind: 'highScore';
      title: string;
      highScore: string;
      username: string | null;
      onClose: () => void;
    }
  | {
      kind: 'currentAffairsDialog';
      isPlayed: boolean;
      currentAffair: CurrentAffair;
      onLeaderboardTap: () => void;
      onPlayTap: () => void;
    }
  | { kind: 'vibrate' }
  | { kind: 'sound'; right: boolean; soundEnabled: boolean }
  | { kind: 'hideKeyboard' }
  | { kind: 'rateApp'; packageName: string }
  | { kind: 'shareApp'; appName: string; packageName: string }
  | { kind: 'logout' };

/**
 * Starting conditions for one set of fakes. For token, null and a left-out value differ: null
 * means no token is stored, while leaving it out stores TOKEN.
 */
export interface FakeOptions {
  /** Stored preferences (text, bool or integer); signed in as user "17" by default. */
  prefs?: Record<string, string | number | boolean>;
  /**
   * A backend given here is used and handed back in the result; otherwise a new one is made for
   * this set of fakes.
   */
  backend?: MemoryPreferenceBackend;
  /** The stored sign-in token; null for none. */
  token?: string | null;
  /**
   * Just the starting value, true by default; a test can go offline later by setting
   * env.connected.
   */
  connected?: boolean;
  /** The ad unit of this platform (both kinds); none by default. */
  unitId?: string | null;
  dark?: boolean;
  platformOS?: string;
}

/** AppServices over fakes; `events` records what the user would see, hear or be taken to, in order. */
export function fakeAppServices(options: FakeOptions = {}) {
  const backend = options.backend ?? new MemoryPreferenceBackend();
  const prefs: PreferenceStore = fakePreferences(options.prefs ?? SIGNED_IN_PREFS, backend);
  // Compared with undefined because ?? would also replace an explicit null, and a signed-out test
  // would then start with a token.
  const token = options.token === undefined ? TOKEN : options.token;
  const secureStore = new FakeSecureStore(token === null ? {} : { [PREF_OAUTH_TOKEN]: token });
  // Reads the secure store through a closure, so the network check follows whatever the screen
  // writes or deletes there.
  const net = fakeNetwork(() => secureStore.entries.get(PREF_OAUTH_TOKEN) ?? null);
  const ads = fakeAds({ unitId: options.unitId === undefined ? null : options.unitId });
  const events: ServiceEvent[] = [];
  const logs: string[] = [];
  // A stack: the overlay registered last is closed first.
  const overlays: (() => void)[] = [];
  // The services read these fields when called, not when built. A test can therefore change them
  // between steps, for instance env.now += 1000 to let a second pass, or logoutResult = false to
  // have logout report failure.
  const env = {
    dark: options.dark ?? false,
    connected: options.connected ?? true,
    now: 1_700_000_000_000,
    logoutResult: true,
  };
  const phoneAuth = fakePhoneAuth();
  /** Set `fail` before the screen starts to make Firebase's start-up fail. */
  const firebase = {
    fail: false,
    // Looks at fail on each call, so a test can make one start fail and a later one succeed.
    initializeApp: async () => {
      if (firebase.fail) throw new Error('Firebase could not start');
    },
  };
  const googleSignIn = new FakeGoogleSignIn();
  const urlLauncher = new FakeUrlLauncher();
  const share = new FakeShare();
  const imagePicker = new FakeImagePicker();
  const packageInfo = new FakePackageInfo();
  const orientation = new FakeOrientation();
  // Delivers no messages: the listeners are ignored and their unsubscribe functions do nothing.
  // The token can be changed by a test, and deleted counts the deleteToken calls.
  const messaging = {
    token: 'device-token',
    deleted: 0,
    setBackgroundMessageHandler() {},
    setForegroundNotificationPresentationOptions: async () => {},
    getInitialMessage: async () => null,
    onMessage: () => () => {},
    onMessageOpenedApp: () => () => {},
    getToken: async () => messaging.token,
    deleteToken: async () => {
      messaging.deleted++;
    },
  };
  const push = (
    how: 'push' | 'callback' | 'drawer' | 'replace',
    screen: ReactElement,
    onResult?: (r: unknown) => void,
  ) => events.push({ kind: 'push', how, screen, onResult });

  const services: AppServices = {
    getPreferences: async () => prefs,
    secureStore,
    apiUrl: (path) => TEST_SERVER + path,
    ...net.services,
    isNetworkConnected: async () => env.connected,
    navigateToScreen: (screen) => push('push', screen),
    navigateToScreenWithCallback: (screen, onResult) => push('callback', screen, onResult),
    // Closes the top overlay directly, so unlike popScreen it leaves no 'pop' event ahead of the
    // push.
    navigateToScreenFromDrawer(screen) {
      // As the real one: the pop closes the drawer, then the screen opens.
      overlays.pop()?.();
      push('drawer', screen);
    },
    replaceScreen: (screen) => push('replace', screen),
    navigateAndClearHistory: (route) => events.push({ kind: 'clearHistory', route }),
    // The event is recorded whether or not an overlay is open. With overlays [a, b], one pop
    // closes b and leaves a; with none, just the event remains.
    popScreen(result) {
      events.push({ kind: 'pop', result });
      overlays.pop()?.();
    },
    closeScreensAboveFirst: () => events.push({ kind: 'closeAbove' }),
    registerOverlay(close) {
      overlays.push(close);
      return () => {
        // The overlay may already have been popped, and then indexOf gives -1. Without the guard,
        // splice(-1, 1) would remove the last overlay, which belongs to someone else.
        const i = overlays.indexOf(close);
        if (i >= 0) overlays.splice(i, 1);
      };
    },
    exitApp: () => events.push({ kind: 'exit' }),
    buildAlertDialog: (title, message, onOk) =>
      events.push({ kind: 'alert', title, message, onOk }),
    // Draws nothing. To see the content, a test calls the recorded render itself, passing a close
    // function of its own or the recorded one. The caller receives the same close function as the
    // event, and calling it records nothing.
    showDialog(render) {
      const close = () => {};
      events.push({ kind: 'dialog', render, close });
      return close;
    },
    // The controller and error text are dropped; the test supplies the report's text when it calls
    // onSend.
    showQuestionReportDialog: (_controller, _errorText, onCancel, onSend) =>
      events.push({ kind: 'report', onCancel, onSend }),
    // Resolves at once, without waiting for onClose, so code after an awaited dialog runs before
    // the test closes it.
    showHighScoreDialog: (title, highScore, onClose, username) => {
      events.push({ kind: 'highScore', title, highScore, onClose, username });
      return Promise.resolve();
    },
    showCurrentAffairsScoreDialog: (isPlayed, currentAffair, onLeaderboardTap, onPlayTap) =>
      events.push({
        kind: 'currentAffairsDialog',
        isPlayed,
        currentAffair,
        onLeaderboardTap,
        onPlayTap,
      }),
    showSuccessToast: (message) => events.push({ kind: 'successToast', message }),
    showErrorToast: (message) => events.push({ kind: 'errorToast', message }),
    showInfoToast: (message) => events.push({ kind: 'infoToast', message }),
    announce: (message) => events.push({ kind: 'announce', message }),
    ads,
    vibrateDevice: async () => {
      events.push({ kind: 'vibrate' });
    },
    rightAnsFeedback: async (soundEnabled) => {
      events.push({ kind: 'sound', right: true, soundEnabled });
    },
    wrongAnsFeedback: async (soundEnabled) => {
      events.push({ kind: 'sound', right: false, soundEnabled });
    },
    isDarkMode: () => env.dark,
    hideKeyboard: () => events.push({ kind: 'hideKeyboard' }),
    urlLauncher,
    share,
    imagePicker,
    launchRateApp: async (packageName) => {
      events.push({ kind: 'rateApp', packageName });
    },
    showShareAppDialog: async (appName, packageName) => {
      events.push({ kind: 'shareApp', appName, packageName });
    },
    packageInfo,
    orientation,
    platformOS: options.platformOS ?? 'android',
    now: () => env.now,
    firebase,
    phoneAuth,
    messaging,
    googleSignIn,
    // Waits for the preferences first, so a rejected promise passes its error on and records no
    // logout. The fake stores are left as they are.
    logout: async (p) => {
      await p;
      events.push({ kind: 'logout' });
      return env.logoutResult;
    },
    log: (text) => logs.push(text),
  };

  /** The events of one kind, in order. */
  const of = <K extends ServiceEvent['kind']>(kind: K) =>
    events.filter((e): e is Extract<ServiceEvent, { kind: K }> => e.kind === kind);
  /** The screens pushed, as their component and props. */
  const pushed = () =>
    of('push').map((e) => ({
      type: e.screen.type,
      props: e.screen.props as Record<string, unknown>,
      how: e.how,
      onResult: e.onResult,
    }));

  // These are the same instances the services use, so changing firebase.fail, messaging.token or a
  // field of env affects a screen that is already running.
  return {
    services,
    net,
    prefs,
    backend,
    secureStore,
    ads,
    firebase,
    phoneAuth,
    googleSignIn,
    urlLauncher,
    share,
    imagePicker,
    packageInfo,
    orientation,
    messaging,
    events,
    logs,
    overlays,
    env,
    of,
    pushed,
  };
}

export type FakeAppServices = ReturnType<typeof fakeAppServices>;

/** Lets every pending promise callback run. */
export async function flush(): Promise<void> {
  // Each await gives way to the microtask queue once, so chains of up to about twenty steps can
  // finish. Timers do not run here; a test that needs them must advance them itself.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** A reply envelope as text. */
export const envelope = (data: unknown, status: unknown = true, message: unknown = 'ok') =>
  JSON.stringify({ status, message, data });
