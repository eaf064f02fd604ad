/*
 * Checks that a container built on InjectionBase registers into the very handle it is given, and
 * that a value registered through a LocatorDI can be read back through PlovaDI.instance.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocatorDI, PlovaDI } from '../utils/plova_di';
import { ServiceLocator } from '../utils/service_locator';
import { Token } from '../utils/token';
import { InjectionBase } from './injection_base';

const Greeting = new Token<string>('Greeting');

class GreetingContainer extends InjectionBase {
  registerAllDependencies(): void {
    this.di.registerSingleton(Greeting, 'hello');
  }
}

// The lookup goes through a shared instance, so the registration is dropped before another test
// could see it.
afterEach(() => ServiceLocator.instance.reset());

describe('InjectionBase', () => {
  it('registers through the handle it was given, where every lookup finds it', () => {
    const handle = new LocatorDI();
    const container = new GreetingContainer(handle);
    container.registerAllDependencies();
    expect(container.di).toBe(handle);
    expect(PlovaDI.instance.get(Greeting)).toBe('hello');
  });
});
