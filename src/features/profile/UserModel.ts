/*
 * Turns the JSON of a profile answer into typed records and back. Reading tolerates absence but
 * not a wrong type: `UserModel.fromJson` checks the envelope, hands the nested record to
 * `UserData.fromJson`, and one bad key in either throws, so no half-read profile reaches the
 * caller. Writing gives each known key a value, with null for what is absent.
 */
import { isMap, type JsonMap } from '../../core/json';

/** Thrown when a profile answer holds a key of another type: the answer is unreadable as a whole. */
export class UnreadableProfile extends Error {}

/**
 * These lists drive the key types, the reading and the writing, so a new key needs an entry here
 * and a matching field on `UserData`.
 */
const TEXT_KEYS = ['name', 'first_name', 'last_name', 'email', 'gender', 'phone', 'date_of_birth', 'address', 'image'] as const;
const FLAG_KEYS = [
  'is_email_added',
  'is_phone_added',
  'is_fb_connected',
  'is_google_connected',
  'is_twitter_connected',
  'is_apple_connected',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];
type FlagKey = (typeof FLAG_KEYS)[number];

/**
 * A missing key and a null both become undefined, while an empty string is kept as it is.
 */
function text(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new UnreadableProfile(`${key} is not a text`);
  return value;
}

/**
 * Nothing is converted: a 1 or "true" in place of a boolean throws.
 */
function flag(json: JsonMap, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new UnreadableProfile(`${key} is not a truth value`);
  return value;
}

/** The learner's record. Every key is optional; one of another type makes the record unreadable. */
export class UserData {
  name?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  gender?: string;
  phone?: string;
  date_of_birth?: string;
  address?: string;
  image?: string;
  is_email_added?: boolean;
  is_phone_added?: boolean;
  is_fb_connected?: boolean;
  is_google_connected?: boolean;
  is_twitter_connected?: boolean;
  is_apple_connected?: boolean;

  constructor(values: Partial<Record<TextKey, string>> & Partial<Record<FlagKey, boolean>> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown): UserData {
    if (!isMap(json)) throw new UnreadableProfile('the user record is not an object');
    const data = new UserData();
    for (const key of TEXT_KEYS) data[key] = text(json, key);
    for (const key of FLAG_KEYS) data[key] = flag(json, key);
    return data;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // `??` replaces just the absent values, so "" and false are written unchanged.
    for (const key of TEXT_KEYS) out[key] = this[key] ?? null;
    for (const key of FLAG_KEYS) out[key] = this[key] ?? null;
    return out;
  }
}

/** The profile answer. */
export class UserModel {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data?: UserData,
  ) {}

  /** Throws `UnreadableProfile` when the answer is not an object or a key has another type. */
  static fromJson(json: unknown): UserModel {
    if (!isMap(json)) throw new UnreadableProfile('the answer is not an object');
    // An answer without a record is still readable; `data` then stays undefined.
    const data = json.data === undefined || json.data === null ? undefined : UserData.fromJson(json.data);
    return new UserModel(flag(json, 'success'), text(json, 'message'), data);
  }

  toJson(): JsonMap {
    return { success: this.success ?? null, message: this.message ?? null, data: this.data ? this.data.toJson() : null };
  }
}
