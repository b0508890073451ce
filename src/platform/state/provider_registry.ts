import { ChangeNotifier, type Listener } from './change_notifier';
import type { Create, HolderReader, HolderType, ProviderRow } from './provider_row';
import { featureHolderRows, type FeatureHolderRows, type FeatureRows } from './feature_holder_rows';

export type { HolderReader, HolderType, ProviderRow } from './provider_row';

/** Built by its constructor the first time it is asked for. */
export function plain<T>(type: HolderType<T>, create: Create<T>): ProviderRow {
  return { kind: 'plain', type, create };
}

/** An object that already exists; the registry neither creates nor disposes it. */
export function value<T>(type: HolderType<T>, instance: T): ProviderRow {
  return { kind: 'value', type, value: instance };
}

/** Built when the registry is built, before anyone asks. */
export function eager<T>(type: HolderType<T>, create: Create<T>): ProviderRow {
  return { kind: 'eager', type, create };
}

/** Keeps its object; when its dependency notifies, the same object is linked to it again (nobody is told). */
export function relinked<T, D extends ChangeNotifier>(
  type: HolderType<T>,
  dependsOn: HolderType<D>,
  create: (dependency: D, read: HolderReader) => T,
  relink: (holder: T, dependency: D) => void,
): ProviderRow {
  return {
    kind: 'relinked',
    type,
    dependsOn,
    create: create as (dependency: never, read: HolderReader) => unknown,
    relink: relink as (holder: never, dependency: never) => void,
  };
}

/** Built anew from its dependency whenever that notifies; the previous object is disposed. */
export function rebuilt<T extends ChangeNotifier, D extends ChangeNotifier>(
  type: HolderType<T>,
  dependsOn: HolderType<D>,
  create: (dependency: D, read: HolderReader) => T,
): ProviderRow {
  return {
    kind: 'rebuilt',
    type,
    dependsOn,
    create: create as (dependency: never, read: HolderReader) => unknown,
  };
}

type Slot = {
  readonly row: ProviderRow;
  instance: unknown;
  isCreated: boolean;
  /** Grows on every notify of the instance and on every replacement; a view's snapshot. */
  version: number;
  /** Told when the instance notifies or is replaced. */
  readonly watchers: Set<Listener>;
  /** Told only when the instance is replaced. */
  readonly replacementWatchers: Set<Listener>;
  detach?: () => void;
};

/**
 * The holders of the root, by class. Rows are kept in table order and a proxy's dependency must
 * stand earlier, so a dependency exists before anything built from it. The root's rows come first;
 * each feature's rows follow when the feature's code loads (see `registerHolderRows`), and the
 * order rule holds across them.
 */
export class ProviderRegistry {
  private readonly slots = new Map<HolderType<unknown>, Slot>();
  private isDisposed = false;
  private readonly unfollow: () => void;

  constructor(rows: readonly ProviderRow[], features: FeatureHolderRows = featureHolderRows) {
    this.add(rows, 'the holder table');
    for (const feature of features.loaded) this.addFeature(feature);
    this.unfollow = features.follow((feature) => this.addFeature(feature));
  }

  private addFeature({ feature, rows, isReload }: FeatureRows): void {
    if (this.isDisposed) return;
    this.add(isReload ? rows.filter((row) => !this.slots.has(row.type)) : rows, `the ${feature} rows`);
  }

  /** Checks every row before any joins, so a faulty feature leaves the table as it was. */
  private add(rows: readonly ProviderRow[], source: string): void {
    const incoming = new Set<HolderType<unknown>>();
    for (const row of rows) {
      if (this.slots.has(row.type) || incoming.has(row.type)) {
        throw new Error(`${row.type.name} stands twice in the holder table (${source})`);
      }
      if (row.kind === 'relinked' || row.kind === 'rebuilt') {
        if (!this.slots.has(row.dependsOn) && !incoming.has(row.dependsOn)) {
          throw new Error(
            `${row.type.name} depends on ${row.dependsOn.name}, which must stand earlier (${source})`,
          );
        }
      }
      incoming.add(row.type);
    }
    const added: Slot[] = [];
    for (const row of rows) {
      const slot: Slot = {
        row,
        instance: row.kind === 'value' ? row.value : undefined,
        isCreated: row.kind === 'value',
        version: 0,
        watchers: new Set(),
        replacementWatchers: new Set(),
      };
      this.slots.set(row.type, slot);
      added.push(slot);
    }
    for (const slot of added) {
      if (slot.row.kind === 'eager') this.ensure(slot);
    }
  }

  /** The one instance of a holder, built on first request. A type outside the table is a programming error. */
  read<T>(type: HolderType<T>): T {
    return this.ensure(this.slot(type)) as T;
  }

  /** Whether the holder has been built yet (a value counts as built). */
  isCreated(type: HolderType<unknown>): boolean {
    return this.slot(type).isCreated;
  }

  /**
   * The holder if it has been built, else undefined; never builds one, and a type whose feature
   * has not loaded is simply not built. For resets that act only on holders that exist.
   */
  created<T>(type: HolderType<T>): T | undefined {
    const slot = this.slots.get(type);
    return slot?.isCreated ? (slot.instance as T) : undefined;
  }

  has(type: HolderType<unknown>): boolean {
    return this.slots.has(type);
  }

  /** Changes on every notify of the holder and whenever a rebuilt holder is replaced. */
  version(type: HolderType<unknown>): number {
    const slot = this.slot(type);
    this.ensure(slot);
    return slot.version;
  }

  /** Tells `listener` when the holder notifies or is replaced; returns the unsubscribe. */
  watch(type: HolderType<unknown>, listener: Listener): () => void {
    const slot = this.slot(type);
    this.ensure(slot);
    slot.watchers.add(listener);
    return () => slot.watchers.delete(listener);
  }

  /** Tells `listener` only when a rebuilt holder is replaced by a new object. */
  watchReplacement(type: HolderType<unknown>, listener: Listener): () => void {
    const slot = this.slot(type);
    slot.replacementWatchers.add(listener);
    return () => slot.replacementWatchers.delete(listener);
  }

  /** Disposes every holder the registry built; values belong to their owner and are left alone. */
  dispose(): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.unfollow();
    const built = [...this.slots.values()].filter((slot) => slot.isCreated).reverse();
    for (const slot of built) {
      slot.detach?.();
      if (slot.row.kind !== 'value' && slot.instance instanceof ChangeNotifier) slot.instance.dispose();
    }
  }

  private slot(type: HolderType<unknown>): Slot {
    const slot = this.slots.get(type);
    if (!slot) {
      throw new Error(
        `${type.name} is not in the holder table: the rows file of its feature must load before it is asked for`,
      );
    }
    return slot;
  }

  private readonly reader: HolderReader = <T>(type: HolderType<T>): T => this.read(type);

  private ensure(slot: Slot): unknown {
    if (slot.isCreated) return slot.instance;
    if (this.isDisposed)
      throw new Error(`The holder table is disposed; ${slot.row.type.name} cannot be built`);
    const row = slot.row;
    switch (row.kind) {
      case 'value':
        return slot.instance;
      case 'plain':
      case 'eager':
        this.install(slot, row.create(this.reader));
        break;
      case 'relinked': {
        const dependency = this.read(row.dependsOn);
        this.install(slot, row.create(dependency as never, this.reader));
        const onChange = () => row.relink(slot.instance as never, dependency as never);
        dependency.addListener(onChange);
        slot.detach = () => dependency.removeListener(onChange);
        break;
      }
      case 'rebuilt': {
        const dependency = this.read(row.dependsOn);
        this.install(slot, row.create(dependency as never, this.reader));
        const onChange = () => this.replace(slot, row.create(dependency as never, this.reader));
        dependency.addListener(onChange);
        slot.detach = () => dependency.removeListener(onChange);
        break;
      }
    }
    return slot.instance;
  }

  private readonly notifyWatchers = new WeakMap<Slot, Listener>();

  private install(slot: Slot, instance: unknown): void {
    slot.instance = instance;
    slot.isCreated = true;
    if (instance instanceof ChangeNotifier) {
      const onNotify = () => {
        slot.version += 1;
        for (const watcher of [...slot.watchers]) watcher();
      };
      this.notifyWatchers.set(slot, onNotify);
      instance.addListener(onNotify);
    }
  }

  private replace(slot: Slot, next: unknown): void {
    const previous = slot.instance;
    const onNotify = this.notifyWatchers.get(slot);
    if (previous instanceof ChangeNotifier) {
      if (onNotify) previous.removeListener(onNotify);
      previous.dispose();
    }
    this.install(slot, next);
    slot.version += 1;
    for (const watcher of [...slot.replacementWatchers]) watcher();
    for (const watcher of [...slot.watchers]) watcher();
  }
}
