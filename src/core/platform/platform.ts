import { BehaviorSubject, type Observable } from 'rxjs';

export type OperatingSystem = 'android' | 'ios';

export interface PlatformSettings {
  /** The browser build counts as Android unless told otherwise. */
  operatingSystem: OperatingSystem;
  /** The platform's "accessible navigation": a screen reader is on. */
  accessibleNavigation: boolean;
  textScaleFactor: number;
  /** BCP 47 tag of the device locale, such as "de-DE". */
  localeName: string;
}

function deviceLocale(): string {
  return typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'en-US';
}

function defaults(): PlatformSettings {
  return {
    operatingSystem: 'android',
    accessibleNavigation: false,
    textScaleFactor: 1,
    localeName: deviceLocale(),
  };
}

const settings = new BehaviorSubject<PlatformSettings>(defaults());

/**
 * What the phone tells the app about itself. Every "iOS / every other" branch reads it here,
 * so tests and the demo can play either platform.
 */
export const Platform = {
  get operatingSystem(): OperatingSystem {
    return settings.value.operatingSystem;
  },
  get isIOS(): boolean {
    return settings.value.operatingSystem === 'ios';
  },
  get isAndroid(): boolean {
    return settings.value.operatingSystem === 'android';
  },
  get accessibleNavigation(): boolean {
    return settings.value.accessibleNavigation;
  },
  get textScaleFactor(): number {
    return settings.value.textScaleFactor;
  },
  get localeName(): string {
    return settings.value.localeName;
  },
  /** The language part of the device locale ("de" of "de-DE"). */
  get languageCode(): string {
    return settings.value.localeName.split(/[-_]/)[0]?.toLowerCase() ?? '';
  },
  get settings(): PlatformSettings {
    return settings.value;
  },
  /** The current settings and every later change. */
  get changes(): Observable<PlatformSettings> {
    return settings.asObservable();
  },

  set(changes: Partial<PlatformSettings>): void {
    const next = { ...settings.value, ...changes };
    if (!(next.textScaleFactor > 0) || !Number.isFinite(next.textScaleFactor)) {
      throw new RangeError(`text scale must be a positive number, got ${String(next.textScaleFactor)}`);
    }
    settings.next(next);
  },

  reset(): void {
    settings.next(defaults());
  },
};
