/**
 * Keeps one instance per class in a map keyed by the constructor itself; registration must come
 * before `get`, which throws for an unknown type, and registering a type again replaces its
 * instance.
 */
type Type<T> = abstract new (...args: never[]) => T;

/** A process-wide locator of singletons, asked by type. */
export class ServiceLocator {
  private readonly singletons = new Map<Type<unknown>, unknown>();

  registerSingleton<T>(type: Type<T>, instance: T): void {
    this.singletons.set(type, instance);
  }

  get<T>(type: Type<T>): T {
    if (!this.singletons.has(type)) throw new Error(`Nothing is registered for ${type.name}`);
    return this.singletons.get(type) as T;
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.singletons.has(type);
  }
}

export const sl = new ServiceLocator();
