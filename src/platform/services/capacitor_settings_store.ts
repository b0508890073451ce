import { Preferences } from '@capacitor/preferences';
import type { SettingsStore } from './settings_store_service';

/** The platform's ordinary preferences (SharedPreferences, UserDefaults, localStorage on the web). */
export function createSettingsStore(): SettingsStore {
  return {
    async get(key) {
      return (await Preferences.get({ key })).value ?? undefined;
    },
    async set(key, value) {
      await Preferences.set({ key, value });
    },
    async remove(key) {
      await Preferences.remove({ key });
    },
  };
}
