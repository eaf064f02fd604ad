/*
 * Checks how the base class keeps its listeners and tells them of a change, using a subclass with
 * fixed answers. The listeners write to a shared log, so the order of its entries shows who was
 * told and when. The central cases change the list from inside a listener, which must not disturb
 * the round in progress.
 */
import { describe, expect, it } from 'vitest';
import { PermissionManager, type PermissionManagerCallbacks } from './permission_manager';
import { PlovaPermissionStatus, PlovaPermissionType } from './permission_types';

/**
 * Fills in the abstract methods so that the base class can be instantiated; the tests here call
 * none of them.
 */
class QuietManager extends PermissionManager {
  override checkPermission(): Promise<PlovaPermissionStatus> {
    return Promise.resolve(PlovaPermissionStatus.granted);
  }
  override checkAndRequestPermission(): Promise<PlovaPermissionStatus> {
    return Promise.resolve(PlovaPermissionStatus.granted);
  }
  override requestPermission(): Promise<PlovaPermissionStatus> {
    return Promise.resolve(PlovaPermissionStatus.granted);
  }
  override openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

function listenerNamed(name: string, log: string[], whenTold: () => void = () => undefined): PermissionManagerCallbacks {
  return {
    onPermissionChanged(type, status) {
      log.push(`${name}:${type}:${status}`);
      whenTold();
    },
  };
}

describe('PermissionManager.handlePermissionChanged', () => {
  it('starts without listeners and tells them in the order they were added', () => {
    const manager = new QuietManager();
    expect(manager.listeners).toEqual([]);
    const log: string[] = [];
    manager.addListener(listenerNamed('a', log));
    manager.addListener(listenerNamed('b', log));
    manager.handlePermissionChanged(PlovaPermissionType.photos, PlovaPermissionStatus.limited);
    expect(log).toEqual(['a:photos:limited', 'b:photos:limited']);
  });

  type Listeners = Record<'a' | 'b' | 'c', PermissionManagerCallbacks>;
  // The last two columns name who is told in the first and in the second round. In the first case
  // a adds c in both rounds, yet the second round tells c once, because it runs over a copy taken
  // before the second addition.
  it.each<[string, (manager: PermissionManager, listeners: Listeners) => void, string[], string[]]>([
    ['adds another listener', (manager, { c }) => manager.addListener(c), ['a', 'b'], ['a', 'b', 'c']],
    ['removes a later listener', (manager, { b }) => manager.removeListener(b), ['a', 'b'], ['a']],
    ['removes itself', (manager, { a }) => manager.removeListener(a), ['a', 'b'], ['b']],
  ])('a listener that %s while told changes who is told from the next change on', (_case, act, first, second) => {
    const manager = new QuietManager();
    const log: string[] = [];
    const listeners: Listeners = {
      a: listenerNamed('a', log, () => act(manager, listeners)),
      b: listenerNamed('b', log),
      c: listenerNamed('c', log),
    };
    manager.addListener(listeners.a);
    manager.addListener(listeners.b);

    manager.handlePermissionChanged(PlovaPermissionType.location, PlovaPermissionStatus.granted);
    expect(log.map((line) => line.split(':')[0])).toEqual(first);
    // Emptied in place, because the listeners hold this same array; a new one would stay empty.
    log.length = 0;
    manager.handlePermissionChanged(PlovaPermissionType.location, PlovaPermissionStatus.denied);
    expect(log.map((line) => line.split(':')[0])).toEqual(second);
  });

  it('leaves the list alone when an unknown listener is removed', () => {
    const manager = new QuietManager();
    const log: string[] = [];
    manager.addListener(listenerNamed('a', log));
    // Equal content is not enough: this is a new object, so indexOf gives -1. Without the check
    // for that, splice(-1, 1) would remove the last listener, here a.
    manager.removeListener(listenerNamed('a', log));
    manager.handlePermissionChanged(PlovaPermissionType.storage, PlovaPermissionStatus.denied);
    expect(log).toEqual(['a:storage:denied']);
  });
});
