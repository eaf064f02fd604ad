/*
 * Runs the splash in a DOM under a faked clock, with frames, code loading, the start-up sequence
 * and the root app replaced by timed doubles. startSplash builds these from a few delays and
 * returns the recorded times, which the tests compare with the moment the leave rule should let
 * go. The clock starts at 0 in each test, so recorded times read directly as milliseconds since
 * the start. The failing cases check the error view and its retry instead.
 */
import { fireEvent, screen } from '@testing-library/dom';
import { type Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetBundle } from '../../core/utils/asset_bundle';
import { memoryAssetBundle } from '../../core/utils/testing/memory_asset_bundle';
import { type FrameScheduler, REVEAL_MS, runSplashScreen, type SplashApp } from './splash_screen_page';

/** Frames every 16 ms, none before `firstFrameAt` and none from 100 ms until `stalledUntil`: late frames delay the fade-in. */
function frameScheduler(firstFrameAt = 0, stalledUntil = 0): FrameScheduler {
  return {
    request: (callback) => {
      // With stalledUntil 1400 the frames come at 16, 32 and so on to 96; the next would be at 112
      // and is moved to 1400, where the fade-in then ends.
      let at = Math.max(Date.now() + 16, firstFrameAt);
      if (at > 100 && at < stalledUntil) at = stalledUntil;
      return Number(setTimeout(callback, at - Date.now()));
    },
    cancel: (id) => clearTimeout(id),
  };
}

interface Started {
  /** When the code was asked for, and when the root app was drawn. */
  loadedAt: number[];
  shownAt: number[];
  reload: Mock<() => void>;
  parent: HTMLElement;
}

interface StartOptions {
  setUpMs: number;
  loadMs?: number;
  firstFrameAt?: number;
  stalledUntil?: number;
  fails?: 'load' | 'set-up' | 'root';
}

/**
 * A throw inside a timer callback would escape the promise and leave it pending, so it is caught
 * and turned into a rejection.
 */
const delayed = <T>(ms: number, settle: () => T) => new Promise<T>((resolve, reject) => setTimeout(() => {
  try {
    resolve(settle());
  } catch (error) {
    reject(error instanceof Error ? error : new Error(String(error)));
  }
}, ms));

function startSplash(options: StartOptions): Started {
  const parent = document.body.appendChild(document.createElement('div'));
  const started: Started = { loadedAt: [], shownAt: [], reload: vi.fn<() => void>(), parent };
  const app: SplashApp = {
    setUp: () =>
      delayed(options.setUpMs, () => {
        if (options.fails === 'set-up') throw new Error('no box store');
      }),
    showRoot: (element) => {
      if (options.fails === 'root') throw new Error('no edition configuration');
      started.shownAt.push(Date.now());
      element.innerHTML = '<h1>Root app</h1>';
    },
  };
  runSplashScreen(parent, {
    loadApp: () => {
      started.loadedAt.push(Date.now());
      return delayed(options.loadMs ?? 0, () => {
        if (options.fails === 'load') throw new Error('Failed to fetch dynamically imported module');
        return app;
      });
    },
    now: () => Date.now(),
    frames: frameScheduler(options.firstFrameAt, options.stalledUntil),
    reload: started.reload,
  });
  return started;
}

/**
 * The async form also lets promise callbacks run between timers; the load, then set-up, then leave
 * chain would not move on without it.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const root = () => screen.queryByRole('heading', { name: 'Root app' });
const icon = () => screen.getByTestId('splash-screen').querySelector('img');

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  AssetBundle.root = memoryAssetBundle({
    'packages/tarv_app/assets/resources/lang/en.json': { app_start_error_message: 'Start failed.', app_start_error_retry: 'Retry' },
  }).bundle;
});

afterEach(() => {
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('the splash leaves by the rule', () => {
  // leavesAt is the earliest allowed moment. The first frame comes at 16 ms and the code is asked
  // for after it, so late code gives 16 + 1200 + 200 = 1416 and a long sequence 16 + 2500 = 2516.
  // Where the sequence is short, the 1000 ms timer decides, the fade-in having ended at the 752 ms
  // frame.
  it.each([
    { name: 'a sequence done after 300 ms: at the 1000 ms timer', setUpMs: 300, leavesAt: 1000 },
    { name: 'a sequence done after 2.5 s: at once', setUpMs: 2500, leavesAt: 2516 },
    { name: 'a late fade-in: when the fade-in ends', setUpMs: 300, stalledUntil: 1400, leavesAt: 1400 },
    { name: 'the sequence and the timer at one moment: once', setUpMs: 984, leavesAt: 1000 },
    { name: 'code that arrives late: after the code and the sequence', setUpMs: 200, loadMs: 1200, leavesAt: 1416 },
  ])('$name', async ({ setUpMs, loadMs, stalledUntil, leavesAt }) => {
    const started = startSplash({ setUpMs, loadMs, stalledUntil });
    expect(screen.getByTestId('splash-screen').getAttribute('aria-hidden')).toBe('true');
    expect(icon()?.style.opacity).toBe('0');

    await advance(leavesAt - 1);
    expect(started.shownAt).toEqual([]);
    expect(root()).toBeNull();

    // The clock now stands at leavesAt + 19, which leaves room for the zero-delay timers between
    // the first frame and the sequence.
    await advance(20);
    expect(started.shownAt).toHaveLength(1);
    expect(started.shownAt[0]).toBeGreaterThanOrEqual(leavesAt);
    expect(started.shownAt[0]).toBeLessThan(leavesAt + 20);
    expect(icon()?.style.opacity).toBe('1');
    // During the reveal the splash still lies underneath; afterwards only the root remains.
    expect(root()).toBeTruthy();
    expect(screen.getByTestId('splash-reveal').className).toBe('splash-reveal');
    await advance(REVEAL_MS);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(screen.queryByTestId('splash-reveal')).toBeNull();
    expect(started.parent.children).toHaveLength(1);
    expect(started.parent.firstElementChild?.getAttribute('class')).toBeNull();

    // Events that come after leaving must not draw the root app a second time.
    await advance(5000);
    expect(started.shownAt).toHaveLength(1);
    expect(screen.getAllByRole('heading', { name: 'Root app' })).toHaveLength(1);
  });

  it('asks for the rest of the code only after its first frame, and once', async () => {
    const started = startSplash({ setUpMs: 100, firstFrameAt: 300 });
    await advance(299);
    expect(started.loadedAt).toEqual([]);
    await advance(2000);
    expect(started.loadedAt).toHaveLength(1);
    expect(started.loadedAt[0]).toBeGreaterThanOrEqual(300);
  });
});

describe('a failing start-up', () => {
  // Each failure enters at another point: the load and the sequence reject the promise chain,
  // while the root app throws inside the leave callback, after its layer was added.
  it.each([
    { name: 'code that cannot be fetched', fails: 'load' as const },
    { name: 'a failing sequence', fails: 'set-up' as const },
    { name: 'a root app that cannot be made', fails: 'root' as const },
  ])('shows the error over the splash after $name, with a retry that reloads the app', async ({ fails }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const started = startSplash({ setUpMs: 200, fails });

    await advance(5000);
    await vi.waitFor(() => expect(screen.getByRole('alert').textContent).toContain('Start failed.'));
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(root()).toBeNull();
    expect(screen.queryByTestId('splash-reveal')).toBeNull();
    // One failed start is reported once.
    expect(console.error).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(started.reload).toHaveBeenCalledTimes(1);
  });

  it('speaks plain English when the translations cannot be had', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Without a manifest or language file the error view has to fall back on its built-in English
    // texts.
    AssetBundle.root = memoryAssetBundle({}, { manifest: false }).bundle;
    startSplash({ setUpMs: 200, fails: 'set-up' });

    await advance(5000);
    await vi.waitFor(() => expect(screen.getByRole('alert').textContent).toContain('The app could not be started.'));
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});
