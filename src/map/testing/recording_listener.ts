/*
 * Gives tests a map controller listener that does nothing but remember the calls made to it.
 */
import { type Mocked, vi } from 'vitest';
import type { MapControllerListener } from '../controller/map_controller_listener';

/** A controller listener whose every operation is a mock. */
export function recordingListener(): Mocked<MapControllerListener> {
  // Each call builds new mocks, so two listeners share no call history.
  return {
    onMapInitialized: vi.fn<MapControllerListener['onMapInitialized']>(),
    onCopyrightUpdated: vi.fn<MapControllerListener['onCopyrightUpdated']>(),
    onMapError: vi.fn<MapControllerListener['onMapError']>(),
    onLayerChanged: vi.fn<MapControllerListener['onLayerChanged']>(),
    onMapHitTest: vi.fn<MapControllerListener['onMapHitTest']>(),
    onMapLongPress: vi.fn<MapControllerListener['onMapLongPress']>(),
  };
}
