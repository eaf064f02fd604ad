import type { HitTestParameter } from '../models/hit_test_parameter';
import type { MapError } from '../models/map_config';
import type { MapPoint } from '../models/map_point';

/** The kind of a touch handed to the map controller. */
export enum TapType {
  tap = 'tap',
  longPress = 'longPress',
}

/** What the page that owns a map hears of it. */
export interface MapControllerListener {
  /** After each successful initialisation; layers may be added and the map moved from now on. Not awaited. */
  onMapInitialized(): void | Promise<void>;
  /** The attribution of the first settings layer, after each successful initialisation. */
  onCopyrightUpdated(text: string): void;
  onMapError(error: MapError): void;
  /** After a paint that found a different set of floor levels. */
  onLayerChanged(levels: (number | undefined)[], activeLevel: number): void;
  /** After every tap, nearest hit first; empty when nothing was hit. */
  onMapHitTest(hits: HitTestParameter[]): void;
  /** After every long press, in world coordinates. */
  onMapLongPress(point: MapPoint): void;
}
