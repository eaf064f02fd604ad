import { AssetBundle } from '../../core/utils/asset_bundle';
import { printConsoleLine } from '../../core/utils/console_lines';
import { easeCurve } from '../utils/ease_curve';
import { browserFrames, type FrameScheduler } from '../utils/frame_scheduler';
import { SplashLeaveRule, SPLASH_MINIMUM_MS } from './splash_leave_rule';
import { showStartUpFailure, type StartUpErrorTexts } from './start_up_failure_view';
import './splash_screen_page.css';

/** The look of the splash; built once at start-up. */
export interface SplashScreenConfig {
  readonly backgroundColor: string;
  readonly iconWidth: number;
  readonly iconHeight: number;
  /** Asset key of the icon. */
  readonly iconAsset: string;
}

export const SPLASH_SCREEN_CONFIG: SplashScreenConfig = {
  backgroundColor: '#ffffff',
  iconWidth: 141,
  iconHeight: 200,
  iconAsset: 'assets/images/svgs/splashicon.svg',
};

export const FADE_IN_MS = 750;
export const REVEAL_MS = 500;

export type { FrameScheduler };

/** The rest of the app as the splash meets it once its code is there. */
export interface SplashApp {
  /** The start-up sequence. */
  setUp(): Promise<void>;
  /**
   * Draws the root app into the element before it returns; called once, when the splash leaves. Throws when
   * the root app cannot be made (its state holder reads the container and the edition configuration).
   */
  showRoot(element: HTMLElement): void;
}

export interface SplashScreenOptions {
  /** Fetches the rest of the app's code; asked for after the splash's first frame, as the sequence is. */
  readonly loadApp: () => Promise<SplashApp>;
  readonly config?: SplashScreenConfig;
  readonly now?: () => number;
  readonly frames?: FrameScheduler;
  readonly errorTexts?: () => Promise<StartUpErrorTexts>;
  readonly reload?: () => void;
  readonly bundle?: AssetBundle;
}

/** White, the icon centred at its size, hidden from screen readers; the icon starts transparent. */
function splashView(config: SplashScreenConfig, bundle: AssetBundle): { view: HTMLElement; icon: HTMLImageElement } {
  const view = document.createElement('div');
  view.setAttribute('aria-hidden', 'true');
  view.dataset.testid = 'splash-screen';
  Object.assign(view.style, { position: 'fixed', inset: '0', background: config.backgroundColor, display: 'flex', alignItems: 'center', justifyContent: 'center' });
  const icon = document.createElement('img');
  icon.src = bundle.urlOf(config.iconAsset);
  icon.alt = '';
  icon.width = config.iconWidth;
  icon.height = config.iconHeight;
  icon.style.opacity = '0';
  view.append(icon);
  return { view, icon };
}

/**
 * The root app's layer over the splash, clipped to a circle from the top-left corner that grows until it
 * covers the screen; then the splash goes and the layer stays as the root app's plain parent.
 */
function revealRoot(parent: HTMLElement, splash: HTMLElement, app: SplashApp): void {
  const layer = document.createElement('div');
  parent.append(layer);
  try {
    app.showRoot(layer);
  } catch (error) {
    layer.remove();
    throw error;
  }
  // Begun once the root app is drawn, so the whole transition is seen.
  layer.className = 'splash-reveal';
  layer.dataset.testid = 'splash-reveal';
  layer.style.setProperty('--splash-reveal-radius', `${Math.ceil(Math.hypot(globalThis.innerWidth || 0, globalThis.innerHeight || 0))}px`);
  setTimeout(() => {
    splash.remove();
    layer.removeAttribute('class');
    layer.removeAttribute('style');
    delete layer.dataset.testid;
  }, REVEAL_MS);
}

/**
 * The first page, in plain DOM so that it needs only this small part of the app's code: the icon fades in
 * while the rest of the code arrives and the start-up sequence runs, and the splash gives way to the root
 * app by the leave rule. A failed start (the code cannot be fetched, the sequence or the root app fails)
 * shows the error over the splash with a retry that reloads the app.
 */
export function runSplashScreen(parent: HTMLElement, options: SplashScreenOptions): void {
  const now = options.now ?? (() => performance.now());
  const frames = options.frames ?? browserFrames;
  const config = options.config ?? SPLASH_SCREEN_CONFIG;
  const { view, icon } = splashView(config, options.bundle ?? AssetBundle.root);
  parent.append(view);
  let app: SplashApp | undefined;
  let failed = false;

  const fail = (error: unknown) => {
    if (failed) return;
    failed = true;
    printConsoleLine('error', 'The app could not be started:', error);
    showStartUpFailure(parent, { reload: options.reload, errorTexts: options.errorTexts });
  };
  const rule = new SplashLeaveRule(now, () => {
    try {
      // The rule leaves only after the sequence, which needs the app's code.
      if (app) revealRoot(parent, view, app);
    } catch (error) {
      fail(error);
    }
  });
  const startedAt = now();

  setTimeout(() => rule.timerFired(), SPLASH_MINIMUM_MS);

  // The fade-in follows the frames, so late frames make it end late.
  const tick = () => {
    const progress = Math.min(1, (now() - startedAt) / FADE_IN_MS);
    icon.style.opacity = String(easeCurve(progress));
    if (progress >= 1) rule.fadeInCompleted();
    else frames.request(tick);
  };
  frames.request(tick);

  // After the first frame: a frame's callback runs before it is drawn, the timer after.
  frames.request(() =>
    setTimeout(() => {
      options
        .loadApp()
        .then((loaded) => {
          app = loaded;
          return loaded.setUp();
        })
        .then(() => rule.setUpCompleted(), fail);
    }, 0),
  );
}
