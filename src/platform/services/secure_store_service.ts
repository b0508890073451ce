/** Texts kept out of reach of other apps: the Keychain or Keystore on a device. */
export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** A secure store that lives as long as the page: the browser build and the tests. */
export class MemorySecureStore implements SecureStore {
  private readonly entries = new Map<string, string>();

  async get(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  /** The keys held, for tests that check what was written. */
  get keys(): string[] {
    return [...this.entries.keys()];
  }
}
