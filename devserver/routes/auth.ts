/*
 * Keeps accounts, session tokens and sent codes in memory and answers sign-in, registration, code
 * checks and password changes from them. Everything hangs off the current data object through
 * storeOf, so replacing that object brings back the seeded accounts and drops all sessions and
 * codes. Registration adds an unverified account and notes a code under its e-mail or phone; a
 * code check with that identifier verifies the account and usually opens a session. A password
 * reset relies on the same codes but opens no session. The exported functions reach the same store
 * from a data object, without a request.
 */
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { JsonObject, JsonValue, SeedData } from '../seed';
import { failure, ok } from './respond';
import type { RegisterRoutes } from './types';

/**
 * Accounts of the development server: sign-in by password or one-time code,
 * the two registrations with their code checks, the password reset and change.
 *
 * Every code this server sends is DEV_OTP_CODE, so tests can type it.
 * Accounts whose e-mail contains "+later" (or whose phone ends in "9999") are
 * confirmed without a session: the code check answers success without a token.
 */
export const DEV_OTP_CODE = '2468';

/**
 * Each store holds its own copies of these, and their password and verified fields change as
 * requests come in. E-mail and phone can each be null; the registration route decides which of the
 * two is required.
 */
export interface DevAccount {
  id: number;
  firstName: string;
  lastName: string;
  email: string | null;
  phone: string | null;
  password: string;
  userType: 'student' | 'parent';
  /**
   * False after registration. Password sign-in answers 403 until a code check sets it.
   */
  verified: boolean;
  /** A sign-in answer with "success" true and an empty "data" (a broken answer, for tests). */
  answersWithoutToken?: boolean;
}

/**
 * Object.freeze covers the array but not the objects in it, so a store has to copy each entry
 * before changing it. The ids stay below 200, where those of registered accounts begin.
 */
export const SEED_ACCOUNTS: readonly DevAccount[] = Object.freeze([
  {
    id: 101,
    firstName: 'Amina',
    lastName: 'Warsame',
    email: 'learner@zembrolix.example',
    phone: '+252615550111',
    password: 'learner123',
    userType: 'student',
    verified: true,
  },
  {
    id: 102,
    firstName: 'Hodan',
    lastName: 'Farah',
    email: 'parent@zembrolix.example',
    phone: '+252615550122',
    password: 'parent123',
    userType: 'parent',
    verified: true,
  },
  {
    id: 103,
    firstName: 'Broken',
    lastName: 'Answer',
    email: 'notoken@zembrolix.example',
    phone: '+252615550133',
    password: 'notoken123',
    userType: 'student',
    verified: true,
    answersWithoutToken: true,
  },
]);

/** How long a second reset request for the same identifier is refused with 429. */
export const RESET_REQUEST_WAIT_MS = 60_000;

interface AuthStore {
  accounts: DevAccount[];
  /** Session token -> account id. */
  tokens: Map<string, number>;
  /** Identifier (e-mail or phone) -> the code it was sent. */
  codes: Map<string, string>;
  /**
   * Lower-cased identifier -> time of the last accepted reset request, in milliseconds. Refused
   * requests do not move it, so the wait runs from the accepted one.
   */
  lastResetRequest: Map<string, number>;
  nextId: number;
}

// Keyed by the data object: a reset replaces it, and so gets fresh accounts.
const stores = new WeakMap<SeedData, AuthStore>();
/**
 * Shared by all stores and never set back, so token numbers do not repeat after the data object is
 * replaced.
 */
let tokenCounter = 0;

/**
 * Creates the store on first use. The accounts are copied one by one, since a shared object would
 * carry a changed password over into the next store.
 */
function storeOf(data: SeedData): AuthStore {
  let store = stores.get(data);
  if (!store) {
    store = {
      accounts: SEED_ACCOUNTS.map((a) => ({ ...a })),
      tokens: new Map(),
      codes: new Map(),
      lastResetRequest: new Map(),
      nextId: 200,
    };
    stores.set(data, store);
  }
  return store;
}

/**
 * Numbers are accepted because a JSON client may send a code or phone unquoted: 2468 becomes
 * "2468". Other values, including null and missing fields, become an empty text, so callers need
 * no type checks of their own.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function isEmail(value: string): boolean {
  return /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(value);
}

/**
 * A null e-mail or phone counts as empty and so matches neither pattern.
 */
function confirmsWithoutToken(account: DevAccount): boolean {
  return (account.email ?? '').includes('+later') || (account.phone ?? '').endsWith('9999');
}

/**
 * Broken JSON, null, an array or a bare value all give an empty object, which then fails the
 * routes' own field checks instead of raising an exception.
 */
async function readBody(c: Context): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => undefined);
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** The platform's validation answer: field errors as lists under "data". */
function invalid(c: Context, errors: Record<string, string>, status: ContentfulStatusCode = 422): Response {
  const data: JsonObject = {};
  for (const [field, message] of Object.entries(errors)) data[field] = [message];
  return c.json({ success: false, message: 'The given data was invalid.', data }, status);
}

/**
 * The account as clients receive it; the password and the verified flag are left out.
 */
function userJson(account: DevAccount): JsonObject {
  return {
    id: account.id,
    first_name: account.firstName,
    last_name: account.lastName,
    email: account.email,
    phone: account.phone,
    user_type: account.userType,
  };
}

function openSession(store: AuthStore, account: DevAccount): JsonObject {
  // The counter alone makes each token distinct; account 101 may get "dev-101-1-" followed by up
  // to eight random characters. Earlier tokens of the account stay valid beside the new one.
  tokenCounter += 1;
  const token = `dev-${account.id}-${tokenCounter}-${Math.random().toString(36).slice(2, 10)}`;
  store.tokens.set(token, account.id);
  return { token, user: userJson(account) };
}

/**
 * E-mails match in any letter case, while a phone must be given in its stored form, plus sign
 * included. A blank identifier finds no account.
 */
function byIdentifier(store: AuthStore, identifier: string): DevAccount | undefined {
  const wanted = identifier.trim().toLowerCase();
  if (!wanted) return undefined;
  return store.accounts.find((a) => a.email?.toLowerCase() === wanted || a.phone === wanted);
}

/**
 * Nothing is transmitted: the code is noted under the identifier as given, and codeMatches has to
 * be asked with that same text.
 */
function sendCode(store: AuthStore, identifier: string): void {
  store.codes.set(identifier, DEV_OTP_CODE);
}

/**
 * An identifier that was sent no code fails whatever is typed. A match leaves the code in place,
 * so each route decides when it is used up.
 */
function codeMatches(store: AuthStore, identifier: string, otp: string): boolean {
  const sent = store.codes.get(identifier);
  return sent !== undefined && sent === otp;
}

/** Checks a sent code for an account, marks it verified and opens a session (or asks to sign in). */
function confirmCode(
  c: Context,
  store: AuthStore,
  identifier: string,
  account: DevAccount | undefined,
  otp: string,
  what: 'e-mail' | 'phone',
): Response {
  // An unknown account and a wrong code get the same answer.
  if (!account || !codeMatches(store, identifier, otp)) return wrongCode(c);
  // Removing the code makes it work once; repeating the same check answers as an invalid code
  // until a new one is sent.
  store.codes.delete(identifier);
  account.verified = true;
  const verified = what === 'e-mail' ? 'Your e-mail is verified.' : 'Your phone is verified.';
  // The account is already verified here, so a password sign-in works afterwards although this
  // answer carries no token.
  if (confirmsWithoutToken(account)) return ok(c, {}, `${verified} Please sign in.`);
  return ok(c, openSession(store, account), verified);
}

function wrongCode(c: Context): Response {
  return c.json(
    { success: false, message: 'Invalid or expired code.', data: { otp: ['The code is invalid or has expired.'] } },
    422,
  );
}

/** The account a bearer token belongs to. */
export function accountForToken(data: SeedData, authorization: string | undefined): DevAccount | undefined {
  // The prefix is removed in any letter case, and a header without it is taken as the token
  // itself. A missing or blank header gives undefined.
  const token = authorization?.replace(/^Bearer\s+/i, '').trim();
  if (!token) return undefined;
  const store = storeOf(data);
  const id = store.tokens.get(token);
  return id === undefined ? undefined : store.accounts.find((a) => a.id === id);
}

/** Opens a session for an existing account (a TV paired by code); its token, or undefined for an unknown id. */
export function openSessionFor(data: SeedData, accountId: number): { token: string; user: JsonObject } | undefined {
  const store = storeOf(data);
  const account = store.accounts.find((a) => a.id === accountId);
  if (!account) return undefined;
  // Neither password nor verified flag is checked here, so the caller must already have settled
  // whose session this is.
  const session = openSession(store, account);
  // openSession returns a general JSON object, so String gives the token the text type that the
  // return type asks for.
  return { token: String(session.token), user: userJson(account) };
}

/** The id of the account with this e-mail, if any. */
export function accountIdByEmail(data: SeedData, email: string): number | undefined {
  // byIdentifier compares phones too, so a phone number passed here also finds its account.
  return byIdentifier(storeOf(data), email)?.id;
}

export const registerAuthRoutes: RegisterRoutes = (api, state) => {
  api.post('/login', async (c) => {
    const store = storeOf(state.data);
    const body = await readBody(c);
    // The field is called email, but a phone works as well because byIdentifier tries both.
    const identifier = text(body.email);
    const password = text(body.password);
    if (!identifier.trim() || !password) {
      return invalid(c, { email: 'The email field is required.' });
    }
    const account = byIdentifier(store, identifier);
    // An unknown identifier and a wrong password share one answer. The verified flag is looked at
    // afterwards, so the 403 appears just when the password was right.
    if (!account || account.password !== password) {
      return failure(c, 401, 'These credentials do not match our records.');
    }
    if (!account.verified) return failure(c, 403, 'Please verify your account first.');
    // Comes after the password check, so this account still needs its right password to get the
    // empty answer.
    if (account.answersWithoutToken) return c.json({ success: true, message: 'Signed in.', data: {} });
    return ok(c, openSession(store, account), 'Signed in successfully.');
  });

  api.post('/get-login-otp', async (c) => {
    const store = storeOf(state.data);
    const phone = text((await readBody(c)).phone).trim();
    if (!phone) return invalid(c, { phone: 'The phone field is required.' });
    const account = store.accounts.find((a) => a.phone === phone);
    // Passes 404 in place of the default 422, while the field error keeps the same shape.
    if (!account) return invalid(c, { phone: 'No account uses this phone number.' }, 404);
    sendCode(store, phone);
    return ok(c, { phone }, 'We sent a code to your phone.');
  });

  api.post('/verify-login-otp', async (c) => {
    const store = storeOf(state.data);
    const body = await readBody(c);
    const phone = text(body.phone).trim();
    const account = store.accounts.find((a) => a.phone === phone);
    if (!account || !codeMatches(store, phone, text(body.otp))) return wrongCode(c);
    store.codes.delete(phone);
    // Typing the code also verifies an account that had not finished registration. Unlike
    // confirmCode, this route opens a session even for accounts that are otherwise confirmed
    // without one.
    account.verified = true;
    return ok(c, openSession(store, account), 'Signed in successfully.');
  });

  // Builds the handler for both registration routes. The flag picks which identifier is required
  // and gets the code; the other one is optional, but must not be taken if given. Errors are
  // gathered across all fields, so one answer can report several.
  const register = (byPhone: boolean) => async (c: Context) => {
    const store = storeOf(state.data);
    const body = await readBody(c);
    const firstName = text(body.first_name).trim();
    const lastName = text(body.last_name).trim();
    const email = text(body.email).trim();
    const phone = text(body.phone).trim();
    const password = text(body.password);
    const errors: Record<string, string> = {};
    if (!firstName) errors.first_name = 'The first name field is required.';
    if (!lastName) errors.last_name = 'The last name field is required.';
    if (byPhone && !phone) errors.phone = 'The phone field is required.';
    if (!byPhone && !isEmail(email)) errors.email = 'The email must be a valid email address.';
    if (email && store.accounts.some((a) => a.email?.toLowerCase() === email.toLowerCase())) {
      errors.email = 'The email has already been taken.';
    }
    if (phone && store.accounts.some((a) => a.phone === phone)) errors.phone = 'The phone has already been taken.';
    // The password gets one message at most, and length goes first: "abc" is reported as too short
    // even if its confirmation differs too.
    if (password.length < 6) errors.password = 'The password must be at least 6 characters.';
    else if (password !== text(body.password_confirmation)) errors.password = 'The password confirmation does not match.';
    // Nothing is stored before this point, so a refused registration uses up no id and sends no
    // code.
    if (Object.keys(errors).length > 0) return invalid(c, errors);

    // A blank e-mail or phone is stored as null, and any user type other than 'parent' becomes
    // 'student'.
    const account: DevAccount = {
      id: store.nextId++,
      firstName,
      lastName,
      email: email || null,
      phone: phone || null,
      password,
      userType: body.user_type === 'parent' ? 'parent' : 'student',
      verified: false,
    };
    // From here on the e-mail and phone count as taken, even if the code is never typed in.
    store.accounts.push(account);
    if (byPhone) {
      sendCode(store, phone);
      return ok(c, { phone }, 'Account created. We sent a code to your phone.');
    }
    sendCode(store, email);
    return ok(c, { email }, 'Account created. We sent a code to your e-mail.');
  };
  api.post('/register', register(false));
  api.post('/register-by-phone', register(true));

  api.post('/email-verify', async (c) => {
    const store = storeOf(state.data);
    const body = await readBody(c);
    const email = text(body.email).trim();
    return confirmCode(c, store, email, byIdentifier(store, email), text(body.otp), 'e-mail');
  });

  api.post('/resend-email-otp', async (c) => {
    const store = storeOf(state.data);
    const email = text((await readBody(c)).email).trim();
    if (!byIdentifier(store, email)) return invalid(c, { email: 'We can not find an account with that e-mail.' });
    // Notes the code anew, which makes a check possible again after an earlier code was used up.
    sendCode(store, email);
    return ok(c, null, 'We sent a new code to your e-mail.');
  });

  api.post('/verify-phone-otp', async (c) => {
    const store = storeOf(state.data);
    const body = await readBody(c);
    const phone = text(body.phone).trim();
    const account = store.accounts.find((a) => a.phone === phone);
    return confirmCode(c, store, phone, account, text(body.otp), 'phone');
  });

  api.post('/resend-phone-otp', async (c) => {
    const store = storeOf(state.data);
    const phone = text((await readBody(c)).phone).trim();
    if (!store.accounts.some((a) => a.phone === phone)) {
      return invalid(c, { phone: 'No account uses this phone number.' });
    }
    sendCode(store, phone);
    return ok(c, null, 'We sent a new code to your phone.');
  });

  api.post('/manual-reset-request', async (c) => {
    const store = storeOf(state.data);
    const identifier = text((await readBody(c)).email_or_phone).trim();
    const account = byIdentifier(store, identifier);
    if (!account) return invalid(c, { email_or_phone: 'We can not find an account with that e-mail or phone.' });
    // Lower-casing makes two spellings of one e-mail share a wait. The e-mail and the phone of one
    // account are still counted separately.
    const key = identifier.toLowerCase();
    const last = store.lastResetRequest.get(key);
    const now = Date.now();
    // A first request has no earlier time and passes. With the 60000 ms wait, a repeat after 59999
    // ms is refused and one after 60000 ms goes through.
    if (last !== undefined && now - last < RESET_REQUEST_WAIT_MS) return failure(c, 429, 'Too Many Attempts.');
    store.lastResetRequest.set(key, now);
    // Noted under the account's own e-mail even when a phone was typed, because the routes below
    // look the code up by their email field. An account without an e-mail falls back to the
    // identifier typed.
    sendCode(store, account.email ?? identifier);
    return ok(c, null, 'Your request was sent. Our team will contact you soon.');
  });

  api.post('/verify-otp', async (c) => {
    const store = storeOf(state.data);
    const body = await readBody(c);
    const email = text(body.email).trim();
    if (!byIdentifier(store, email) || !codeMatches(store, email, text(body.otp))) return wrongCode(c);
    // The code is kept here, because /reset-password checks it again and then uses it up.
    return ok(c, null, 'The code is correct.');
  });

  api.post('/reset-password', async (c) => {
    const store = storeOf(state.data);
    const body = await readBody(c);
    const email = text(body.email).trim();
    const account = byIdentifier(store, email);
    if (!account || !codeMatches(store, email, text(body.otp))) return wrongCode(c);
    const password = text(body.password);
    if (password.length < 6) return invalid(c, { password: 'The password must be at least 6 characters.' });
    if (password !== text(body.password_confirmation)) {
      return invalid(c, { password: 'The password confirmation does not match.' });
    }
    account.password = password;
    // Removed after the new password is accepted, so a password that was too short or not
    // confirmed can be corrected with the same code.
    store.codes.delete(email);
    return ok(c, null, 'Your password has been reset.');
  });

  api.post('/user/change-password', async (c) => {
    // The token must be one that openSession stored for the current data object; a made-up bearer
    // value ends in the 401.
    const account = accountForToken(state.data, c.req.header('Authorization'));
    if (!account) return failure(c, 401, 'Unauthenticated.');
    const body = await readBody(c);
    // The old password is checked first, so errors about the new one appear once the old one is
    // right.
    if (text(body.old_password) !== account.password) {
      return invalid(c, { old_password: 'The current password is incorrect.' });
    }
    const password = text(body.password);
    if (password.length < 6) return invalid(c, { password: 'The password must be at least 6 characters.' });
    if (password !== text(body.password_confirmation)) {
      return invalid(c, { password: 'The password confirmation does not match.' });
    }
    account.password = password;
    return ok(c, null as JsonValue, 'Password changed successfully.');
  });
};
