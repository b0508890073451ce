/*
 * Follows a tenant's colours from text to value, through loading, and into the theme's CSS
 * variables, with the image paths beside them. The loading cases share the configuration, the
 * services and the one UIColorScheme instance, while the theme case passes its colours in directly
 * and needs no loaded scheme.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testServices } from '../../test/test_services';
import { Config } from '../config/config';
import { setServices } from '../platform/services/services';
import { buildAppTheme } from './theme';
import { UIAssets } from './ui_assets';
import { UIColorScheme } from './ui_color_scheme';
import { HexColor, UIColors } from './ui_colors';

describe('HexColor', () => {
  // Three digits get no opacity added, so "fff" stays 0x00000fff with alpha 0; the nine-digit text
  // loses its leading 1 to the 32-bit mask.
  it.each([
    ['#1a2b3c', 0xff1a2b3c],
    ['1A2B3C', 0xff1a2b3c],
    ['FF1A2B3C', 0xff1a2b3c],
    ['##1a#2b3c', 0xff1a2b3c],
    ['#0a3d62', 0xff0a3d62],
    ['800A3D62', 0x800a3d62],
    ['fff', 0x00000fff],
    ['1FF1A2B3C', 0xff1a2b3c],
  ])('reads %s as %i', (text, value) => {
    expect(new HexColor(text).value).toBe(value);
  });

  it('splits a colour into its channels', () => {
    const color = new HexColor('800A3D62');
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0x80, 0x0a, 0x3d, 0x62]);
    // 0x80 is 128, and 128 / 255 = 0.50196 rounds to 0.502; full alpha drops the fourth part.
    expect(color.css).toBe('rgba(10, 61, 98, 0.502)');
    expect(new HexColor('#0a3d62').css).toBe('rgb(10, 61, 98)');
  });

  it.each([[''], ['#'], ['blue'], ['-FFFFFF']])('rejects %j as a colour text', (text) => {
    expect(() => new HexColor(text)).toThrow();
  });
});

const VEM = JSON.stringify({
  primary: '#00A3AD',
  dashboardHighlightColor: '#DCEBFA',
  dashboardBgColor: '#F2F5F9',
  btnBlueColor: '#1E6FD9',
  appBarColor: '#0A3D62',
});

/**
 * The tenant and the assets must be in place before setScheme, which uses both to find and read
 * the file.
 */
function loadWith(tenant: string, assets: Record<string, string>): Promise<void> {
  Config.loadFromText(`TENANT=${tenant}`);
  setServices(testServices(assets));
  return UIColorScheme.instance.setScheme();
}

describe('UIColorScheme', () => {
  beforeEach(() => {
    // The instance outlives a case, and a failed load leaves the earlier scheme in place, so
    // without this reset the toBeUndefined check below could see a scheme loaded before.
    UIColorScheme.instance.scheme = undefined;
  });

  it("loads the tenant's own file, without a login title colour", async () => {
    await loadWith('pirel', { 'assets/color_scheme/pirel.json': VEM });
    expect(UIColors.appBarColor.value).toBe(0xff0a3d62);
    expect(UIColors.primaryColor.value).toBe(0xff00a3ad);
    expect(UIColorScheme.instance.scheme?.loginTitleColor).toBeUndefined();
    expect(UIColorScheme.instance.scheme?.toJson()).toMatchObject({ loginTitleColor: null });
  });

  // The failures come from successive steps: "{" stops in JSON.parse, "[]" and the number 1 in
  // fromJson, and the absent or non-hexadecimal colour in the loop over the required colours.
  it.each([
    ['the file is missing', {}],
    ['it is not JSON', { 'assets/color_scheme/vem.json': '{' }],
    ['it is a list', { 'assets/color_scheme/vem.json': '[]' }],
    [
      'a colour is not a text',
      { 'assets/color_scheme/vem.json': JSON.stringify({ ...JSON.parse(VEM), primary: 1 }) },
    ],
    [
      'a colour the screens read is absent',
      { 'assets/color_scheme/vem.json': JSON.stringify({ primary: '#000000' }) },
    ],
    ['a colour is not hexadecimal', { 'assets/color_scheme/vem.json': VEM.replace('#1E6FD9', 'blue') }],
  ])('stops start-up when %s', async (_case, assets) => {
    await expect(loadWith('vem', assets)).rejects.toThrow();
    expect(UIColorScheme.instance.scheme).toBeUndefined();
  });

  it('refuses a tenant that is not a plain name, since it goes into a path', async () => {
    // The asset is supplied under the very path this tenant would give, so the rejection comes
    // from the name check and not from a missing file.
    await expect(loadWith('../vem', { 'assets/color_scheme/../vem.json': VEM })).rejects.toThrow();
  });
});

describe('UIAssets', () => {
  it("names the tenant's images", () => {
    Config.loadFromText('TENANT=vem');
    expect([UIAssets.bgImage, UIAssets.logoHorizontal, UIAssets.logoWhiteHorizontal]).toEqual([
      'assets/images/vem/home-background.webp',
      'assets/images/vem/logo_horizontal.png',
      'assets/images/vem/logo_white_horizontal.png',
    ]);
  });
});

describe('buildAppTheme', () => {
  it('puts the app bar colour on Ionic primary and the scheme primary on secondary', () => {
    const theme = buildAppTheme({
      appBarColor: new HexColor('#0A3D62'),
      primaryColor: new HexColor('#00A3AD'),
      btnBlueColor: new HexColor('#1E6FD9'),
      dashboardBgColor: new HexColor('#F2F5F9'),
      dashboardHighlightColor: new HexColor('#DCEBFA'),
    });
    // Danger and tertiary come from the theme's own constants, not from the colours passed in:
    // FFE04F4F gives 224, 79, 79. Variables not listed here are not compared.
    expect(theme).toMatchObject({
      '--ion-color-primary': 'rgb(10, 61, 98)',
      '--ion-color-primary-contrast': 'rgb(255, 255, 255)',
      '--ion-color-secondary': 'rgb(0, 163, 173)',
      '--ion-color-secondary-contrast': 'rgb(0, 0, 0)',
      '--ion-color-danger': 'rgb(224, 79, 79)',
      '--ion-color-tertiary': 'rgb(84, 86, 90)',
      '--app-button-color': 'rgb(30, 111, 217)',
      '--ion-toolbar-background': 'rgb(10, 61, 98)',
    });
  });
});
