import { ServiceLocator } from './service_locator';
import type { TypeKey } from './token';

export interface RegisterOptions {
  /** Permits this one call to replace an existing registration. */
  override?: boolean;
}

/** Handle of the process-wide dependency container. */
export abstract class PlovaDI {
  private static shared: PlovaDI | undefined;

  static get instance(): PlovaDI {
    PlovaDI.shared ??= new LocatorDI();
    return PlovaDI.shared;
  }

  abstract get<T>(key: TypeKey<T>): T;

  /** The registered instance when it exists already; none for a lazy one not asked for yet, or a factory. */
  abstract getIfCreated<T>(key: TypeKey<T>): T | undefined;

  /** The handle is "callable": identical to `get`. */
  call<T>(key: TypeKey<T>): T {
    return this.get(key);
  }

  abstract registerSingleton<T>(key: TypeKey<T>, instance: T): void;
  abstract registerLazySingleton<T>(key: TypeKey<T>, factory: () => T, options?: RegisterOptions): void;
  /** A factory: the function runs on every lookup. */
  abstract registerDependency<T>(key: TypeKey<T>, factory: () => T, options?: RegisterOptions): void;
}

/** Every `LocatorDI` addresses the same single registry. */
export class LocatorDI extends PlovaDI {
  private get locator(): ServiceLocator {
    return ServiceLocator.instance;
  }

  get<T>(key: TypeKey<T>): T {
    return this.locator.get(key);
  }

  getIfCreated<T>(key: TypeKey<T>): T | undefined {
    return this.locator.getIfCreated(key);
  }

  registerSingleton<T>(key: TypeKey<T>, instance: T): void {
    this.locator.register(key, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(key: TypeKey<T>, factory: () => T, options: RegisterOptions = {}): void {
    this.withPermission(options, () =>
      this.locator.register(key, { kind: 'lazy', factory, created: false, instance: undefined }),
    );
  }

  registerDependency<T>(key: TypeKey<T>, factory: () => T, options: RegisterOptions = {}): void {
    this.withPermission(options, () => this.locator.register(key, { kind: 'factory', factory }));
  }

  private withPermission(options: RegisterOptions, register: () => void): void {
    if (!options.override) {
      register();
      return;
    }
    this.locator.allowReassignment = true;
    try {
      register();
    } finally {
      this.locator.allowReassignment = false;
    }
  }
}
