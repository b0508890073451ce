import { parseEnvFile } from '../platform/env/env_parser';
import { AssetError } from '../platform/services/asset_reader';
import { services } from '../platform/services/services';

export const ENV_ASSET = 'environments/.env';

/** The app's configuration, read once at start-up from the environment file among its assets. */
export class Config {
  private static values: ReadonlyMap<string, string> | undefined;

  static async load(): Promise<void> {
    const text = await services().assets.readText(ENV_ASSET);
    if (text.trim() === '') throw new AssetError(ENV_ASSET, 'empty');
    Config.values = parseEnvFile(text);
  }

  /** Replaces the configuration outright; for tests and tools that build one in code. */
  static loadFromText(text: string): void {
    Config.values = parseEnvFile(text);
  }

  static getValue(key: string): string | undefined {
    return Config.read().get(key);
  }

  /** A value that is not a whole decimal number counts as absent. */
  static getInt(key: string): number | undefined {
    const value = Config.read().get(key)?.trim();
    if (value === undefined || !/^[+-]?\d+$/.test(value)) return undefined;
    const parsed = Number.parseInt(value, 10);
    return Number.isSafeInteger(parsed) ? parsed : undefined;
  }

  static getBool(key: string): boolean {
    return (Config.read().get(key) ?? 'false').toLowerCase() === 'true';
  }

  /** The value of a key that start-up cannot do without. */
  static require(key: string): string {
    const value = Config.getValue(key);
    if (value === undefined) throw new MissingConfigError(key);
    return value;
  }

  private static read(): ReadonlyMap<string, string> {
    if (!Config.values) throw new Error('The configuration has not been loaded yet');
    return Config.values;
  }
}

export class MissingConfigError extends Error {
  constructor(readonly key: string) {
    super(`The configuration has no ${key}`);
    this.name = 'MissingConfigError';
  }
}
