/**
 * Browsers have no encrypted store. The web build keeps the token in memory and
 * in session storage, so it survives a reload but not the closing of the tab.
 * This is a known limitation of the web build, which serves testing and demos.
 */
const memory = new Map<string, string>();

function session(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    return memory.get(key) ?? session()?.getItem(key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    memory.set(key, value);
    session()?.setItem(key, value);
  },
  async deleteItem(key: string): Promise<void> {
    memory.delete(key);
    session()?.removeItem(key);
  },
};
