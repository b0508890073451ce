import type { ChangeNotifier } from './change_notifier';

/** A holder's class; the registry is asked by it and hands out the one instance. */
export type HolderType<T> = abstract new (...args: never[]) => T;

/** Reads other holders while a row builds its own. */
export type HolderReader = <T>(type: HolderType<T>) => T;

/**
 * One row of the root's table. Build rows with `plain`, `value`, `eager`, `relinked` and `rebuilt`
 * so a row is one line and its types are checked.
 */
export type ProviderRow =
  | { readonly kind: 'plain' | 'eager'; readonly type: HolderType<unknown>; readonly create: Create<unknown> }
  | { readonly kind: 'value'; readonly type: HolderType<unknown>; readonly value: unknown }
  | {
      readonly kind: 'relinked';
      readonly type: HolderType<unknown>;
      readonly dependsOn: HolderType<ChangeNotifier>;
      readonly create: (dependency: never, read: HolderReader) => unknown;
      readonly relink: (holder: never, dependency: never) => void;
    }
  | {
      readonly kind: 'rebuilt';
      readonly type: HolderType<unknown>;
      readonly dependsOn: HolderType<ChangeNotifier>;
      readonly create: (dependency: never, read: HolderReader) => unknown;
    };

export type Create<T> = (read: HolderReader) => T;
