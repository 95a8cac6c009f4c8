/*
 * Reads account rows by id, phone number, uuid, e-mail or username, and makes up names for
 * accounts that lack one. The lookups share one column list, so each gives the same row shape, or
 * undefined when nothing matches. E-mail and username ignore ASCII case.
 */
import { randomInt } from 'node:crypto';
import { statement, type Db } from './database.ts';

export type UserRow = {
  id: number;
  uuid: string | null;
  mobile_number: string | null;
  email: string | null;
  username: string;
  full_name: string;
  image: string;
  is_verified: number;
  login_type: string;
};

/**
 * Has to match the fields of UserRow, since the casts below check nothing at run time.
 */
const COLUMNS =
  'id, uuid, mobile_number, email, username, full_name, image, is_verified, login_type';

export function userById(db: Db, id: number): UserRow | undefined {
  return statement(db, `SELECT ${COLUMNS} FROM users WHERE id = ?`).get(id) as UserRow | undefined;
}

export function userByMobile(db: Db, mobile: string): UserRow | undefined {
  return statement(db, `SELECT ${COLUMNS} FROM users WHERE mobile_number = ?`).get(mobile) as
    UserRow | undefined;
}

export function userByUuid(db: Db, uuid: string): UserRow | undefined {
  return statement(db, `SELECT ${COLUMNS} FROM users WHERE uuid = ?`).get(uuid) as
    UserRow | undefined;
}

export function userByEmail(db: Db, email: string): UserRow | undefined {
  return statement(db, `SELECT ${COLUMNS} FROM users WHERE email = ? COLLATE NOCASE`).get(email) as
    UserRow | undefined;
}

export function userByUsername(db: Db, username: string): UserRow | undefined {
  return statement(db, `SELECT ${COLUMNS} FROM users WHERE username = ? COLLATE NOCASE`).get(
    username,
  ) as UserRow | undefined;
}

/** A public name for an account that did not choose one; never derived from the phone number. */
export function freshUsername(db: Db): string {
  for (;;) {
    // The upper bound is exclusive, so the suffix runs from 100000 to 999999. The check does not
    // reserve the name; the caller must insert it before another can.
    const candidate = `learner${randomInt(100000, 1000000)}`;
    if (!userByUsername(db, candidate)) return candidate;
  }
}
