import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The app's states that pages may follow. */
export enum AppLifecycleState {
  /** Shown and taking input. */
  resumed = 'resumed',
  /** Shown but not taking input (a system dialog or another window in front). */
  inactive = 'inactive',
  /** Not shown. */
  paused = 'paused',
}

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Tells its listeners of every change of the app's state. */
export interface AppLifecycleFacility {
  /** The returned function stops the listener. */
  listen(listener: AppLifecycleListener): () => void;
}

declare module './facilities' {
  interface FacilityMap {
    appLifecycle: AppLifecycleFacility;
  }
}

/** What the browser side reads; tests hand in their own. */
export interface BrowserLifecycleSources {
  readonly document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
  readonly window: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

/** The page's visibility for paused and resumed, the window's focus for inactive. */
export class BrowserAppLifecycle implements AppLifecycleFacility {
  constructor(private readonly sources: () => BrowserLifecycleSources = () => ({ document, window })) {}

  listen(listener: AppLifecycleListener): () => void {
    const { document: page, window: frame } = this.sources();
    const onVisibility = () => listener(page.visibilityState === 'hidden' ? AppLifecycleState.paused : AppLifecycleState.resumed);
    // A window that loses focus while hidden is already paused.
    const onBlur = () => {
      if (page.visibilityState !== 'hidden') listener(AppLifecycleState.inactive);
    };
    const onFocus = () => listener(AppLifecycleState.resumed);
    page.addEventListener('visibilitychange', onVisibility);
    frame.addEventListener('blur', onBlur);
    frame.addEventListener('focus', onFocus);
    return () => {
      page.removeEventListener('visibilitychange', onVisibility);
      frame.removeEventListener('blur', onBlur);
      frame.removeEventListener('focus', onFocus);
    };
  }
}

/** The shell's app state: active is resumed, anything else paused. */
export class CapacitorAppLifecycle implements AppLifecycleFacility {
  listen(listener: AppLifecycleListener): () => void {
    let stopped = false;
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      if (!stopped) listener(isActive ? AppLifecycleState.resumed : AppLifecycleState.paused);
    });
    return () => {
      stopped = true;
      void handle.then((registered) => registered.remove()).catch(() => undefined);
    };
  }
}

export function defaultAppLifecycle(): AppLifecycleFacility {
  return Capacitor.isNativePlatform() ? new CapacitorAppLifecycle() : new BrowserAppLifecycle();
}
