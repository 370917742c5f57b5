import { loadOnce } from '../shared/utils/load_once.ts';

/**
 * A key for a service that is not a class (an adapter interface, a configuration value):
 * `const connectivityToken = new InjectionToken<Connectivity>('Connectivity')`.
 */
export class InjectionToken<T> {
  /** Only carries the type; never read. */
  declare readonly _type: T;
  constructor(readonly description: string) {}
  toString(): string {
    return `InjectionToken(${this.description})`;
  }
}

/** A service is fetched by its class (`getIt.get(CommonCubit)`) or by an `InjectionToken`. */
// The class form takes any constructor, private ones included: only `prototype` is typed.
export type ServiceKey<T> = { readonly prototype: T; readonly name: string } | InjectionToken<T>;

type Registration =
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'factory'; make: () => unknown }
  | { kind: 'onDemand'; load: () => Promise<() => unknown>; make?: () => unknown };

const ready = Promise.resolve();

function describeKey(key: ServiceKey<unknown>): string {
  return key instanceof InjectionToken ? key.toString() : key.name;
}

/** Raised when a service is fetched that nobody registered, or registered twice. */
export class RegistryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RegistryError';
  }
}

/**
 * The service registry: process-wide singletons and per-request factories, filled once at
 * start-up and fetched by type.
 */
export class ServiceRegistry {
  private readonly _entries = new Map<ServiceKey<unknown>, Registration>();

  /** One shared instance for every `get`. */
  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this._add(key, { kind: 'singleton', instance });
  }

  /** A singleton made asynchronously: registered once `make` resolves. */
  async registerSingletonAsync<T>(key: ServiceKey<T>, make: () => Promise<T>): Promise<void> {
    this._refuseTwice(key);
    const instance = await make();
    this.registerSingleton(key, instance);
  }

  /** A new instance for every `get` (state holders: one per opening of a screen). */
  registerFactory<T>(key: ServiceKey<T>, make: () => T): void {
    this._add(key, { kind: 'factory', make });
  }

  /**
   * A factory whose code lives in a chunk loaded on first use: `load` fetches the chunk and gives
   * the maker. `get` makes instances once `whenReady` has resolved, and throws before.
   */
  registerFactoryOnDemand<T>(key: ServiceKey<T>, load: () => Promise<() => T>): void {
    const entry: Extract<Registration, { kind: 'onDemand' }> = {
      kind: 'onDemand',
      load: loadOnce(async () => (entry.make = await load())),
    };
    this._add(key, entry);
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this._entry(key);
    if (entry.kind === 'singleton') return entry.instance as T;
    if (entry.make === undefined) {
      throw new RegistryError(`${describeKey(key)} is loaded on demand: await whenReady first`);
    }
    return entry.make() as T;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this._entries.has(key);
  }

  /**
   * Resolves once `get(key)` can answer, loading an on-demand entry's chunk once however many
   * ask; a failed load is tried again by the next call. Throws at once for a key not registered.
   */
  // Not async, and the same promise for every call until a load fails: a view suspended on it
  // (React's `use`) must be given the one it waited for when it renders again.
  whenReady(key: ServiceKey<unknown>): Promise<unknown> {
    const entry = this._entry(key);
    return entry.kind === 'onDemand' ? entry.load() : ready;
  }

  /** Keys in registration order. */
  get keys(): ServiceKey<unknown>[] {
    return [...this._entries.keys()];
  }

  /** Replaces an entry (tests put fakes in place of platform services). */
  override<T>(key: ServiceKey<T>, entry: { instance: T } | { make: () => T }): void {
    this._entries.set(
      key,
      'instance' in entry
        ? { kind: 'singleton', instance: entry.instance }
        : { kind: 'factory', make: entry.make },
    );
  }

  /** Empties the registry (tests only). */
  reset(): void {
    this._entries.clear();
  }

  private _entry(key: ServiceKey<unknown>): Registration {
    const entry = this._entries.get(key);
    if (entry === undefined) {
      throw new RegistryError(`${describeKey(key)} is not registered (configureInjection?)`);
    }
    return entry;
  }

  private _add(key: ServiceKey<unknown>, entry: Registration): void {
    this._refuseTwice(key);
    this._entries.set(key, entry);
  }

  private _refuseTwice(key: ServiceKey<unknown>): void {
    if (this._entries.has(key)) {
      throw new RegistryError(`${describeKey(key)} is already registered`);
    }
  }
}

/** The app's registry. */
export const getIt = new ServiceRegistry();
