import type { ProviderRow } from './provider_row';

/** One feature's holder rows, in the feature's own order. */
export type FeatureRows = {
  readonly feature: string;
  readonly rows: readonly ProviderRow[];
  /** The feature registered before: rows whose class already stands are left as they are. */
  readonly isReload: boolean;
};

type FeatureListener = (feature: FeatureRows) => void;

/**
 * The holder rows of the features whose code has loaded, in the order they loaded. The root's
 * table holds only the core and sign-in holders; a feature adds its rows from its own folder when
 * its code loads (with its first route), so "/" never carries a feature's holders.
 */
export class FeatureHolderRows {
  private readonly features: FeatureRows[] = [];
  private readonly listeners = new Set<FeatureListener>();

  /**
   * Adds a feature's rows to every registry that follows this list. A feature whose code is
   * evaluated again (the dev server's hot reload) keeps the holders it has and adds only rows of
   * classes the table does not hold yet, which a reloaded holder module brings.
   */
  register(feature: string, rows: readonly ProviderRow[]): void {
    const entry: FeatureRows = {
      feature,
      rows,
      isReload: this.features.some((loaded) => loaded.feature === feature),
    };
    for (const listener of [...this.listeners]) listener(entry);
    this.features.push(entry);
  }

  /** The features loaded so far, in load order. */
  get loaded(): readonly FeatureRows[] {
    return this.features;
  }

  /** Tells `listener` of every feature that loads from now on; returns the unsubscribe. */
  follow(listener: FeatureListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The one list the application root follows. */
export const featureHolderRows = new FeatureHolderRows();

/**
 * Called once at the top level of a feature's rows file (`jobs_rows.ts` and the like): the rows
 * join the root's table when that file loads. A proxy's dependency must already stand in the
 * table (the root's rows, an earlier feature, or earlier in `rows`).
 */
export function registerHolderRows(feature: string, rows: readonly ProviderRow[]): void {
  featureHolderRows.register(feature, rows);
}
