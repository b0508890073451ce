/*
 * Checks the colour scheme assets on disk for two tenants, so an edited asset can fail here
 * without a code change. Each listed pair of colours goes through HexColor, then its luminances,
 * then the ratio, which must be at least 4.5.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { HexColor } from './ui_colors';

/** WCAG's contrast ratio of two opaque colours. */
function contrast(a: HexColor, b: HexColor): number {
  const linear = (channel: number) => {
    const value = channel / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (color: HexColor) =>
    0.2126 * linear(color.red) + 0.7152 * linear(color.green) + 0.0722 * linear(color.blue);
  const [x, y] = [luminance(a), luminance(b)];
  // The lighter luminance goes on top, so argument order does not matter: white and black give (1
  // + 0.05) / (0 + 0.05) = 21 either way.
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

const scheme = (tenant: string) =>
  JSON.parse(
    readFileSync(resolve(import.meta.dirname, `../../public/assets/color_scheme/${tenant}.json`), 'utf8'),
  ) as Record<string, string>;

const white = new HexColor('#FFFFFF');

describe.each(['vem', 'pirel'])("the %s colour scheme's texts", (tenant) => {
  // Read while the suite is collected, because the it.each table below needs the colours before
  // any case runs.
  const colors = scheme(tenant);
  const color = (key: string) => new HexColor(colors[key] ?? '');

  it.each([
    ['white on the primary colour ("Sign In", the reset link button)', white, color('primary')],
    ['the primary colour on white (e-mail links)', color('primary'), white],
    ['the button colour on the dashboard background', color('btnBlueColor'), color('dashboardBgColor')],
    [
      'the button colour on a highlighted dashboard section',
      color('btnBlueColor'),
      color('dashboardHighlightColor'),
    ],
    ['white on the app bar', white, color('appBarColor')],
  ])('%s reach 4.5:1', (_, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});
