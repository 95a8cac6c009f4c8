import { ApiError } from '../http/envelope.ts';
import type { Fields } from '../http/form.ts';
import type { IdTokenVerifier, VerifiedIdToken } from './firebase.ts';

/** The Firebase ID token the app sends beside its sign-in form, checked; 401 when absent or invalid. */
export async function verifiedIdentity(
  firebase: IdTokenVerifier,
  fields: Fields,
): Promise<VerifiedIdToken> {
  const idToken = fields.optional('firebase_id_token')?.trim();
  if (!idToken)
    throw new ApiError(
      401,
      'The phone or Google sign-in could not be confirmed. Please sign in again.',
    );
  try {
    return await firebase.verify(idToken);
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    if (typeof code === 'string' && code.startsWith('auth/')) {
      throw new ApiError(
        401,
        'The phone or Google sign-in could not be confirmed. Please sign in again.',
      );
    }
    throw new ApiError(503, 'Sign-in cannot be checked right now. Please try again in a moment.');
  }
}

/** The 10-digit Indian mobile number, from "9876543210" or "+919876543210"; 400 for anything else. */
export function mobileDigits(raw: string): string {
  const trimmed = raw.trim();
  const digits = trimmed.startsWith('+91') ? trimmed.slice(3) : trimmed;
  if (!/^\d{10}$/.test(digits))
    throw new ApiError(400, 'Please enter a proper 10-digit mobile number.');
  return digits;
}

export function requirePhone(identity: VerifiedIdToken, digits: string): void {
  if (identity.phoneNumber !== `+91${digits}`) {
    throw new ApiError(403, 'This sign-in was confirmed for another mobile number.');
  }
}

export function requireUid(identity: VerifiedIdToken, uuid: string): void {
  if (identity.uid !== uuid) throw new ApiError(403, 'This sign-in belongs to another account.');
}

/** The token must prove the address: an unconfirmed one (say, a password account) proves nothing. */
export function requireEmail(identity: VerifiedIdToken, email: string): void {
  if (
    !identity.email ||
    !identity.emailVerified ||
    identity.email.toLowerCase() !== email.trim().toLowerCase()
  ) {
    throw new ApiError(403, 'This sign-in was confirmed for another e-mail address.');
  }
}
