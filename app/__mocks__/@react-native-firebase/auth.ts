// Jest has no native Firebase: a stand-in for the modular auth API that tests drive by hand.
import type { PhoneAuthSnapshot } from '@react-native-firebase/auth';

type Observer = (snapshot: PhoneAuthSnapshot) => void;

/**
 * Records the arguments of one verifyPhoneNumber call and its observers. Nothing is delivered
 * until a test calls emit, and an observer added after an emit does not get the earlier snapshot.
 */
export class MockPhoneAuthListener {
  observers: Observer[] = [];
  constructor(
    readonly phoneNumber: string,
    readonly timeout: number | boolean | undefined,
    readonly forceResend: boolean | undefined,
  ) {}
  on(_event: string, observer: Observer) {
    this.observers.push(observer);
    return this;
  }
  /** Delivers a state change as the native module would. */
  emit(snapshot: Partial<PhoneAuthSnapshot> & Pick<PhoneAuthSnapshot, 'state'>) {
    // The defaults come first so that the given fields win: emit({ state: 'sent', code: '123' })
    // keeps its code and gets a null error.
    const full = { verificationId: '', code: null, error: null, ...snapshot } as PhoneAuthSnapshot;
    this.observers.forEach((o) => o(full));
  }
}

/**
 * One object shared by getAuth, signInWithCredential and __mockAuth, so a user set through any of
 * them is seen by the others and lasts until it is replaced.
 */
const mockAuth = { currentUser: null as null | { uid: string; email?: string | null } };

export const getAuth = jest.fn(() => mockAuth);
export const connectAuthEmulator = jest.fn();
/**
 * Holds the listeners in call order, so the last entry belongs to the latest request; nothing here
 * empties it between tests.
 */
export const listeners: MockPhoneAuthListener[] = [];
export const verifyPhoneNumber = jest.fn(
  (_auth: unknown, phoneNumber: string, timeout?: number | boolean, forceResend?: boolean) => {
    const l = new MockPhoneAuthListener(phoneNumber, timeout, forceResend);
    listeners.push(l);
    return l;
  },
);
export const PhoneAuthProvider = {
  credential: jest.fn((verificationId: string, code: string) => ({
    providerId: 'phone',
    token: verificationId,
    secret: code,
  })),
};
export const GoogleAuthProvider = {
  credential: jest.fn((idToken: string | null, accessToken?: string) => ({
    providerId: 'google.com',
    token: idToken,
    secret: accessToken,
  })),
};
/**
 * Accepts whatever credential it is given, and sets currentUser before its promise resolves.
 */
export const signInWithCredential = jest.fn(async (_auth: unknown, _credential: unknown) => {
  const user = {
    uid: 'mock-uid',
    email: null as string | null,
    displayName: null as string | null,
  };
  mockAuth.currentUser = user;
  return { user };
});
export const getIdToken = jest.fn(async (_user: unknown) => 'mock-id-token');
/** The auth object getAuth returns; tests set its current user. */
export const __mockAuth = mockAuth;
