/**
 * The identity of an interface in the registry. TypeScript interfaces vanish at run time,
 * so each service interface has a key of the same name (`ILoginService` is both).
 */
export class DependencyKey<T> {
  // Carries T so a key can only be used with its own interface.
  private readonly _type?: T;

  constructor(readonly name: string) {}
}

/** The process-wide table from an interface to its one service object. */
export class AppInjector {
  private static readonly _providers = new Map<DependencyKey<unknown>, () => unknown>();

  /** The first registration of an interface wins; later ones change nothing. */
  static registerDependency<T>(key: DependencyKey<T>, instance: T): void {
    if (AppInjector._providers.has(key)) return;
    AppInjector._providers.set(key, () => instance);
  }

  /** The service registered for the interface; asking for one never registered is a programming error. */
  static getDependency<T>(key: DependencyKey<T>): T {
    const provider = AppInjector._providers.get(key);
    if (provider === undefined) throw new Error(`AppInjector: no service registered for ${key.name}`);
    return provider() as T;
  }

  /** Whether the interface has its service yet. */
  static isRegistered(key: DependencyKey<unknown>): boolean {
    return AppInjector._providers.has(key);
  }

  /** Forgets every registration, so that each test starts from an empty registry. Tests only. */
  static reset(): void {
    AppInjector._providers.clear();
  }
}
