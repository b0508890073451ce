import { HexColor, UIColors } from './ui_colors';
import './theme.css';

/** The colours the theme is made of, read once when it is built. */
export type ThemeColors = {
  primaryColor: HexColor;
  appBarColor: HexColor;
  btnBlueColor: HexColor;
  dashboardBgColor: HexColor;
  dashboardHighlightColor: HexColor;
};

const WHITE = new HexColor('FFFFFF');
const BLACK = new HexColor('000000');
const ERROR = new HexColor('FFE04F4F');
const TERTIARY = new HexColor('FF54565A');

/** The CSS variables of one Ionic colour: base, contrast, shade and tint. */
function ionicColor(name: string, base: HexColor, contrast: HexColor): Record<string, string> {
  const shade = base.mix(-0.12);
  const tint = base.mix(0.1);
  return {
    [`--ion-color-${name}`]: base.css,
    [`--ion-color-${name}-rgb`]: base.rgb,
    [`--ion-color-${name}-contrast`]: contrast.css,
    [`--ion-color-${name}-contrast-rgb`]: contrast.rgb,
    [`--ion-color-${name}-shade`]: shade.css,
    [`--ion-color-${name}-tint`]: tint.css,
  };
}

/**
 * The light theme as Ionic CSS variables. The app bar colour is Ionic's primary (so every toolbar
 * wears it), the scheme's "primary" is the secondary and accent colour, and buttons and selection
 * controls take the button colour through the `--app-*` variables that theme.css applies.
 */
export function buildAppTheme(colors: ThemeColors): Readonly<Record<string, string>> {
  return {
    ...ionicColor('primary', colors.appBarColor, WHITE),
    ...ionicColor('secondary', colors.primaryColor, BLACK),
    ...ionicColor('danger', ERROR, WHITE),
    ...ionicColor('tertiary', TERTIARY, WHITE),
    '--ion-background-color': WHITE.css,
    '--ion-background-color-rgb': WHITE.rgb,
    '--ion-text-color': BLACK.css,
    '--ion-text-color-rgb': BLACK.rgb,
    '--ion-toolbar-background': colors.appBarColor.css,
    '--ion-toolbar-color': WHITE.css,
    '--app-primary-color': colors.primaryColor.css,
    '--app-bar-color': colors.appBarColor.css,
    '--app-button-color': colors.btnBlueColor.css,
    '--app-button-color-rgb': colors.btnBlueColor.rgb,
    '--app-dashboard-bg-color': colors.dashboardBgColor.css,
    '--app-dashboard-highlight-color': colors.dashboardHighlightColor.css,
  };
}

let theme: Readonly<Record<string, string>> | undefined;

/** The app's theme, built from the loaded scheme on first use and fixed from then on. */
export function appTheme(): Readonly<Record<string, string>> {
  theme ??= buildAppTheme({
    primaryColor: UIColors.primaryColor,
    appBarColor: UIColors.appBarColor,
    btnBlueColor: UIColors.btnBlueColor,
    dashboardBgColor: UIColors.dashboardBgColor,
    dashboardHighlightColor: UIColors.dashboardHighlightColor,
  });
  return theme;
}

/** Puts the theme's variables on the document root, above Ionic's own defaults. */
export function installAppTheme(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(appTheme())) root.style.setProperty(name, value);
}
