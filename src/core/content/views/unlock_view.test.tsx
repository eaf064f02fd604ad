/*
 * Checks that taps on the child reach `onUnlock` in a build with debug tools and do nothing in one
 * without. A mocked settings module supplies the flag, which each case sets before rendering, and
 * a fake clock sets the exact gaps between clicks.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses has to be hoisted as
 * well.
 */
const build = vi.hoisted(() => ({ debugTools: true }));
vi.mock('../../platform/build_settings', () => ({
  BuildSettings: {
    // A getter reads the flag at each access; a plain value would freeze it at import.
    get debugTools() {
      return build.debugTools;
    },
    appVersion: '0.0.0',
    appBuild: '0',
  },
}));

const { UnlockView } = await import('./unlock_view');

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 0, 10, 12, 0, 0));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function tapInRhythm() {
  const target = screen.getByText('Version 2.4.1');
  // These gaps fit the default pairs 0–0, 100–500, 600–1500 and 100–500, and four taps stay below
  // the default count of seven.
  for (const gap of [0, 300, 1000, 300]) {
    vi.advanceTimersByTime(gap);
    fireEvent.click(target);
  }
}

describe('UnlockView', () => {
  it.each([
    { debugTools: true, calls: 1 },
    { debugTools: false, calls: 0 },
  ])('with debug tools $debugTools the secret rhythm unlocks $calls time(s)', ({ debugTools, calls }) => {
    build.debugTools = debugTools;
    const onUnlock = vi.fn();
    render(
      <UnlockView onUnlock={onUnlock}>
        <span>Version 2.4.1</span>
      </UnlockView>,
    );
    tapInRhythm();
    expect(onUnlock).toHaveBeenCalledTimes(calls);
  });

  it.each([
    { debugTools: true, calls: 2 },
    { debugTools: false, calls: 0 },
  ])('with debug tools $debugTools eight quick taps unlock $calls time(s)', ({ debugTools, calls }) => {
    build.debugTools = debugTools;
    const onUnlock = vi.fn();
    render(
      <UnlockView onUnlock={onUnlock} rhythm={[0, 0, 9000, 9000, 9000, 9000, 9000, 9000]}>
        <span>Version 2.4.1</span>
      </UnlockView>,
    );
    // Taps 7 and 8 both meet the default count of seven within its 3000 ms window, hence two
    // calls; gaps of 50 ms never fit the 9000 ms rhythm.
    for (let tap = 0; tap < 8; tap++) {
      vi.advanceTimersByTime(50);
      fireEvent.click(screen.getByText('Version 2.4.1'));
    }
    expect(onUnlock).toHaveBeenCalledTimes(calls);
  });

  it('leaves no tap target at all without debug tools', () => {
    build.debugTools = false;
    render(
      <UnlockView onUnlock={() => undefined}>
        <span>Version 2.4.1</span>
      </UnlockView>,
    );
    expect(screen.queryByTestId('unlock-view')).toBeNull();
  });
});
