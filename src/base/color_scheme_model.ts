/**
 * Turns parsed JSON into a read-only colour scheme and back. Reading checks only the shape and
 * that present values are texts; whether a text is a colour, or a needed key is there, is left to
 * the caller. Failures throw an error whose reason completes the sentence "The colour scheme ...".
 */
type ColorKey =
  | 'primary'
  | 'dashboardHighlightColor'
  | 'loginTitleColor'
  | 'dashboardBgColor'
  | 'btnBlueColor'
  | 'appBarColor';

export class ColorSchemeFormatError extends Error {
  constructor(reason: string) {
    super(`The colour scheme ${reason}`);
    this.name = 'ColorSchemeFormatError';
  }
}

/** A tenant's colour scheme as its asset holds it: six colour texts, each possibly absent. */
export class ColorSchemeModel {
  constructor(
    readonly primary?: string,
    readonly dashboardHighlightColor?: string,
    readonly loginTitleColor?: string,
    readonly dashboardBgColor?: string,
    readonly btnBlueColor?: string,
    readonly appBarColor?: string,
  ) {}

  /** Takes each key that is present; a value that is not a text fails the reading. */
  static fromJson(json: unknown): ColorSchemeModel {
    // typeof also gives "object" for null and arrays; without its own test, [] would read as a
    // scheme with no colours.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new ColorSchemeFormatError('is not a JSON object');
    }
    const map = json as Record<string, unknown>;
    const read = (key: ColorKey): string | undefined => {
      const value = map[key];
      // Null counts as absent, so the nulls that toJson writes read back as undefined.
      if (value === undefined || value === null) return undefined;
      if (typeof value !== 'string') throw new ColorSchemeFormatError(`has a "${key}" that is not a text`);
      return value;
    };
    // The arguments are positional and share one type, so swapping two would still compile and
    // exchange their colours.
    return new ColorSchemeModel(
      read('primary'),
      read('dashboardHighlightColor'),
      read('loginTitleColor'),
      read('dashboardBgColor'),
      read('btnBlueColor'),
      read('appBarColor'),
    );
  }

  toJson(): Record<ColorKey, string | null> {
    return {
      primary: this.primary ?? null,
      dashboardHighlightColor: this.dashboardHighlightColor ?? null,
      loginTitleColor: this.loginTitleColor ?? null,
      dashboardBgColor: this.dashboardBgColor ?? null,
      btnBlueColor: this.btnBlueColor ?? null,
      appBarColor: this.appBarColor ?? null,
    };
  }
}
