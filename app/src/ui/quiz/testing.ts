// Test doubles for the quiz screens: a network answered by hand and every service a recording fake.
import type { ReactElement } from 'react';

import { PREF_OAUTH_TOKEN, PREF_USER_APP_ID } from '../../constants/prefKeys';
import { fakeAds } from '../../platform/testing/ads';
import { fakePreferences } from '../../platform/testing/preferences';
import { FakeSecureStore } from '../../platform/testing/secure_store';
import type { QuizServices } from './services';

export interface SentRequest {
  path: string;
  headers: Record<string, string>;
  body: Record<string, string>;
  /** Answers with the text at an HTTP status (200 by default). */
  answer(text: string, status?: number): void;
  /** Answers with a JSON envelope. */
  reply(envelope: { status: unknown; message?: string; data?: unknown }, status?: number): void;
  /** The request never gets an HTTP answer. */
  fail(): void;
}

/**
 * A call made here stays pending until the test settles it through its SentRequest, so a test can
 * look at the screen while a request is in flight and answer several requests in whichever order
 * it likes.
 */
export function fakeNetwork() {
  const sent: SentRequest[] = [];
  const apiCallPostMethodWithToken: QuizServices['apiCallPostMethodWithToken'] = (
    url,
    headers,
    body,
    onFailure,
    onSuccess,
  ) =>
    new Promise((resolve, reject) => {
      // 200 and 201 go to onSuccess and other statuses to onFailure, yet both resolve with false.
      // So reply(envelope, 500) runs onFailure with the JSON text and the caller's promise still
      // resolves; rejection is kept for fail() and for a callback that throws.
      const answer = (text: string, status = 200) => {
        try {
          (status === 200 || status === 201 ? onSuccess : onFailure)(text);
          resolve(false);
        } catch (e) {
          // An error thrown by a callback reaches the code that made the call, not the test line
          // that answered.
          reject(e);
        }
      };
      // A promise executor runs synchronously, so the request is in sent as soon as the call is
      // made.
      sent.push({
        path: new URL(url).pathname,
        headers,
        body,
        answer,
        reply: (envelope, status) => answer(JSON.stringify(envelope), status),
        fail: () => reject(new TypeError('Network request failed')),
      });
    });
  /** The last request sent to path. */
  const last = (path: string): SentRequest => {
    // The newest match wins, so after a retry this is the second request; the first is still in
    // sent.
    const found = sent.filter((r) => r.path === path).at(-1);
    if (!found) throw new Error(`nothing sent to ${path}`);
    return found;
  };
  const paths = () => sent.map((r) => r.path);
  return { sent, apiCallPostMethodWithToken, last, paths };
}

export const SIGNED_IN_PREFS = { [PREF_USER_APP_ID]: '17' };
export const TOKEN = 'token-17';

export type QuizEvent =
  | { kind: 'alert'; title: string | null; message: string; onOk: () => void }
  | { kind: 'successToast' | 'errorToast'; message: string }
  | { kind: 'push'; screen: ReactElement }
  | { kind: 'pop'; result: unknown }
  | {
      /**
       * The callbacks are kept so that a test can press the dialog's buttons by calling them.
       */
      kind: 'report';
      onCancel: () => void;
      onSend: (text: string) => void;
    }
  | { kind: 'vibrate' }
  | { kind: 'sound'; right: boolean; soundEnabled: boolean };

/** Quiz services over fakes; `events` records what the user would see or hear, in order. */
export function fakeQuizServices(
  options: {
    prefs?: Record<string, string | number | boolean>;
    token?: string | null;
    connected?: boolean;
    unitId?: string | null;
    dark?: boolean;
  } = {},
) {
  const net = fakeNetwork();
  // Left out means no ad unit; a test that wants ads has to pass an id.
  const ads = fakeAds({ unitId: options.unitId === undefined ? null : options.unitId });
  // Preferences passed in replace the signed-in ones and are not merged, so a test that still
  // needs the user id must include it.
  const prefs = fakePreferences(options.prefs ?? SIGNED_IN_PREFS);
  // Undefined and null differ: leaving token out gives TOKEN, while null leaves the secure store
  // empty. Using ?? here would turn null into TOKEN and lose the case without a token.
  const token = options.token === undefined ? TOKEN : options.token;
  const secureStore = new FakeSecureStore(token === null ? {} : { [PREF_OAUTH_TOKEN]: token });
  const events: QuizEvent[] = [];
  // The services read env at call time, so a test can set env.connected to false halfway through
  // and the next check sees it.
  const env = { dark: options.dark ?? false, connected: options.connected ?? true };
  const services: QuizServices = {
    getPreferences: async () => prefs,
    secureStore,
    apiCallPostMethodWithToken: net.apiCallPostMethodWithToken,
    // The host only makes the URL parseable; fakeNetwork records the pathname, so
    // '/api/v3/list_questions.php' comes back unchanged.
    apiUrl: (path) => 'http://quiz.test' + path,
    isNetworkConnected: async () => env.connected,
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
    showSuccessToast: (message) => events.push({ kind: 'successToast', message }),
    showErrorToast: (message) => events.push({ kind: 'errorToast', message }),
    buildAlertDialog: (title, message, onOk) =>
      events.push({ kind: 'alert', title, message, onOk }),
    showQuestionReportDialog: (_controller, _errorText, onCancel, onSend) =>
      events.push({ kind: 'report', onCancel, onSend }),
    // Pushing and popping are only recorded: the pushed screen is not rendered and nothing closes.
    navigateToScreen: (screen) => events.push({ kind: 'push', screen }),
    popScreen: (result) => events.push({ kind: 'pop', result }),
  };
  // Returns a fresh filtered array, so events recorded later need another call.
  const of = <K extends QuizEvent['kind']>(kind: K) =>
    events.filter((e): e is Extract<QuizEvent, { kind: K }> => e.kind === kind);
  return { services, net, ads, prefs, secureStore, events, env, of };
}

/** A questions reply item; options default to four texts, the first one right. */
export function questionItem(id: number, overrides: Record<string, unknown> = {}) {
  // The overrides are spread last and win. Replacing options alone leaves correct_answer at A plus
  // the id, so a test with other texts must override both to keep a right option.
  return {
    question_id: id,
    question: `પ્રશ્ન ${id}`,
    level_name: 'સ્તર 1',
    is_favourite: 0,
    options: [`A${id}`, `B${id}`, `C${id}`, `D${id}`],
    correct_answer: `A${id}`,
    ...overrides,
  };
}

export function questionItems(count: number, firstId = 1) {
  // questionItems(10, 11) gives ids 11 to 20, a second batch that does not overlap the default
  // first ten.
  return Array.from({ length: count }, (_, i) => questionItem(firstId + i));
}

/** Lets pending promise callbacks run. */
export async function flush(): Promise<void> {
  // Each await lets one more link of a promise chain run, so chains needing more than twenty turns
  // are not finished. No timer is involved, so this also works under fake timers.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
