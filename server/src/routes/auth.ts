/*
 * Answers the two open account endpoints, login.php and register.php, each of which chooses
 * between two flows by the form fields present. A flow reads and limits its fields first, then
 * checks the identity proof if it needs one, and makes its database changes in one transaction
 * that ends by reading the user row back. That fresh row becomes the login record, which carries a
 * token only when is_verified is 1. E-mail sign-ups also share one limiter, created when the
 * routes are registered.
 */
import { issueToken } from '../auth/tokens.ts';
import { hashPassword } from '../auth/passwords.ts';
import {
  mobileDigits,
  requireEmail,
  requirePhone,
  requireUid,
  verifiedIdentity,
} from '../auth/identity.ts';
import { statement, transaction, type Db } from '../db/database.ts';
import {
  freshUsername,
  userByEmail,
  userById,
  userByMobile,
  userByUsername,
  userByUuid,
  type UserRow,
} from '../db/users.ts';
import type { Api, OpenContext } from '../http/api.ts';
import { ApiError, fail, ok, type Envelope } from '../http/envelope.ts';
import type { Fields } from '../http/form.ts';
import { limited, MAX_LENGTH } from '../http/limits.ts';
import { createSignupLimiter, type SignupLimiter } from '../auth/signup-limit.ts';
import { imageAddress } from './common.ts';

type Device = { device_token: string; device_type: string; language_id: number };

/**
 * A missing token or type becomes an empty string and a missing language becomes 2, so
 * rememberDevice has a value for each column. A sign-in that leaves them out therefore overwrites
 * what was stored before with these defaults.
 */
function device(fields: Fields): Device {
  return {
    device_token: limited(
      fields.optional('device_token')?.trim() ?? '',
      MAX_LENGTH.deviceToken,
      'The device token',
    ),
    device_type: limited(
      fields.optional('device_type')?.trim() ?? '',
      MAX_LENGTH.deviceType,
      'The device type',
    ),
    language_id: fields.int('language_id', 2),
  };
}

/**
 * Callers run this inside their transaction and before the final userById, so the row they return
 * already holds the new device values. An unknown id changes nothing and raises no error.
 */
function rememberDevice(db: Db, userId: number, d: Device): void {
  statement(
    db,
    'UPDATE users SET device_token = ?, device_type = ?, language_id = ? WHERE id = ?',
  ).run(d.device_token, d.device_type, d.language_id, userId);
}

/** The login record the app stores; the token only for a verified account. */
function loginRecord(
  ctx: OpenContext,
  user: UserRow,
  token: string | undefined,
): Record<string, unknown> {
  return {
    ...(token === undefined ? {} : { oauth_token: token }),
    app_user_id: user.id,
    username: user.username,
    email: user.email ?? '',
    mobile_number: user.mobile_number ?? '',
    full_name: user.full_name,
    image: imageAddress(ctx, user.image),
    uuid: user.uuid ?? '',
    is_verified: user.is_verified === 1 ? 1 : 0,
  };
}

/**
 * Both logins end here. An unverified account still gets a success reply, but its record has
 * is_verified 0 and no oauth_token key at all, and no token is issued for it.
 */
function signedIn(ctx: OpenContext, user: UserRow): Envelope {
  if (user.is_verified !== 1) {
    return ok([loginRecord(ctx, user, undefined)], 'Please complete your sign-up.');
  }
  return ok([loginRecord(ctx, user, issueToken(ctx.db, user.id))], 'Signed in successfully.');
}

/**
 * Links a sign-in id to the account, in three cases: the same id needs no write, an id held by
 * another account is refused with 409, and a free id replaces whatever the account had. Call it
 * inside a transaction, so that the holder check and the update see the same state.
 */
function claimUuid(db: Db, user: UserRow, uuid: string): void {
  if (user.uuid === uuid) return;
  const holder = userByUuid(db, uuid);
  if (holder && holder.id !== user.id) {
    throw new ApiError(409, 'This sign-in is already linked to another account.');
  }
  statement(db, 'UPDATE users SET uuid = ? WHERE id = ?').run(uuid, user.id);
}

async function phoneLogin(ctx: OpenContext): Promise<Envelope> {
  const { db, fields } = ctx;
  const mobile = mobileDigits(fields.text('mobile_number'));
  const d = device(fields);
  const identity = await verifiedIdentity(ctx.firebase, fields);
  // The number comes from the form and the identity from the proof; this ties the two together
  // before the number is used to find an account.
  requirePhone(identity, mobile);
  const found = userByMobile(db, mobile);
  if (!found) return fail('This mobile number is not registered yet.');
  const user = transaction(db, () => {
    claimUuid(db, found, identity.uid);
    rememberDevice(db, found.id, d);
    // The row in "found" predates the updates above, so the reply is built from a new read.
    return userById(db, found.id) as UserRow;
  });
  return signedIn(ctx, user);
}

async function socialLogin(ctx: OpenContext): Promise<Envelope> {
  const { db, fields } = ctx;
  const email = limited(fields.text('loginid'), MAX_LENGTH.email, 'The e-mail address');
  const uuid = limited(fields.text('uuid'), MAX_LENGTH.uid, 'The sign-in id');
  const d = device(fields);
  const identity = await verifiedIdentity(ctx.firebase, fields);
  requireUid(identity, uuid);
  requireEmail(identity, email);
  // The uuid goes first, so a linked account is found even when its stored address differs from
  // the one sent. The address is the fallback for an account not linked to this uuid, which
  // claimUuid then links.
  const found = userByUuid(db, uuid) ?? userByEmail(db, email.trim());
  // The app reads an error status here as "no account yet" and offers the sign-up.
  if (!found) {
    throw new ApiError(404, 'There is no account for this Google sign-in yet.', [
      { code: 'unknown_account' },
    ]);
  }
  const user = transaction(db, () => {
    claimUuid(db, found, uuid);
    // Google has confirmed the address, which is what an e-mail sign-up was waiting for.
    if (found.is_verified !== 1 && found.email?.toLowerCase() === email.trim().toLowerCase()) {
      statement(db, 'UPDATE users SET is_verified = 1 WHERE id = ?').run(found.id);
    }
    rememberDevice(db, found.id, d);
    // Read after the update, so an account verified a moment ago gets its token in this same
    // reply.
    return userById(db, found.id) as UserRow;
  });
  return signedIn(ctx, user);
}

async function mobileRegister(ctx: OpenContext): Promise<Envelope> {
  const { db, fields } = ctx;
  const mobile = mobileDigits(fields.text('mobile_number'));
  const uuid = limited(fields.text('uuid'), MAX_LENGTH.uid, 'The sign-in id');
  const fullName = limited(fields.text('full_name'), MAX_LENGTH.name, 'The name');
  const d = device(fields);
  const identity = await verifiedIdentity(ctx.firebase, fields);
  requireUid(identity, uuid);
  requirePhone(identity, mobile);
  // Three outcomes: a verified account with this number is refused, an unverified one is completed
  // in place and keeps its id, and an unknown number gets a new row. The lookups share the
  // transaction with the write, so the answer they give still holds when the row is written.
  const user = transaction(db, () => {
    const existing = userByMobile(db, mobile);
    if (existing?.is_verified === 1) {
      throw new ApiError(409, 'This mobile number is already registered. Please sign in.');
    }
    let id: number;
    if (existing) {
      claimUuid(db, existing, uuid);
      statement(db, 'UPDATE users SET full_name = ?, is_verified = 1 WHERE id = ?').run(
        fullName,
        existing.id,
      );
      id = existing.id;
    } else {
      // There is no row to pass to claimUuid yet, so its check for another holder is made here
      // before the insert.
      if (userByUuid(db, uuid))
        throw new ApiError(409, 'This sign-in is already linked to another account.');
      const result = statement(
        db,
        `INSERT INTO users (uuid, mobile_number, username, full_name, is_verified, login_type)
           VALUES (?, ?, ?, ?, 1, 'mobile')`,
      ).run(uuid, mobile, freshUsername(db), fullName);
      // The driver's type for a row id allows a bigint, while the rest of the code works with
      // plain numbers.
      id = Number(result.lastInsertRowid);
    }
    rememberDevice(db, id, d);
    return userById(db, id) as UserRow;
  });
  // The mobile sign-up reads "data" as one object, not a list.
  return ok(loginRecord(ctx, user, issueToken(db, user.id)), 'Account created successfully.');
}

/** Names the form field whose value the user can change to get past the refusal. */
const field = (name: string) => [{ field: name }];

const EMAIL_SYNTAX = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Serves two kinds of sign-up. With a uuid the identity proof must match both uuid and address,
 * and the account starts verified with a token; without one it starts unverified, gets no token
 * and counts against the limiter.
 */
async function emailRegister(ctx: OpenContext, signups: SignupLimiter): Promise<Envelope> {
  const { db, fields } = ctx;
  const username = limited(fields.text('username'), MAX_LENGTH.username, 'The username');
  const email = limited(fields.text('email'), MAX_LENGTH.email, 'The e-mail address');
  // Not trimmed here, unlike the name and the uuid below, so blanks count as part of the password.
  const password = limited(fields.optional('password') ?? '', MAX_LENGTH.password, 'The password');
  if (password === '') throw new ApiError(400, 'Please enter a password.', field('password'));
  if (!EMAIL_SYNTAX.test(email))
    throw new ApiError(400, 'Please enter a valid e-mail address.', field('email'));
  const fullName = limited(fields.optional('full_name')?.trim() ?? '', MAX_LENGTH.name, 'The name');
  const rawUuid = limited(fields.optional('uuid')?.trim() ?? '', MAX_LENGTH.uid, 'The sign-in id');
  // Both an empty value and "0" mean that no Google identity was sent. From here on, undefined
  // alone marks the e-mail route.
  const uuid = rawUuid === '' || rawUuid === '0' ? undefined : rawUuid;
  const d = device(fields);
  if (uuid !== undefined) {
    // A Google account completing its sign-up: Google has confirmed the address.
    const identity = await verifiedIdentity(ctx.firebase, fields);
    requireUid(identity, uuid);
    requireEmail(identity, email);
  }
  // An unconfirmed address proves nothing, so such sign-ups are rationed per network address.
  const release = uuid === undefined ? signups.take(ctx.clientAddress) : () => {};
  let user: UserRow;
  try {
    // The transaction callback is synchronous and cannot await, so the hash has to be ready before
    // it starts.
    const passwordHash = await hashPassword(password);
    user = transaction(db, () => {
      // Other requests may have run while the hash was awaited, so the name, address and uuid are
      // looked up here, in the same transaction as the insert.
      if (userByUsername(db, username))
        throw new ApiError(409, 'This username is already taken.', field('username'));
      if (userByEmail(db, email)) {
        throw new ApiError(
          409,
          'An account with this e-mail address already exists.',
          field('email'),
        );
      }
      if (uuid !== undefined && userByUuid(db, uuid)) {
        throw new ApiError(409, 'This sign-in is already linked to another account.');
      }
      const result = statement(
        db,
        `INSERT INTO users (uuid, email, username, full_name, password_hash, is_verified, login_type)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        uuid ?? null,
        email,
        username,
        fullName,
        passwordHash,
        uuid ? 1 : 0,
        uuid ? 'google' : 'email',
      );
      const id = Number(result.lastInsertRowid);
      rememberDevice(db, id, d);
      return userById(db, id) as UserRow;
    });
  } catch (error) {
    // A sign-up that created nothing does not use up the allowance.
    release();
    throw error;
  }
  if (uuid === undefined) {
    return ok(
      [loginRecord(ctx, user, undefined)],
      'Your account has been created. Please verify your e-mail address.',
    );
  }
  return ok([loginRecord(ctx, user, issueToken(db, user.id))], 'Your account has been created.');
}

export function authRoutes(api: Api): void {
  // Made once for all requests: a limiter created inside the handler would start counting afresh
  // each time.
  const signups = createSignupLimiter();
  // The presence of loginid decides, so a request that also carries a mobile number still takes
  // the social route.
  api.postOpen('login.php', (ctx) =>
    ctx.fields.has('loginid') ? socialLogin(ctx) : phoneLogin(ctx),
  );
  api.postOpen('register.php', (ctx) =>
    ctx.fields.has('mobile_number') ? mobileRegister(ctx) : emailRegister(ctx, signups),
  );
}
