import { randomInt } from 'node:crypto';

/** Set by `firebase emulators:exec` (npm test); the sign-in suites skip without it. */
export const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const PROJECT = 'demo-tarvenly';

async function call<T>(path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(`http://${emulatorHost}${path}`, init);
  const body = (await response.json()) as T;
  if (!response.ok) throw new Error(`emulator ${path}: ${response.status} ${JSON.stringify(body)}`);
  return body;
}

function postJson<T>(path: string, body: unknown): Promise<T> {
  return call<T>(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** A random Indian mobile number, so runs never collide on a shared emulator. */
export function randomMobile(): string {
  return `9${randomInt(100_000_000, 1_000_000_000)}`;
}

/** Signs in to the emulator with an SMS code, as the app does: returns the ID token and uid. */
export async function phoneSignIn(mobile: string): Promise<{ idToken: string; uid: string }> {
  const phoneNumber = `+91${mobile}`;
  const { sessionInfo } = await postJson<{ sessionInfo: string }>(
    '/identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode?key=fake',
    { phoneNumber },
  );
  const { verificationCodes } = await call<{
    verificationCodes: { sessionInfo: string; code: string }[];
  }>(`/emulator/v1/projects/${PROJECT}/verificationCodes`);
  const code = verificationCodes.find((entry) => entry.sessionInfo === sessionInfo)?.code;
  if (!code) throw new Error('no verification code for this session');
  const { idToken, localId } = await postJson<{ idToken: string; localId: string }>(
    '/identitytoolkit.googleapis.com/v1/accounts:signInWithPhoneNumber?key=fake',
    { sessionInfo, code },
  );
  return { idToken, uid: localId };
}

/** A Google sign-in on the emulator (it takes an unsigned Google ID token). */
export async function googleSignIn(email: string): Promise<{ idToken: string; uid: string }> {
  const claims = {
    sub: `google-${randomInt(1e9)}`,
    email,
    email_verified: true,
    name: 'ગૂગલ વપરાશકર્તા',
  };
  const { idToken, localId } = await postJson<{ idToken: string; localId: string }>(
    '/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=fake',
    {
      requestUri: 'http://localhost',
      postBody: `id_token=${encodeURIComponent(JSON.stringify(claims))}&providerId=google.com`,
      returnSecureToken: true,
    },
  );
  return { idToken, uid: localId };
}

/** An e-mail and password account on the emulator: its address is not confirmed. */
export async function passwordSignUp(email: string): Promise<{ idToken: string; uid: string }> {
  const { idToken, localId } = await postJson<{ idToken: string; localId: string }>(
    '/identitytoolkit.googleapis.com/v1/accounts:signUp?key=fake',
    { email, password: 'any-password-1', returnSecureToken: true },
  );
  return { idToken, uid: localId };
}

/** An unsigned token like the emulator's, but for another Firebase project. */
export function foreignProjectToken(uid: string, phoneNumber: string): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  return [
    part({ alg: 'none', typ: 'JWT' }),
    part({
      iss: 'https://securetoken.google.com/some-other-project',
      aud: 'some-other-project',
      auth_time: now,
      user_id: uid,
      sub: uid,
      iat: now,
      exp: now + 3600,
      phone_number: phoneNumber,
    }),
    '',
  ].join('.');
}
