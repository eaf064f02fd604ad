import { Token } from '../../core/utils/token';
import type { MapLocationManager } from './map_location_manager';

/** The one position source of all maps: registered at start-up, made from code that comes with the first map. */
export const MapLocationManagerToken = new Token<MapLocationManager>('MapLocationManager');

export const INIT_FAILURE_TAG = 'Exception in init MapLocationManager';
