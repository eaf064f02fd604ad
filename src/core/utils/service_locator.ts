import { type TypeKey, typeKeyName } from './token';

type Registration =
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'lazy'; factory: () => unknown; created: boolean; instance: unknown }
  | { kind: 'factory'; factory: () => unknown };

/** The one process-wide registry behind the dependency container handles. */
export class ServiceLocator {
  static readonly instance = new ServiceLocator();

  private readonly registry = new Map<TypeKey<unknown>, Registration>();
  /** On only for the duration of one registration that may replace an existing one. */
  allowReassignment = false;

  isRegistered(key: TypeKey<unknown>): boolean {
    return this.registry.has(key);
  }

  register(key: TypeKey<unknown>, registration: Registration): void {
    if (this.registry.has(key) && !this.allowReassignment) {
      throw new Error(`Type ${typeKeyName(key)} is already registered`);
    }
    this.registry.set(key, registration);
  }

  get<T>(key: TypeKey<T>): T {
    const registration = this.registry.get(key);
    if (!registration) throw new Error(`Type ${typeKeyName(key)} is not registered`);
    switch (registration.kind) {
      case 'singleton':
        return registration.instance as T;
      case 'lazy':
        if (!registration.created) {
          registration.instance = registration.factory();
          registration.created = true;
        }
        return registration.instance as T;
      case 'factory':
        return registration.factory() as T;
    }
  }

  /** The instance when one exists already: a singleton, or a lazy one that has been asked for; never makes one. */
  getIfCreated<T>(key: TypeKey<T>): T | undefined {
    const registration = this.registry.get(key);
    if (registration?.kind === 'singleton') return registration.instance as T;
    if (registration?.kind === 'lazy' && registration.created) return registration.instance as T;
    return undefined;
  }

  /** Tests only: the app never clears its registry. */
  reset(): void {
    this.registry.clear();
    this.allowReassignment = false;
  }
}
