import { loadOnce } from '../load_once';

/** The operations of a service whose every operation answers a promise, each marked once. */
export type ServiceOperations<T> = {
  readonly [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? true : never;
};

/**
 * A service whose code loads on its first call, for services the first page never calls. Every
 * operation already answers a promise, so callers cannot tell; a failed download is asked for
 * again by the next call.
 */
export function lazyService<T extends object>(load: () => Promise<T>, operations: ServiceOperations<T>): T {
  const service = loadOnce(load);
  const forwarded: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of Object.keys(operations)) {
    forwarded[name] = async (...args) => {
      const real = (await service()) as Record<
        string,
        ((...args: unknown[]) => Promise<unknown>) | undefined
      >;
      const operation = real[name];
      if (!operation) throw new TypeError(`The service has no operation ${name}`);
      return operation.apply(real, args);
    };
  }
  return forwarded as T;
}
