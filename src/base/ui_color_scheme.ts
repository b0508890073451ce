import { Config } from '../config/config';
import { ColorSchemeFormatError, ColorSchemeModel } from './color_scheme_model';
import { services } from '../platform/services/services';
import { colorOf, REQUIRED_COLORS } from './hex_color';

/** The tenant names an asset path, so it must be a plain lower-case name. */
export function tenantName(): string {
  const tenant = Config.require('TENANT');
  if (!/^[a-z0-9_-]+$/.test(tenant)) throw new Error(`The tenant "${tenant}" is not a plain name`);
  return tenant;
}

export function colorSchemeAsset(tenant: string): string {
  return `assets/color_scheme/${tenant}.json`;
}

/** The process's one colour scheme, loaded once at start-up. */
export class UIColorScheme {
  private static shared: UIColorScheme | undefined;

  /** None until the first load completes. */
  scheme: ColorSchemeModel | undefined;

  static get instance(): UIColorScheme {
    UIColorScheme.shared ??= new UIColorScheme();
    return UIColorScheme.shared;
  }

  /**
   * Loads the tenant's scheme. Fails (and so stops start-up) when the tenant is missing, the asset
   * is missing or not a JSON object, or a colour the screens read is absent or not a colour text,
   * so a broken scheme is found at start-up rather than on some later screen.
   */
  async setScheme(): Promise<void> {
    const text = await services().assets.readText(colorSchemeAsset(tenantName()));
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new ColorSchemeFormatError('is not JSON');
    }
    const scheme = ColorSchemeModel.fromJson(json);
    for (const key of REQUIRED_COLORS) colorOf(scheme, key);
    this.scheme = scheme;
  }

  get loadedScheme(): ColorSchemeModel {
    if (!this.scheme) throw new Error('The colour scheme is not loaded yet');
    return this.scheme;
  }
}
