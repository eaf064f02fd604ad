import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The phone's own back button; browsers have their history instead and no such facility. */
export interface SystemBackFacility {
  /** The returned function stops the listener. */
  listen(listener: () => void): () => void;
}

declare module './facilities' {
  interface FacilityMap {
    systemBack: SystemBackFacility;
  }
}

export const capacitorSystemBack: SystemBackFacility = {
  listen(listener) {
    let stopped = false;
    const handle = App.addListener('backButton', () => {
      if (!stopped) listener();
    });
    return () => {
      stopped = true;
      void handle.then((registered) => registered.remove()).catch(() => undefined);
    };
  },
};

/** Only phones have one. */
export function defaultSystemBack(): SystemBackFacility | undefined {
  return Capacitor.isNativePlatform() ? capacitorSystemBack : undefined;
}

/** The browser's stand-in of the phone's back button, for browser tests: `press` is one press. */
export class BrowserSystemBack implements SystemBackFacility {
  private readonly listeners = new Set<() => void>();

  listen(listener: () => void): () => void {
    const own = () => listener();
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  press(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** How many listeners a press reaches: the app listens only once it has started. */
  get listening(): number {
    return this.listeners.size;
  }
}
