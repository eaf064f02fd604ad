/*
 * Tests the dependency registry: how eager, lazy and factory registrations hand out instances,
 * when a registration may be replaced, and how failures reach the caller. The handles used here
 * look into one registry, so what a test registers would be seen by the next; the reset after each
 * test prevents that. Counter numbers its instances through a static field, which lets the tests
 * count how many were constructed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocatorDI, PlovaDI } from './plova_di';
import { ServiceLocator } from './service_locator';
import { Token } from './token';

interface Greeter {
  greet(): string;
}
const GreeterToken = new Token<Greeter>('Greeter');

class Counter {
  static created = 0;
  readonly id = ++Counter.created;
}

afterEach(() => {
  ServiceLocator.instance.reset();
  Counter.created = 0;
});

describe('PlovaDI', () => {
  it('tells an instance made already from one not made, and makes none', () => {
    const di = PlovaDI.instance;
    const eager = { greet: () => 'eager' };
    const LazyCounter = new Token<Counter>('LazyCounter');
    const FactoryCounter = new Token<Counter>('FactoryCounter');
    di.registerSingleton(GreeterToken, eager);
    di.registerLazySingleton(LazyCounter, () => new Counter());
    di.registerDependency(FactoryCounter, () => new Counter());
    // The unregistered token yields undefined rather than throwing, unlike get.
    expect([di.getIfCreated(GreeterToken), di.getIfCreated(LazyCounter), di.getIfCreated(FactoryCounter), di.getIfCreated(new Token<Counter>('Unknown'))]).toEqual([eager, undefined, undefined, undefined]);
    // Still zero after four lookups: getIfCreated ran neither factory.
    expect(Counter.created).toBe(0);
    const made = di.get(LazyCounter);
    expect(di.getIfCreated(LazyCounter)).toBe(made);
  });

  it('hands out eager, lazy and factory registrations by their kind', () => {
    const di = PlovaDI.instance;
    const eager = { greet: () => 'eager' };
    di.registerSingleton(GreeterToken, eager);

    const LazyCounter = new Token<Counter>('LazyCounter');
    const FactoryCounter = new Token<Counter>('FactoryCounter');
    di.registerLazySingleton(LazyCounter, () => new Counter());
    di.registerDependency(FactoryCounter, () => new Counter());
    expect(Counter.created).toBe(0);

    expect(di.get(GreeterToken)).toBe(eager);
    expect(di.get(LazyCounter)).toBe(di.get(LazyCounter));
    // The two lookups above construct once between them.
    expect(Counter.created).toBe(1);
    const first = di.call(FactoryCounter);
    const second = di.get(FactoryCounter);
    expect(first).not.toBe(second);
    // One lazy instance plus one for each of the two factory lookups: call and get both construct.
    expect(Counter.created).toBe(3);
  });

  it('lets one registration with override replace, and only that one', () => {
    const di = PlovaDI.instance;
    di.registerSingleton(GreeterToken, { greet: () => 'core' });
    expect(() => di.registerSingleton(GreeterToken, { greet: () => 'again' })).toThrow('Type Greeter is already registered');

    // override counts for this call alone, so the next registration without it throws again.
    di.registerLazySingleton(GreeterToken, () => ({ greet: () => 'app' }), { override: true });
    expect(di.get(GreeterToken).greet()).toBe('app');
    expect(() => di.registerLazySingleton(GreeterToken, () => ({ greet: () => 'later' }))).toThrow(
      'already registered',
    );
    // The refused registration left the overriding one in place.
    expect(di.get(GreeterToken).greet()).toBe('app');
  });

  it('sees the same registry through every handle, classes serving as their own keys', () => {
    const coreLayer = new LocatorDI();
    coreLayer.registerLazySingleton(Counter, () => new Counter());
    // Registered through one handle and found through another, with the class itself as key.
    expect(PlovaDI.instance.get(Counter)).toBe(coreLayer.get(Counter));

    PlovaDI.instance.registerSingleton(GreeterToken, { greet: () => 'hi' });
    expect(new LocatorDI().get(GreeterToken).greet()).toBe('hi');
  });

  it('fails on an unknown key and passes factory errors to the caller', () => {
    expect(() => PlovaDI.instance.get(GreeterToken)).toThrow('Type Greeter is not registered');
    // Registering runs nothing: the factory's error surfaces only at get.
    PlovaDI.instance.registerDependency(GreeterToken, () => {
      throw new Error('no greeter today');
    });
    expect(() => PlovaDI.instance.get(GreeterToken)).toThrow('no greeter today');
  });
});
