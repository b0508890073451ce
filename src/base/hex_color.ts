import type { ColorSchemeModel } from './color_scheme_model';

export class ColorTextError extends Error {
  constructor(text: string) {
    super(`"${text}" is not a colour text`);
    this.name = 'ColorTextError';
  }
}

/** A 32-bit alpha-red-green-blue colour. */
export class HexColor {
  readonly value: number;

  /**
   * From a colour text: letter case does not matter, every "#" is ignored, six digits get full
   * opacity, eight are alpha first; any other count is read as it stands.
   */
  constructor(text: string) {
    let digits = text.toUpperCase().replaceAll('#', '');
    if (digits.length === 6) digits = `FF${digits}`;
    if (!/^[0-9A-F]+$/.test(digits)) throw new ColorTextError(text);
    // Beyond eight digits only the low 32 bits make the colour.
    this.value = Number(BigInt(`0x${digits}`) & 0xffffffffn);
  }

  get alpha(): number {
    return Math.floor(this.value / 0x1000000) & 0xff;
  }

  get red(): number {
    return (this.value >> 16) & 0xff;
  }

  get green(): number {
    return (this.value >> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** "r, g, b", the form of Ionic's -rgb variables. */
  get rgb(): string {
    return `${this.red}, ${this.green}, ${this.blue}`;
  }

  get css(): string {
    if (this.alpha === 0xff) return `rgb(${this.rgb})`;
    return `rgba(${this.rgb}, ${Math.round((this.alpha / 255) * 1000) / 1000})`;
  }

  /** Mixed towards black (a negative amount) or white, keeping the alpha; Ionic's shade and tint. */
  mix(amount: number): HexColor {
    const target = amount < 0 ? 0 : 255;
    const weight = Math.abs(amount);
    const channel = (value: number) => Math.round(value + (target - value) * weight);
    const hex = [this.alpha, channel(this.red), channel(this.green), channel(this.blue)]
      .map((part) => part.toString(16).padStart(2, '0'))
      .join('');
    return new HexColor(hex);
  }
}

export class MissingColorError extends Error {
  constructor(key: string) {
    super(`The colour scheme has no "${key}"`);
    this.name = 'MissingColorError';
  }
}

type ColorField = 'primary' | 'dashboardHighlightColor' | 'dashboardBgColor' | 'btnBlueColor' | 'appBarColor';

/** The colours every screen reads; the scheme must carry each of them. */
export const REQUIRED_COLORS: readonly ColorField[] = [
  'primary',
  'dashboardHighlightColor',
  'dashboardBgColor',
  'btnBlueColor',
  'appBarColor',
];

export function colorOf(scheme: ColorSchemeModel, key: ColorField): HexColor {
  const text = scheme[key];
  if (text === undefined) throw new MissingColorError(key);
  return new HexColor(text);
}
