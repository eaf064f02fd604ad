import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { type Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetBundle } from '../../core/utils/asset_bundle';
import { memoryAssetBundle } from '../../core/utils/testing/memory_asset_bundle';
import { StyleConfig } from '../configs/style_config';
import { ThemeConfig } from '../configs/theme/theme_config';
import { TarvAppBloc } from './bloc/base/tarv_app_bloc';
import { useTarvAppBloc } from './bloc/base/tarv_app_bloc_provider';
import { type FrameScheduler, REVEAL_MS, SPLASH_SCREEN_CONFIG, SplashScreenApp } from './splash_screen_page';
import { TarvAppConfig } from '../tarv_app_config';

let rootMounts = 0;

function RootStandIn() {
  useTarvAppBloc();
  useEffect(() => {
    rootMounts += 1;
  }, []);
  return <h1>Root app</h1>;
}

/** Frames every 16 ms, none before `firstFrameAt`: late frames delay the fade-in. */
function frameScheduler(firstFrameAt = 0): FrameScheduler {
  return {
    request: (callback) => Number(setTimeout(callback, Math.max(16, firstFrameAt - Date.now()))),
    cancel: (id) => clearTimeout(id),
  };
}

interface Started {
  leftAt: number[];
  reload: Mock<() => void>;
}

function startApp(options: { setUpMs: number; setUpFails?: boolean; firstFrameAt?: number }): Started {
  const started: Started = { leftAt: [], reload: vi.fn<() => void>() };
  const setUp = () =>
    new Promise<void>((resolve, reject) => {
      setTimeout(() => (options.setUpFails ? reject(new Error('no box store')) : resolve()), options.setUpMs);
    });
  render(
    <SplashScreenApp
      configFactory={() => new TarvAppConfig()}
      tarvApp={<RootStandIn />}
      splashScreenConfig={SPLASH_SCREEN_CONFIG}
      setUp={setUp}
      now={() => Date.now()}
      frames={frameScheduler(options.firstFrameAt)}
      createAppBloc={() => {
        started.leftAt.push(Date.now());
        return new TarvAppBloc({ themeConfig: new ThemeConfig(), styleConfig: new StyleConfig() });
      }}
      reload={started.reload}
    />,
  );
  return started;
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  rootMounts = 0;
  vi.useFakeTimers({ now: 0 });
  AssetBundle.root = memoryAssetBundle({
    'packages/tarv_app/assets/resources/lang/en.json': { app_start_error_message: 'Start failed.', app_start_error_retry: 'Retry' },
  }).bundle;
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('SplashScreenPage leaves by the rule', () => {
  it.each([
    { name: 'a sequence done after 300 ms: at the 1000 ms timer', setUpMs: 300, firstFrameAt: 0, leavesAt: 1000 },
    { name: 'a sequence done after 2.5 s: at once', setUpMs: 2500, firstFrameAt: 0, leavesAt: 2500 },
    { name: 'a late fade-in: when the fade-in ends', setUpMs: 300, firstFrameAt: 1400, leavesAt: 1400 },
    { name: 'the sequence and the timer at one moment: once', setUpMs: 1000, firstFrameAt: 0, leavesAt: 1000 },
  ])('$name', async ({ setUpMs, firstFrameAt, leavesAt }) => {
    const started = startApp({ setUpMs, firstFrameAt });
    expect(screen.getByTestId('splash-screen')).toBeTruthy();

    await advance(leavesAt - 1);
    expect(started.leftAt).toEqual([]);
    expect(screen.queryByRole('heading', { name: 'Root app' })).toBeNull();

    await advance(20);
    expect(started.leftAt).toHaveLength(1);
    expect(started.leftAt[0]).toBeGreaterThanOrEqual(leavesAt);
    expect(started.leftAt[0]).toBeLessThan(leavesAt + 20);
    // During the reveal the splash still lies underneath; afterwards only the root remains.
    expect(screen.getByRole('heading', { name: 'Root app' })).toBeTruthy();
    await advance(REVEAL_MS);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(screen.getAllByRole('heading', { name: 'Root app' })).toHaveLength(1);

    await advance(5000);
    expect(started.leftAt).toHaveLength(1);
    expect(rootMounts).toBe(1);
  });
});

describe('a failing start-up', () => {
  it.each([
    { name: 'translated from the table', bundle: undefined, message: 'Start failed.', retry: 'Retry' },
    { name: 'in plain English without a table', bundle: memoryAssetBundle({}, { manifest: false }), message: 'The app could not be started.', retry: 'Try again' },
  ])('shows the error $name with a retry that reloads the app', async ({ bundle, message, retry }) => {
    if (bundle) AssetBundle.root = bundle.bundle;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const started = startApp({ setUpMs: 200, setUpFails: true });

    await advance(5000);
    expect(screen.getByRole('alert').textContent).toContain(message);
    expect(started.leftAt).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: retry }));
    expect(started.reload).toHaveBeenCalledTimes(1);
  });
});
