import {
  PREF_HIDE_OPTIONS_IN_LEARNING,
  PREF_IS_DARK_THEME,
  PREF_IS_SOUND_ENABLED,
  PREF_IS_VIBRATION_ENABLED,
  PREF_OAUTH_TOKEN,
  PREF_USER_APP_ID,
  PREF_USER_EMAIL,
  PREF_USER_FULL_NAME,
  PREF_USER_IMAGE_URL,
  PREF_USER_MOBILE_NUMBER,
  PREF_USER_NAME,
  PREF_USER_UID,
} from '../constants/prefKeys';
import type { GoogleSignIn } from '../platform/google_signin/types';
import type { Messaging } from '../platform/messaging/types';
import type { PreferenceStore } from '../platform/preferences/PreferenceStore';
import type { SecureStore } from '../platform/secure_store/types';
import { navigateAndClearHistory, type RouteName } from './navigation';

/** Who writes the record: the phone sign-in, the Google sign-in, the e-mail/Google sign-up or the mobile-number sign-up. */
export type LoginRecordWriter = 'phoneSignIn' | 'googleSignIn' | 'signUp' | 'mobileSignUp';

/** What a sign-in screen's state hands the writer: its credential storage and its two write methods. */
export interface LoginRecordTarget {
  secureStore: Pick<SecureStore, 'write'>;
  addStringInSharedPref(key: string, value: string): Promise<void>;
  addBoolInSharedPref(key: string, value: boolean): Promise<void>;
}

/** An account counts as verified only when "is_verified" is the number 1 (the text "1" does not). */
export function isVerified(item: unknown): boolean {
  return isObject(item) && item.is_verified === 1;
}

/**
 * The two write methods of a sign-in state over its store, which may still be on its way:
 * a write issued before the store has arrived waits for it.
 */
export function sharedPrefWriters(
  prefs: PreferenceStore | Promise<PreferenceStore>,
): Pick<LoginRecordTarget, 'addStringInSharedPref' | 'addBoolInSharedPref'> {
  return {
    addStringInSharedPref: async (key, value) => (await prefs).setString(key, value),
    addBoolInSharedPref: async (key, value) => (await prefs).setBool(key, value),
  };
}

type Write = { key: string; value: string | boolean } | 'missing' | 'stop';

/**
 * Writes the login record from a sign-in or sign-up reply item. Resolves true when Home may
 * open. Nothing is written for an unverified item or when the token cannot be stored.
 */
export async function writeLoginRecord(
  writer: LoginRecordWriter,
  item: unknown,
  target: LoginRecordTarget,
): Promise<boolean> {
  if (!isObject(item) || !isVerified(item)) return false;

  const token = item.oauth_token;
  if (typeof token !== 'string') return false;
  try {
    await target.secureStore.write(PREF_OAUTH_TOKEN, token);
  } catch {
    return false;
  }

  const text = (key: string, field: string): Write => {
    const v = item[field];
    if (v === undefined || v === null) return 'missing';
    return typeof v === 'string' ? { key, value: v } : 'stop';
  };
  const appUserId = (): Write => {
    const v = item.app_user_id;
    if (v === undefined || v === null) return 'missing';
    if (typeof v === 'string') return { key: PREF_USER_APP_ID, value: v };
    if (typeof v === 'number' && Number.isFinite(v))
      return { key: PREF_USER_APP_ID, value: String(v) };
    // A boolean, list or object is no user id; storing its text would corrupt the record.
    return 'stop';
  };

  // Built lazily, so a value that ends the writing is only looked at once the keys
  // before it are written.
  const steps: (() => Write)[] = [
    appUserId,
    ...(writer === 'phoneSignIn'
      ? [() => text(PREF_USER_MOBILE_NUMBER, 'mobile_number')]
      : [() => text(PREF_USER_NAME, 'username'), () => text(PREF_USER_EMAIL, 'email')]),
    () => text(PREF_USER_FULL_NAME, 'full_name'),
    () => text(PREF_USER_IMAGE_URL, 'image'),
    () => text(PREF_USER_UID, 'uuid'),
    () => ({ key: PREF_IS_SOUND_ENABLED, value: true }),
    () => ({ key: PREF_IS_VIBRATION_ENABLED, value: true }),
    () => ({ key: PREF_HIDE_OPTIONS_IN_LEARNING, value: false }),
    () => ({ key: PREF_IS_DARK_THEME, value: false }),
  ];

  const waitForEach = writer === 'mobileSignUp';
  for (const step of steps) {
    const write = step();
    if (write === 'stop') return false;
    if (write === 'missing') {
      // The store refuses an absent value; only the writer that waits stops there.
      if (waitForEach) return false;
      continue;
    }
    const done =
      typeof write.value === 'string'
        ? target.addStringInSharedPref(write.key, write.value)
        : target.addBoolInSharedPref(write.key, write.value);
    if (waitForEach) {
      try {
        await done;
      } catch {
        return false;
      }
    } else {
      // Later reads see the value at once; the device write finishes on its own.
      done.catch(() => {});
    }
  }
  return true;
}

export interface LogoutServices {
  prefs: Pick<PreferenceStore, 'clear'> | Promise<Pick<PreferenceStore, 'clear'>>;
  secureStore: Pick<SecureStore, 'delete'>;
  messaging: Pick<Messaging, 'deleteToken'>;
  googleSignIn: Pick<GoogleSignIn, 'signOut'>;
  navigate?: (route: RouteName) => void;
}

/**
 * Removes every stored key and the token, then opens the sign-in screen as the whole
 * history. Resolves false, changing nothing further, when the preferences cannot be cleared.
 */
export async function logout(services: LogoutServices): Promise<boolean> {
  try {
    await (await services.prefs).clear();
  } catch {
    return false;
  }
  try {
    await services.secureStore.delete(PREF_OAUTH_TOKEN);
  } catch {
    // The preferences are gone, so the user is signed out either way; the next sign-in
    // overwrites the token.
  }
  try {
    await services.messaging.deleteToken();
  } catch {
    // A device without a push token is still signed out.
  }
  services.googleSignIn.signOut().catch(() => {});
  (services.navigate ?? navigateAndClearHistory)('/LoginWithPhoneScreen');
  return true;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
