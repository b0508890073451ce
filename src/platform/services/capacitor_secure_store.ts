import { Capacitor } from '@capacitor/core';
import { MemorySecureStore, type SecureStore } from './secure_store_service';

/** Loaded on first use, and only on a phone: the browser build keeps secrets in memory. */
const secureStorage = async () => (await import('@aparajita/capacitor-secure-storage')).SecureStorage;

/** The Keychain (iOS) or the Keystore-encrypted store (Android). */
class KeychainSecureStore implements SecureStore {
  async get(key: string): Promise<string | undefined> {
    return (await (await secureStorage()).getItem(key)) ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    await (await secureStorage()).setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    await (await secureStorage()).removeItem(key);
  }
}

/**
 * The device's secure store; the browser build keeps secrets in memory only, because the
 * plugin's web form writes them to localStorage in clear text.
 */
export function createSecureStore(): SecureStore {
  return Capacitor.isNativePlatform() ? new KeychainSecureStore() : new MemorySecureStore();
}
