import { type CSSProperties, type ReactElement, useEffect, useRef, useState } from 'react';
import { AppSettingsRepository } from '../../core/repository/app_settings_repository';
import { AssetBundle } from '../../core/utils/asset_bundle';
import { PlovaDI } from '../../core/utils/plova_di';
import { TarvAppBloc } from './bloc/base/tarv_app_bloc';
import { TarvAppBlocProvider } from './bloc/base/tarv_app_bloc_provider';
import { TarvAppRepository } from './bloc/base/tarv_app_repository';
import { easeCurve } from '../utils/ease_curve';
import { browserFrames, type FrameScheduler } from '../utils/frame_scheduler';
import { SplashLeaveRule, SPLASH_MINIMUM_MS } from './splash_leave_rule';
import { type AppConfigFactory, setUpAppOnce } from './splash_screen_page_set_up';
import type { StartUpErrorTexts } from './start_up_error_texts';
import { StartUpFailureView } from './start_up_failure_view';
import './splash_screen_page.css';
import { printConsoleLine } from '../../core/utils/console_lines';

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

export interface SplashScreenProps {
  readonly configFactory: AppConfigFactory;
  /** The root app, shown after the splash below its state holder's provider. */
  readonly tarvApp: ReactElement;
  readonly splashScreenConfig: SplashScreenConfig;
  readonly setUp?: (configFactory: AppConfigFactory) => Promise<void>;
  readonly now?: () => number;
  readonly frames?: FrameScheduler;
  /** Made only when the splash leaves: it reads the container and the edition configuration. */
  readonly createAppBloc?: () => TarvAppBloc;
  readonly errorTexts?: () => Promise<StartUpErrorTexts>;
  readonly reload?: () => void;
  readonly bundle?: AssetBundle;
}

/** The bare app around the splash page: white, nothing else. */
export function SplashScreenApp(props: SplashScreenProps) {
  return (
    <div style={{ position: 'fixed', inset: 0, background: '#ffffff' }}>
      <SplashScreenPage {...props} />
    </div>
  );
}

function defaultAppBloc(): TarvAppBloc {
  return TarvAppBloc.fromRepository(new TarvAppRepository(), { settings: PlovaDI.instance.get(AppSettingsRepository) });
}

type Phase = { kind: 'splash' } | { kind: 'revealing' | 'root'; bloc: TarvAppBloc } | { kind: 'failed' };

/**
 * The first page: the icon fades in while the start-up sequence runs; it gives way to the root
 * app by the leave rule. A failed start shows the error with a retry that reloads the app.
 */
export function SplashScreenPage(props: SplashScreenProps) {
  const now = props.now ?? (() => performance.now());
  const frames = props.frames ?? browserFrames;
  const [phase, setPhase] = useState<Phase>({ kind: 'splash' });
  const iconRef = useRef<HTMLImageElement>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const [rule] = useState(
    () =>
      new SplashLeaveRule(now, () => {
        try {
          setPhase({ kind: 'revealing', bloc: (propsRef.current.createAppBloc ?? defaultAppBloc)() });
        } catch (error) {
          fail(error);
        }
      }),
  );
  const [startedAt] = useState(now);

  function fail(error: unknown): void {
    printConsoleLine('error', 'The app could not be started:', error);
    setPhase({ kind: 'failed' });
  }

  // The sequence after the first frame; it runs once per process even when the page is built again.
  useEffect(() => {
    let current = true;
    (propsRef.current.setUp ?? setUpAppOnce)(propsRef.current.configFactory).then(
      () => {
        if (current) rule.setUpCompleted();
      },
      (error: unknown) => {
        if (current) fail(error);
      },
    );
    return () => {
      current = false;
    };
  }, [rule]);

  useEffect(() => {
    const timer = setTimeout(() => rule.timerFired(), SPLASH_MINIMUM_MS);
    return () => clearTimeout(timer);
  }, [rule]);

  // The fade-in follows the frames, so late frames make it end late.
  useEffect(() => {
    let id = 0;
    const tick = () => {
      const progress = Math.min(1, (now() - startedAt) / FADE_IN_MS);
      if (iconRef.current) iconRef.current.style.opacity = String(easeCurve(progress));
      if (progress >= 1) rule.fadeInCompleted();
      else id = frames.request(tick);
    };
    id = frames.request(tick);
    return () => frames.cancel(id);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the controller lives as long as the page
  }, [rule]);

  useEffect(() => {
    if (phase.kind !== 'revealing') return;
    const timer = setTimeout(() => setPhase({ kind: 'root', bloc: phase.bloc }), REVEAL_MS);
    return () => clearTimeout(timer);
  }, [phase]);

  const config = props.splashScreenConfig;
  const bundle = props.bundle ?? AssetBundle.root;
  const splash = (
    <div aria-hidden="true" data-testid="splash-screen" style={{ position: 'fixed', inset: 0, background: config.backgroundColor, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img ref={iconRef} src={bundle.urlOf(config.iconAsset)} alt="" width={config.iconWidth} height={config.iconHeight} style={{ opacity: 0 }} />
    </div>
  );

  if (phase.kind === 'failed') return <>{splash}<StartUpFailureView reload={props.reload} errorTexts={props.errorTexts} /></>;
  if (phase.kind === 'splash') return splash;
  const revealing = phase.kind === 'revealing';
  const radius = Math.hypot(globalThis.innerWidth || 0, globalThis.innerHeight || 0);
  // One tree shape for the reveal and after it, so the root app is mounted once.
  return (
    <>
      {revealing ? splash : null}
      <div
        className={revealing ? 'splash-reveal' : undefined}
        data-testid={revealing ? 'splash-reveal' : undefined}
        style={revealing ? ({ '--splash-reveal-radius': `${Math.ceil(radius)}px` } as CSSProperties) : undefined}
      >
        <TarvAppBlocProvider bloc={phase.bloc}>{props.tarvApp}</TarvAppBlocProvider>
      </div>
    </>
  );
}
