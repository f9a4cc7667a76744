import AsyncStorage from '@react-native-async-storage/async-storage';

const PREFIX = 'pref:';

/** Where a preference lives in the device's storage (on the web: its localStorage key). */
export function preferenceStorageKey(key: string): string {
  return PREFIX + key;
}

/**
 * The preferences store: strings, booleans, numbers and string lists, read
 * synchronously from a copy loaded at start and written through to AsyncStorage.
 */
export class Preferences {
  private readonly values = new Map<string, unknown>();

  private constructor() {}

  static async open(): Promise<Preferences> {
    const prefs = new Preferences();
    try {
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
      const pairs = await AsyncStorage.multiGet(keys);
      for (const [key, raw] of pairs) {
        if (raw == null) continue;
        try {
          prefs.values.set(key.slice(PREFIX.length), JSON.parse(raw));
        } catch {
          // An unreadable entry counts as absent.
        }
      }
    } catch {
      // Storage unavailable: start empty; writes still try to persist.
    }
    return prefs;
  }

  /** A store seeded with the given values instead of the device's (tests). */
  static inMemory(initial: Record<string, unknown> = {}): Preferences {
    const prefs = new Preferences();
    for (const [k, v] of Object.entries(initial)) prefs.values.set(k, v);
    return prefs;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  getStringList(key: string): string[] | null {
    const value = this.values.get(key);
    return Array.isArray(value) && value.every((v) => typeof v === 'string') ? [...value] : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, Math.trunc(value));
  }

  setStringList(key: string, value: string[]): Promise<boolean> {
    return this.write(key, [...value]);
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    try {
      await AsyncStorage.removeItem(PREFIX + key);
      return true;
    } catch {
      return false;
    }
  }

  private async write(key: string, value: unknown): Promise<boolean> {
    this.values.set(key, value);
    try {
      await AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }
}
