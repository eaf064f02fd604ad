/** The platform's screen brightness, 0 to 1. Phones reach it through a plugin once one is wired. */
export interface ScreenBrightness {
  current(): Promise<number>;
  setScreenBrightness(value: number): Promise<void>;
}

/** The browser has no brightness control: remember the value and change nothing else. */
export class StandInScreenBrightness implements ScreenBrightness {
  constructor(private value = 0.5) {}

  current(): Promise<number> {
    return Promise.resolve(this.value);
  }

  setScreenBrightness(value: number): Promise<void> {
    this.value = value;
    return Promise.resolve();
  }
}
