import { tenantName } from './ui_color_scheme';

/** The tenant's images; each getter reads the tenant when called. */
export class UIAssets {
  static get bgImage(): string {
    return `assets/images/${tenantName()}/home-background.webp`;
  }

  static get logoHorizontal(): string {
    return `assets/images/${tenantName()}/logo_horizontal.png`;
  }

  static get logoWhiteHorizontal(): string {
    return `assets/images/${tenantName()}/logo_white_horizontal.png`;
  }

  /** The brand as its logo spells it, for the logo's text alternative. */
  static get brandName(): string {
    const tenant = tenantName();
    return tenant.charAt(0).toUpperCase() + tenant.slice(1);
  }
}
