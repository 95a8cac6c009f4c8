import { ApiError } from './envelope.ts';

/** The longest text each kind of field may hold, in characters: enough for any real value. */
export const MAX_LENGTH = {
  name: 100,
  username: 50,
  /** The longest address mail systems deliver to. */
  email: 254,
  password: 200,
  /** Push tokens run to a few hundred characters. */
  deviceToken: 512,
  deviceType: 20,
  /** Firebase user ids are at most 128 characters. */
  uid: 128,
  mobile: 20,
  comment: 2000,
  message: 5000,
} as const;

/** The text itself when it fits; else a refusal saying what is too long and by how much. */
export function limited(value: string, max: number, what: string): string {
  if (value.length > max) {
    throw new ApiError(400, `${what} is too long: it may have at most ${max} characters.`);
  }
  return value;
}
