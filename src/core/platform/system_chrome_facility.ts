import { Capacitor } from '@capacitor/core';
import { ScreenOrientation, type ScreenOrientationPlugin as OrientationPlugin } from '@capacitor/screen-orientation';
import { StatusBar, Style, type StatusBarPlugin as BarPlugin } from '@capacitor/status-bar';

/** How the status bar looks: its icons dark (on a light app) or light. */
export interface StatusBarStyle {
  readonly transparent: boolean;
  readonly brightness: 'dark' | 'light';
  readonly iconBrightness: 'dark' | 'light';
}

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The system's bars and the screen orientations the app allows. */
export interface SystemChromeFacility {
  setStatusBarStyle(style: StatusBarStyle): Promise<void>;
  /** An ARGB colour; 0 is fully transparent. */
  setStatusBarColor(argb: number, animate: boolean): Promise<void>;
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

declare module './facilities' {
  interface FacilityMap {
    systemChrome: SystemChromeFacility;
  }
}

/** The parts of the shells' status-bar and orientation plugins the app uses; a shell without one rejects its calls. */
type StatusBarPlugin = Pick<BarPlugin, 'setOverlaysWebView' | 'setStyle' | 'setBackgroundColor'>;
type ScreenOrientationPlugin = Pick<OrientationPlugin, 'lock'>;

/** `#AARRGGBB`, as the shells' status-bar plugin reads colours. */
export function argbHex(argb: number): string {
  return `#${(argb >>> 0).toString(16).padStart(8, '0').toUpperCase()}`;
}

/** One orientation lock for the set: both portrait ways are "portrait", anything mixed "any". */
export function orientationLock(orientations: readonly DeviceOrientation[]): 'portrait' | 'portrait-primary' | 'landscape' | 'any' {
  const portrait = orientations.filter((orientation) => orientation.startsWith('portrait'));
  if (portrait.length === orientations.length && portrait.length > 0) return portrait.length === 1 && portrait[0] === 'portraitUp' ? 'portrait-primary' : 'portrait';
  if (portrait.length === 0 && orientations.length > 0) return 'landscape';
  return 'any';
}

export class CapacitorSystemChrome implements SystemChromeFacility {
  constructor(
    private readonly statusBar: StatusBarPlugin = StatusBar,
    private readonly orientation: ScreenOrientationPlugin = ScreenOrientation,
  ) {}

  async setStatusBarStyle(style: StatusBarStyle): Promise<void> {
    await this.statusBar.setOverlaysWebView({ overlay: style.transparent });
    // The plugin's "LIGHT" style means dark icons for a light background.
    await this.statusBar.setStyle({ style: style.iconBrightness === 'dark' ? Style.Light : Style.Dark });
  }

  setStatusBarColor(argb: number): Promise<void> {
    return this.statusBar.setBackgroundColor({ color: argbHex(argb) });
  }

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    return this.orientation.lock({ orientation: orientationLock(orientations) });
  }
}

/** A browser page has neither: it records what was asked, for browser tests to read. */
export class BrowserSystemChrome implements SystemChromeFacility {
  statusBarStyle: StatusBarStyle | undefined;
  statusBarColor: { argb: number; animate: boolean } | undefined;
  orientations: readonly DeviceOrientation[] | undefined;

  setStatusBarStyle(style: StatusBarStyle): Promise<void> {
    this.statusBarStyle = style;
    return Promise.resolve();
  }

  setStatusBarColor(argb: number, animate: boolean): Promise<void> {
    this.statusBarColor = { argb, animate };
    return Promise.resolve();
  }

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.orientations = [...orientations];
    return Promise.resolve();
  }
}

export function defaultSystemChrome(): SystemChromeFacility {
  return Capacitor.isNativePlatform() ? new CapacitorSystemChrome() : new BrowserSystemChrome();
}
