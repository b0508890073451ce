/** Reads the app's own bundled assets (environment file, colour schemes, legal texts). */
export interface AssetReader {
  /** Rejects with an `AssetError` when the asset is missing. */
  readText(path: string): Promise<string>;
}

export class AssetError extends Error {
  constructor(
    readonly path: string,
    readonly kind: 'missing' | 'empty' | 'unreadable',
  ) {
    super(
      kind === 'missing'
        ? `The asset "${path}" was not found`
        : kind === 'empty'
          ? `The asset "${path}" is empty`
          : `The asset "${path}" could not be read`,
    );
    this.name = 'AssetError';
  }
}
