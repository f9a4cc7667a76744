import { secureStore } from '../platform/secureStore';
import type { Preferences } from '../platform/preferences';

/** The only key the app uses in the encrypted store. */
export const TOKEN_KEY = 'dxnnqpapp_pgna_phfjj';

/** Plain preference keys left by older versions of the app: read once, then removed. */
export const OLD_TOKEN_KEY = 'lms_token';
export const OLD_BEARER_KEY = 'kBearerToken';
export const OLD_PASSWORD_KEY = 'lms_user_password';

function normalise(token: string | null | undefined): string | null {
  const trimmed = token?.trim();
  return trimmed ? trimmed : null;
}

async function removeOldKeys(prefs: Preferences): Promise<void> {
  await prefs.remove(OLD_TOKEN_KEY);
  await prefs.remove(OLD_BEARER_KEY);
  await prefs.remove(OLD_PASSWORD_KEY);
}

/**
 * The learner's bearer token: kept in the encrypted store, with a copy in
 * memory so any module can test and read it synchronously. Store failures are
 * swallowed: a failed read counts as no token, a failed write keeps the token
 * in memory for this run.
 */
export class SecureStorageService {
  private static tokenCache: string | null = null;

  static get token(): string | null {
    return SecureStorageService.tokenCache;
  }

  static hasToken(): boolean {
    return SecureStorageService.tokenCache !== null;
  }

  /** Loads the token and moves one left under the old preference keys into the store. */
  static async init(prefs: Preferences): Promise<void> {
    let value: string | null = null;
    try {
      value = await secureStore.getItem(TOKEN_KEY);
    } catch {
      value = null;
    }
    if (!value) {
      // The second old key is consulted only when the first is absent.
      const legacy = prefs.containsKey(OLD_TOKEN_KEY) ? prefs.getString(OLD_TOKEN_KEY) : prefs.getString(OLD_BEARER_KEY);
      if (legacy) {
        try {
          await secureStore.setItem(TOKEN_KEY, legacy);
        } catch {
          // Kept in memory for this run; the next start tries again.
        }
        value = legacy;
      }
    }
    await removeOldKeys(prefs);
    SecureStorageService.tokenCache = value ? value : null;
  }

  /** Stores a new token; blanks only count as no token and delete the stored one. */
  static async setToken(token: string | null | undefined, prefs?: Preferences): Promise<void> {
    const value = normalise(token);
    SecureStorageService.tokenCache = value;
    try {
      if (value === null) await secureStore.deleteItem(TOKEN_KEY);
      else await secureStore.setItem(TOKEN_KEY, value);
    } catch {
      // Store errors are ignored: the copy in memory holds for this run.
    }
    if (prefs) await removeOldKeys(prefs);
  }

  /** Forgets the token in memory at once, then in the store and the old keys. */
  static async clearToken(prefs: Preferences): Promise<void> {
    SecureStorageService.tokenCache = null;
    try {
      await secureStore.deleteItem(TOKEN_KEY);
    } catch {
      // A stored token that could not be deleted is found again at the next start.
    }
    await removeOldKeys(prefs);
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
