/**
 * The learner's bearer token has one owner: this service. Others call
 *
 *   SecureStorageService.token / hasToken()       the token now (synchronous; never blank)
 *   SecureStorageService.setToken(token, prefs?)  sign-in: keep a new token (blank = no token)
 *   SecureStorageService.clearToken(prefs)        forget the token everywhere
 *   SecureStorageService.signOut(prefs)           local sign-out: clearToken + old keys + resetSession()
 *   SecureStorageService.onTokenChange(fn)        be told after each change (returns an unsubscribe)
 *   SecureStorageService.version                  changes with every token change
 *
 * ApiClient rebuilds its headers from here whenever the token changes, so no one
 * sets a token on the client. Writes and deletes reach the encrypted store one at
 * a time, in call order, so the last call wins; a delete that fails overwrites the
 * stored value with an empty one and tries again, and a blank stored value counts
 * as no token, so a signed-out learner never comes back signed in.
 */
import { resetSession } from '../core/session';
import { secureStore } from '../platform/secureStore';
import type { Preferences } from '../platform/preferences';

/** The only key the app uses in the encrypted store. */
export const TOKEN_KEY = 'dxnnqpapp_pgna_phfjj';

/** Plain preference keys left by older versions of the app: read once, then removed. */
export const OLD_TOKEN_KEY = 'lms_token';
export const OLD_BEARER_KEY = 'kBearerToken';
export const OLD_PASSWORD_KEY = 'lms_user_password';

/** How many times a failed delete of the stored token is tried again. */
const DELETE_RETRIES = 2;

function normalise(token: string | null | undefined): string | null {
  const trimmed = typeof token === 'string' ? token.trim() : '';
  return trimmed ? trimmed : null;
}

async function removeOldKeys(prefs: Preferences): Promise<void> {
  await prefs.remove(OLD_TOKEN_KEY);
  await prefs.remove(OLD_BEARER_KEY);
  await prefs.remove(OLD_PASSWORD_KEY);
}

async function quietly(run: () => Promise<void>): Promise<boolean> {
  try {
    await run();
    return true;
  } catch {
    return false;
  }
}

/** Removes the stored token; when the store refuses, blanks it (a blank is no token) and tries again. */
async function deleteStored(): Promise<void> {
  if (await quietly(() => secureStore.deleteItem(TOKEN_KEY))) return;
  await quietly(() => secureStore.setItem(TOKEN_KEY, ''));
  for (let attempt = 0; attempt < DELETE_RETRIES; attempt++) {
    if (await quietly(() => secureStore.deleteItem(TOKEN_KEY))) return;
  }
}

type TokenListener = (token: string | null) => void;

export class SecureStorageService {
  private static tokenCache: string | null = null;
  private static changes = 0;
  private static readonly listeners = new Set<TokenListener>();
  /** The store operations, chained so that they run one at a time in call order. */
  private static queue: Promise<void> = Promise.resolve();
  /** The number of the latest store operation asked for; older ones still queued are skipped. */
  private static latestWrite = 0;

  static get token(): string | null {
    return SecureStorageService.tokenCache;
  }

  static hasToken(): boolean {
    return SecureStorageService.tokenCache !== null;
  }

  /** A number that changes with every change of the token. */
  static get version(): number {
    return SecureStorageService.changes;
  }

  /** Calls `listener` after every change of the token; returns the unsubscribe. */
  static onTokenChange(listener: TokenListener): () => void {
    SecureStorageService.listeners.add(listener);
    return () => SecureStorageService.listeners.delete(listener);
  }

  /** Loads the token and moves one left under the old preference keys into the store. */
  static async init(prefs: Preferences): Promise<void> {
    await SecureStorageService.queue;
    let value: string | null = null;
    try {
      value = normalise(await secureStore.getItem(TOKEN_KEY));
    } catch {
      value = null;
    }
    if (!value) {
      // The second old key is consulted only when the first is absent.
      const legacy = normalise(
        prefs.containsKey(OLD_TOKEN_KEY) ? prefs.getString(OLD_TOKEN_KEY) : prefs.getString(OLD_BEARER_KEY),
      );
      if (legacy) {
        await quietly(() => secureStore.setItem(TOKEN_KEY, legacy)); // on failure: in memory for this run
        value = legacy;
      }
    }
    await removeOldKeys(prefs);
    SecureStorageService.change(value);
  }

  /** Stores a new token; blanks only count as no token and delete the stored one. */
  static async setToken(token: string | null | undefined, prefs?: Preferences): Promise<void> {
    const value = normalise(token);
    SecureStorageService.change(value);
    await SecureStorageService.store(value);
    if (prefs) await removeOldKeys(prefs);
  }

  /** Forgets the token in memory at once, then in the store and the old keys. */
  static async clearToken(prefs: Preferences): Promise<void> {
    SecureStorageService.change(null);
    await SecureStorageService.store(null);
    await removeOldKeys(prefs);
  }

  /**
   * The one local sign-out: the token leaves memory at once (the client's headers
   * follow), every learner's state registered with the session-reset hook is
   * cleared, then the store and the old keys are emptied.
   */
  static signOut(prefs: Preferences): Promise<void> {
    const done = SecureStorageService.clearToken(prefs);
    resetSession();
    return done;
  }

  private static change(value: string | null): void {
    SecureStorageService.tokenCache = value;
    SecureStorageService.changes++;
    for (const listener of Array.from(SecureStorageService.listeners)) {
      try {
        listener(value);
      } catch {
        // one listener's failure does not keep the others on the old token
      }
    }
  }

  /** Queues the store write (or delete) of `value`; it runs after every earlier one. */
  private static store(value: string | null): Promise<void> {
    const number = ++SecureStorageService.latestWrite;
    const run = async () => {
      // A later call has been made: its value is the one the store must end with.
      if (number !== SecureStorageService.latestWrite) return;
      if (value === null) await deleteStored();
      else await quietly(() => secureStore.setItem(TOKEN_KEY, value));
    };
    const next = SecureStorageService.queue.then(run, run);
    SecureStorageService.queue = next.catch(() => undefined);
    return next;
  }
}

/** Asynchronous front of the token for callers of the second API client. */
export class SpController {
  async getBearerToken(): Promise<string | null> {
    return SecureStorageService.token;
  }

  async saveBearerToken(token: string): Promise<void> {
    await SecureStorageService.setToken(token);
  }
}
