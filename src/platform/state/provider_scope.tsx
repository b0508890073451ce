import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { HolderType, ProviderRegistry } from './provider_registry';

const RegistryContext = createContext<ProviderRegistry | undefined>(undefined);

/** Makes the root's holders available to every view below it. */
export function ProviderScope({ registry, children }: { registry: ProviderRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): ProviderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('A view asked for a holder outside the provider scope');
  return registry;
}

/** The holder, re-rendering the view whenever it notifies or (for a rebuilt holder) is replaced. */
export function useWatch<T>(type: HolderType<T>): T {
  const registry = useRegistry();
  const subscribe = useCallback((onChange: () => void) => registry.watch(type, onChange), [registry, type]);
  useSyncExternalStore(subscribe, () => registry.version(type));
  return registry.read(type);
}

/**
 * The holder without listening to its notifications. The view still re-renders when a rebuilt
 * holder is replaced, so it never keeps a disposed object.
 */
export function useRead<T>(type: HolderType<T>): T {
  const registry = useRegistry();
  const subscribe = useCallback(
    (onChange: () => void) => registry.watchReplacement(type, onChange),
    [registry, type],
  );
  useSyncExternalStore(subscribe, () => registry.read(type));
  return registry.read(type);
}
