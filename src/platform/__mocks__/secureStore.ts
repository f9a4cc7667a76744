/** In-memory stand-in for the encrypted store, with switches to make each call fail. */
const items = new Map<string, string>();
/**
 * Each switch stays on until it is changed or reset, so repeated calls keep failing.
 */
const failing = { read: false, write: false, delete: false };

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    if (failing.read) throw new Error('read failed');
    return items.get(key) ?? null;
  },
  // A failing write throws before the map is touched, so the earlier value survives.
  async setItem(key: string, value: string): Promise<void> {
    if (failing.write) throw new Error('write failed');
    items.set(key, value);
  },
  async deleteItem(key: string): Promise<void> {
    if (failing.delete) throw new Error('delete failed');
    items.delete(key);
  },
};

export const secureStoreMock = {
  items,
  // Merges into the current switches: { read: true } leaves write and delete as they were.
  fail(which: Partial<typeof failing>): void {
    Object.assign(failing, which);
  },
  reset(): void {
    items.clear();
    failing.read = failing.write = failing.delete = false;
  },
};
