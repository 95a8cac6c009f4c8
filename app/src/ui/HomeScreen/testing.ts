// Test doubles for Home: a network answered by hand and every service as a recording fake.
import type { ReactElement } from 'react';

import {
  PREF_USER_APP_ID,
  PREF_USER_FULL_NAME,
  PREF_USER_IMAGE_URL,
} from '../../constants/prefKeys';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { fakeAds } from '../../platform/testing/ads';
import { fakePreferences, MemoryPreferenceBackend } from '../../platform/testing/preferences';
import { _HomeScreenState, type HomeServices } from './HomeScreenState';
import { homeTargets } from './targets';

/**
 * One recorded call. `path` is the pathname alone, without host or query, so it can be compared
 * with the entries of PATHS.
 */
export interface SentRequest {
  path: string;
  headers: Record<string, string>;
  body: Record<string, string>;
  /**
   * The caller's raw callbacks. Running one directly leaves the call's promise pending; `answer`
   * runs the right one and settles the promise too.
   */
  onFailure(text: string): void;
  onSuccess(text: string): void;
  /** Answers with status 200 (or another status); a callback that throws rejects the call, as the real service does. */
  answer(text: string, status?: number): void;
}

/**
 * Every call stays pending until the test answers it, so a test can look at the state while it
 * loads and can answer several requests in an order of its choosing.
 */
export function fakeNetwork() {
  const sent: SentRequest[] = [];
  const apiCallPostMethodWithToken: HomeServices['apiCallPostMethodWithToken'] = (
    url,
    headers,
    body,
    onFailure,
    onSuccess,
  ) =>
    new Promise((resolve, reject) => {
      // A promise's executor runs at once, so the request is already in `sent` when the call
      // returns; no flush is needed between the two.
      sent.push({
        path: new URL(url).pathname,
        headers,
        body,
        onFailure,
        onSuccess,
        // 200 and 201 go to onSuccess, any other status to onFailure. answer('x', 500) therefore
        // runs onFailure and still resolves the call with false: a failed status is not a
        // rejection. The promise settles after the callback, so code awaiting the call sees what
        // the callback changed.
        answer(text, status = 200) {
          try {
            (status === 200 || status === 201 ? onSuccess : onFailure)(text);
            resolve(false);
          } catch (e) {
            reject(e);
          }
        },
      });
    });
  // Finds the latest request to a path, as a refresh may send the same one again. It throws when
  // there is none, so a test fails naming the path instead of on an undefined value.
  const request = (path: string): SentRequest => {
    const found = sent.filter((r) => r.path === path).at(-1);
    if (!found) throw new Error(`nothing sent to ${path}`);
    return found;
  };
  return { sent, apiCallPostMethodWithToken, request };
}

/**
 * `onResult` is set only for 'callback' pushes; a test calls it to play the opened screen
 * returning a result.
 */
export interface Pushed {
  how: 'push' | 'callback' | 'drawer';
  name: string;
  params: unknown;
  onResult?: (result: unknown) => void;
}

/**
 * Used when homeWithFakes gets no `prefs`. Pass an empty object to leave these values out, since
 * only null or undefined falls back to them.
 */
export const SIGNED_IN = {
  [PREF_USER_APP_ID]: '17',
  [PREF_USER_FULL_NAME]: 'કિરણ પટેલ',
  [PREF_USER_IMAGE_URL]: 'http://127.0.0.1/media/u17.png',
};

/** A Home state over fakes; `events` records alerts, pops, pushes, logs and overlay changes in order. */
export function homeWithFakes(
  options: {
    prefs?: Record<string, string | number | boolean>;
    backend?: MemoryPreferenceBackend;
    /**
     * Leaving this out and passing null differ: left out, the store returns 'tok-17'; null is
     * returned as it is, for a device with no stored token. `unitId` works the same way, which is
     * why both are compared with undefined instead of using `??`.
     */
    token?: string | null;
    connected?: boolean;
    unitId?: string | null;
    logout?: HomeServices['logout'];
  } = {},
) {
  const network = fakeNetwork();
  const backend = options.backend ?? new MemoryPreferenceBackend();
  const prefs: PreferenceStore = fakePreferences(options.prefs ?? SIGNED_IN, backend);
  const ads = fakeAds({ unitId: options.unitId === undefined ? 'unit' : options.unitId });
  const alerts: { title: string | null; message: string; onOk: () => void }[] = [];
  const pushed: Pushed[] = [];
  const logs: string[] = [];
  const events: string[] = [];
  const overlays: (() => void)[] = [];
  const logoutDialogs: { onCancel: () => void; onLogout: () => void }[] = [];
  let exits = 0;
  // Reads the element without rendering it. The `name` prop wins, then the component's
  // displayName, then 'unnamed', so a built screen that has a `name` prop of its own would be
  // recorded under that value.
  const describe = (el: ReactElement) => {
    // A placeholder carries its name; a built screen is known by its component's name.
    const props = el.props as { name?: string; params?: unknown };
    const type = el.type as { displayName?: string };
    return { name: props.name ?? type.displayName ?? 'unnamed', params: props.params };
  };
  const services: HomeServices = {
    // Hands out the same store each time, so what the state writes can be read through the
    // returned `prefs`.
    getPreferences: async () => prefs,
    secureStore: { read: async () => (options.token === undefined ? 'tok-17' : options.token) },
    apiCallPostMethodWithToken: network.apiCallPostMethodWithToken,
    isNetworkConnected: async () => options.connected ?? true,
    // Nothing is confirmed by itself: the test calls the stored `onOk`, and likewise the callbacks
    // kept in logoutDialogs.
    buildAlertDialog(title, message, onOk) {
      alerts.push({ title, message, onOk });
      events.push(`alert ${title}`);
    },
    showLogoutDialog(onCancel, onLogout) {
      logoutDialogs.push({ onCancel, onLogout });
      events.push('logout dialog');
    },
    ads,
    navigateToScreen(el) {
      pushed.push({ how: 'push', ...describe(el) });
      events.push(`push ${describe(el).name}`);
    },
    navigateToScreenWithCallback(el, onResult) {
      pushed.push({ how: 'callback', ...describe(el), onResult });
      events.push(`push ${describe(el).name}`);
    },
    navigateToScreenFromDrawer(el) {
      pushed.push({ how: 'drawer', ...describe(el) });
      events.push(`from drawer ${describe(el).name}`);
    },
    popScreen() {
      events.push('pop');
      // Closes the newest overlay, as a back press would. With none open only the 'pop' event is
      // recorded.
      overlays.pop()?.();
    },
    registerOverlay(close) {
      overlays.push(close);
      events.push('overlay open');
      return () => {
        const i = overlays.indexOf(close);
        // The check matters after popScreen has already taken the entry out: indexOf then gives
        // -1, and splice(-1, 1) would remove some other overlay from the end of the list.
        if (i >= 0) overlays.splice(i, 1);
      };
    },
    logout: options.logout ?? (async () => true),
    exitApp() {
      exits++;
      events.push('exit');
    },
    log(text) {
      logs.push(text);
    },
    targets: homeTargets,
  };
  const state = new _HomeScreenState(services);
  return {
    state,
    services,
    network,
    prefs,
    backend,
    ads,
    alerts,
    pushed,
    logs,
    events,
    overlays,
    logoutDialogs,
    // A function, because a plain number would be copied at 0 when the object is returned.
    exits: () => exits,
    /** Mounts the state as its view would. */
    start() {
      // Set first, so that initState and whatever it starts find the state mounted.
      state.mounted = true;
      state.initState();
    },
  };
}

/** Lets every pending promise callback run. */
export async function flush(): Promise<void> {
  // Ten turns of the microtask queue. A longer chain of awaits needs another call, and timers are
  // not advanced.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Builds the JSON text for `answer`: reply([]) gives {"status":true,"message":"ok","data":[]}.
 * `status` is untyped so a test can send other forms of it, and undefined data drops the key
 * altogether.
 */
export const reply = (data: unknown, status: unknown = true, message = 'ok') =>
  JSON.stringify({ status, message, data });

export const PATHS = {
  settings: '/api/v3/get_app_settings.php',
  profile: '/api/v3/get_profile.php',
  exams: '/api/v3/list_exam.php',
  articles: '/api/v3/list_general_knowledge.php',
  leaders: '/api/v3/get_leaderboard.php',
  categories: '/api/v3/list_categories.php',
} as const;

/**
 * Entries differ in form where reading them may differ: a price of '0' and one with spaces around
 * it, gk_id as number and as text, a date with and without a time, and a second learner with no
 * full_name.
 */
export const sampleItems = {
  exams: [
    { exam_id: '3', exam_name: 'તલાટી', price: '0', exam_image: 'x.png', total_question: 25 },
    { exam_id: '4', exam_name: 'GPSC', price: ' 199.50 ', exam_image: 'y.png', total_question: 1 },
  ],
  articles: [
    { gk_id: 42, title: 'ગિરનાર', image: 'a.jpg', release_date: '2024-03-05 10:00:00' },
    { gk_id: '43', title: 'સાબરમતી', image: 'b.jpg', release_date: '2024-03-06' },
  ],
  leaders: [
    { username: 'asha', full_name: 'આશા', image: 'p.png', high_score: '980' },
    { username: 'ravi', image: 'q.png', high_score: '870' },
  ],
  categories: [
    { category_id: 1, category_name: 'ઇતિહાસ', category_image: 'h.svg' },
    { category_id: 2, category_name: 'ભૂગોળ', category_image: 'g.svg' },
  ],
};
