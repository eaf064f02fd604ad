import { ScreenBrightness as ShellScreenBrightness, type ScreenBrightnessPlugin } from '@capacitor-community/screen-brightness';
import { Capacitor } from '@capacitor/core';

/** The screen's brightness, 0 to 1. */
export interface ScreenBrightness {
  current(): Promise<number>;
  setScreenBrightness(value: number): Promise<void>;
}

declare module './facilities' {
  interface FacilityMap {
    screenBrightness: ScreenBrightness;
  }
}

export class CapacitorScreenBrightness implements ScreenBrightness {
  /** The shell's brightness plugin; a shell without it rejects every call. */
  constructor(private readonly plugin: ScreenBrightnessPlugin = ShellScreenBrightness) {}

  async current(): Promise<number> {
    const { brightness } = await this.plugin.getBrightness();
    if (!Number.isFinite(brightness)) throw new Error(`The screen brightness ${String(brightness)} is no number`);
    return Math.min(1, Math.max(0, brightness));
  }

  setScreenBrightness(value: number): Promise<void> {
    return this.plugin.setBrightness({ brightness: value });
  }
}

/** Where builds with debug tools put the browser's brightness, for browser tests to read. */
export const SCREEN_BRIGHTNESS_HANDLE = '__screenBrightness';

/** A browser page cannot change the screen: it remembers the value and changes nothing else. */
export class BrowserScreenBrightness implements ScreenBrightness {
  constructor(private value = 0.5) {}

  current(): Promise<number> {
    return Promise.resolve(this.value);
  }

  setScreenBrightness(value: number): Promise<void> {
    this.value = value;
    return Promise.resolve();
  }
}

export function defaultScreenBrightness(): ScreenBrightness {
  return Capacitor.isNativePlatform() ? new CapacitorScreenBrightness() : new BrowserScreenBrightness();
}
