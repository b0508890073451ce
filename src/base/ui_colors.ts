import { colorOf, type HexColor } from './hex_color';
import { UIColorScheme } from './ui_color_scheme';

// The colour value lives below the scheme loader, which checks the colours with it.
export { ColorTextError, HexColor, MissingColorError } from './hex_color';

/** The tenant's colours, each a fresh `HexColor` from the loaded scheme. */
export class UIColors {
  static get primaryColor(): HexColor {
    return colorOf(UIColorScheme.instance.loadedScheme, 'primary');
  }

  static get dashboardHighlightColor(): HexColor {
    return colorOf(UIColorScheme.instance.loadedScheme, 'dashboardHighlightColor');
  }

  static get dashboardBgColor(): HexColor {
    return colorOf(UIColorScheme.instance.loadedScheme, 'dashboardBgColor');
  }

  static get btnBlueColor(): HexColor {
    return colorOf(UIColorScheme.instance.loadedScheme, 'btnBlueColor');
  }

  static get appBarColor(): HexColor {
    return colorOf(UIColorScheme.instance.loadedScheme, 'appBarColor');
  }
}
