import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * A small key-value box store: each box is one JSON document in AsyncStorage,
 * loaded whole when opened and written back on every change.
 */
export class Box {
  private constructor(
    readonly name: string,
    private readonly values: Map<string, unknown>,
  ) {}

  private static readonly opening = new Map<string, Promise<Box>>();

  static open(name: string): Promise<Box> {
    let pending = Box.opening.get(name);
    if (!pending) {
      pending = Box.load(name);
      Box.opening.set(name, pending);
    }
    return pending;
  }

  /** Forgets the opened boxes so the next `open` reads storage again (tests). */
  static closeAll(): void {
    Box.opening.clear();
  }

  private static async load(name: string): Promise<Box> {
    const values = new Map<string, unknown>();
    try {
      const raw = await AsyncStorage.getItem(Box.storageKey(name));
      const parsed: unknown = raw == null ? null : JSON.parse(raw);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
        for (const [k, v] of Object.entries(parsed)) values.set(k, v);
      }
    } catch {
      // An unreadable box opens empty.
    }
    return new Box(name, values);
  }

  private static storageKey(name: string): string {
    return `box:${name}`;
  }

  get(key: string): unknown {
    return this.values.get(key);
  }

  async put(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    await this.flush();
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
    await this.flush();
  }

  private async flush(): Promise<void> {
    try {
      await AsyncStorage.setItem(Box.storageKey(this.name), JSON.stringify(Object.fromEntries(this.values)));
    } catch {
      // The copy in memory stays; the next write tries again.
    }
  }
}
