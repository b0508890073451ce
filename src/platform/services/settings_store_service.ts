/** Plain, unprotected key-value settings; never a token. */
export interface SettingsStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class MemorySettingsStore implements SettingsStore {
  /**
   * Public, unlike the map in `MemorySecureStore`, so whoever holds the store can read or change
   * its entries directly.
   */
  readonly entries = new Map<string, string>();

  /**
   * The seed is copied entry by entry, so later writes never reach the object passed in.
   */
  constructor(seed: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(seed)) this.entries.set(key, value);
  }

  async get(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
