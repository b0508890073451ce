import { colorOf, HexColor } from './hex_color';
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

  // The fixed colours, the same for every tenant, for the props that take a colour value; a
  // screen's own static colours live in its stylesheet.

  static readonly white = new HexColor('FFFFFF');

  /** The red of a rejection or a destructive action. */
  static readonly errorRed = new HexColor('BA4748');

  /** The green of an acceptance. */
  static readonly successGreen = new HexColor('479079');

  /** The grey of a secondary button and its border. */
  static readonly neutralGrey = new HexColor('9E9E9E');

  /** The light grey border of a list's apply button. */
  static readonly borderGrey = new HexColor('E0E0E0');

  /** The label of the workers filter's apply button while it cannot apply. */
  static readonly disabledApplyLabel = new HexColor('8C4E4E');
}
