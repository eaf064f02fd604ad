/*
 * Feeds height sequences through a hand-made viewport and compares the changes the listener hears.
 * Each table row subscribes, applies its heights in order, compares, then unsubscribes and shrinks
 * the area once more.
 */
import { describe, expect, it } from 'vitest';
import { ViewportKeyboardVisibility } from './keyboard_visibility_facility';

class FakeViewport {
  height = 800;
  private readonly listeners = new Set<() => void>();
  addEventListener(_type: 'resize', listener: () => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'resize', listener: () => void): void {
    this.listeners.delete(listener);
  }
  resize(height: number): void {
    this.height = height;
    for (const listener of this.listeners) listener();
  }
}

describe('the keyboard read from the visible area', () => {
  it.each([
    ['a keyboard opens and closes', [500, 800], [true, false]],
    ['a small change is no keyboard', [700, 790], []],
    ['a taller area first, then the keyboard', [900, 700, 900], [true, false]],
    ['the same state twice is told once', [500, 480, 800], [true, false]],
  ])('%s', (_name, heights, told) => {
    // The starting 800 counts as the first highest height. With 900, 700, 900 the highest rises to
    // 900, so 700 is 200 lower and reports true, though it is only 100 below the start.
    const viewport = new FakeViewport();
    const heard: boolean[] = [];
    const stop = new ViewportKeyboardVisibility(viewport).listen((visible) => heard.push(visible));
    for (const height of heights) viewport.resize(height);
    expect(heard).toEqual(told);
    stop();
    // A listener still attached would add another true here.
    viewport.resize(100);
    expect(heard).toEqual(told);
  });

  it('without a visible area it tells nothing', () => {
    const heard: boolean[] = [];
    new ViewportKeyboardVisibility(undefined).listen((visible) => heard.push(visible))();
    expect(heard).toEqual([]);
  });
});
