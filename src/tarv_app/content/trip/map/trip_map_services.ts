/*
 * Bundles the engine load, the controller factory and the error log that a trip map depends on,
 * with defaults bound to the app's own configuration and logger.
 */
import { PlovaDI } from '../../../../core/utils/plova_di';
import { PlovaLogger } from '../../../../core/utils/plova_logger';
import { createTripMapController, editionTripMapInfo, type TripMapControllerFactory } from './trip_map_controller';
import { loadTripMapEngine, type TripMapEngine } from './trip_map_engine';

/** What a trip map needs to make its controller; tests hand in their own. */
export interface TripMapServices {
  readonly loadEngine: () => Promise<TripMapEngine>;
  readonly createMapController: TripMapControllerFactory;
  readonly logError: (tag: string, message: string) => void;
}

export const TRIP_MAP_FAILURE_TAG = 'Exception in init trip map';

export const defaultTripMapServices: TripMapServices = {
  loadEngine: loadTripMapEngine,
  // The edition's information is read on each call, not when this module loads, so the
  // configuration need only be in place once a map is made. If it is of the wrong kind, the error
  // is thrown from here to the caller.
  createMapController: (engine, center, listener, options) => createTripMapController(engine, center, listener, editionTripMapInfo(), options),
  logError: (tag, message) => PlovaDI.instance.get(PlovaLogger).logError(tag, message),
};
