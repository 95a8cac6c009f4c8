/*
 * Stands in for phone verification and sign-in, leaving every answer to the test. Requests and
 * sign-ins are appended to two lists, and the answering methods act on the newest entry of the
 * matching list. An entry stays listed after its answer, so one request can get several callbacks,
 * such as a sent code followed by a timeout. Sign-in answers also flush the promise queue before
 * they resolve.
 */
import {
  PhoneAuthError,
  type PhoneAuth,
  type PhoneCredential,
  type PhoneUser,
  type VerifyPhoneNumberRequest,
} from '../phone_auth/types';

interface PendingSignIn {
  credential: PhoneCredential;
  resolve(user: PhoneUser): void;
  reject(error: PhoneAuthError): void;
}

/** A verifier whose requests and sign-ins the test answers by hand. */
export function fakePhoneAuth() {
  const requests: VerifyPhoneNumberRequest[] = [];
  const signIns: PendingSignIn[] = [];
  // Shared by getIdToken() and setIdToken(); an Error stored here is thrown instead of returned.
  let idToken: string | Error = 'id-token';

  function last<T>(list: T[], what: string): T {
    const item = list[list.length - 1];
    // Fails loudly when the tested code has not asked yet, instead of letting the answer go
    // nowhere.
    if (!item) throw new Error(`No ${what} is waiting`);
    return item;
  }

  const service: PhoneAuth & {
    requests: VerifyPhoneNumberRequest[];
    signIns: PendingSignIn[];
    lastRequest(): VerifyPhoneNumberRequest;
    /** Answers the latest verification with a sent code. */
    sendCode(verificationId?: string): void;
    failVerification(code?: string): void;
    completeVerification(credential?: PhoneCredential): void;
    timeOut(): void;
    /** Answers the latest sign-in. */
    signInSucceeds(uid?: string): Promise<void>;
    signInFails(code: string): Promise<void>;
    setIdToken(token: string | Error): void;
  } = {
    requests,
    signIns,
    async verifyPhoneNumber(request) {
      // The call resolves at once; the outcome arrives later through the request's own callbacks.
      requests.push(request);
    },
    credential: (verificationId, smsCode) => ({ verificationId, smsCode }),
    signInWithCredential(credential) {
      // Stays pending until the test answers; the credential is kept beside the handlers so the
      // test can inspect it.
      return new Promise((resolve, reject) => signIns.push({ credential, resolve, reject }));
    },
    async getIdToken() {
      if (idToken instanceof Error) throw idToken;
      return idToken;
    },
    lastRequest: () => last(requests, 'verification'),
    sendCode(verificationId = 'verification-1') {
      last(requests, 'verification').codeSent(verificationId, 7);
    },
    failVerification(code = 'invalid-phone-number') {
      last(requests, 'verification').verificationFailed(new PhoneAuthError(code));
    },
    completeVerification(credential = { verificationId: 'verification-1', smsCode: '123456' }) {
      last(requests, 'verification').verificationCompleted(credential);
    },
    timeOut() {
      const r = last(requests, 'verification');
      r.codeAutoRetrievalTimeout('verification-1');
    },
    async signInSucceeds(uid = 'firebase-uid-1') {
      last(signIns, 'sign-in').resolve({ uid });
      // By the time the test's await returns, code waiting on the sign-in has had its turn to run.
      await flush();
    },
    async signInFails(code) {
      last(signIns, 'sign-in').reject(new PhoneAuthError(code));
      await flush();
    },
    setIdToken(token) {
      idToken = token;
    },
  };
  return service;
}

/** Lets every settled promise run its handlers. */
export async function flush(): Promise<void> {
  // Each await gives the queue one more turn, so chains of handlers that wait on each other can
  // run through, up to about a hundred steps. Timers do not fire here.
  for (let i = 0; i < 100; i++) await Promise.resolve();
}
