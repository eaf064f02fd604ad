import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Motion } from '@capacitor/motion';
import { Observable } from 'rxjs';

/** One reading of the compass. */
export interface CompassEvent {
  /** Degrees clockwise from north; none when the device could not tell. */
  readonly heading: number | undefined;
}

/** The device's compass. */
export interface CompassFacility {
  /** Headings while subscribed; none at all on a device without a compass. */
  headingStream(): Observable<CompassEvent> | undefined;
}

declare module './facilities' {
  interface FacilityMap {
    compass: CompassFacility;
  }
}

/** What an orientation event of the web view carries; iOS adds its own compass heading. */
export interface OrientationReading {
  readonly alpha?: number | null;
  readonly absolute?: boolean;
  readonly webkitCompassHeading?: number;
}

export type OrientationPlugin = {
  addListener(eventName: 'orientation', listener: (event: OrientationReading) => void): Promise<PluginListenerHandle>;
};

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Alpha turns counter-clockwise from north, a heading clockwise. */
function headingFromAlpha(alpha: number): number {
  return (360 - alpha) % 360;
}

/**
 * The heading of one orientation event. iOS gives a true compass heading of its own; an Android web
 * view's plain orientation is relative to where the device started, so only an absolute one counts;
 * the browser has no compass, so its orientation (which browser tests set) stands for one.
 */
export function headingOf(event: OrientationReading, platform: string): number | undefined {
  if (platform === 'ios') return finite(event.webkitCompassHeading) ? event.webkitCompassHeading : undefined;
  if (!finite(event.alpha)) return undefined;
  if (platform === 'web' || event.absolute === true) return headingFromAlpha(event.alpha);
  return undefined;
}

/** The motion plugin's orientation events, on phones and in the browser alike. */
export class CapacitorCompass implements CompassFacility {
  constructor(
    private readonly plugin: OrientationPlugin = Motion as unknown as OrientationPlugin,
    private readonly platform: string = Capacitor.getPlatform(),
    private readonly hasOrientationSensor: () => boolean = () => typeof globalThis.DeviceOrientationEvent === 'function',
  ) {}

  headingStream(): Observable<CompassEvent> | undefined {
    if (!this.hasOrientationSensor()) return undefined;
    return new Observable<CompassEvent>((subscriber) => {
      let handle: PluginListenerHandle | undefined;
      let closed = false;
      this.plugin
        .addListener('orientation', (event) => subscriber.next({ heading: headingOf(event, this.platform) }))
        .then(
          (added) => {
            if (closed) void added.remove();
            else handle = added;
          },
          (error: unknown) => subscriber.error(error),
        );
      return () => {
        closed = true;
        void handle?.remove();
      };
    });
  }
}

export function defaultCompass(): CompassFacility {
  return new CapacitorCompass();
}
