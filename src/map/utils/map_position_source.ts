import type { CurrentPositionParameter } from '../models/current_position_parameter';
import type { MapLocationListener } from './map_location_listener';

/** What a map controller needs of the shared map location manager. */
export interface MapPositionSource {
  addListener(listener: MapLocationListener, emitCurrentPosition?: boolean): Promise<void>;
  removeListener(listener: MapLocationListener): void;
  /** Tells the listeners the current position, registering the streams first when they are missing. */
  refresh(requestPermissionIfDenied?: boolean): Promise<void>;
  unregisterFromStreams(): Promise<void>;
  /** Reads the position once; no listener is told. */
  getCurrentParameter(): Promise<CurrentPositionParameter>;
}
