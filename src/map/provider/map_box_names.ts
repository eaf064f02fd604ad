/** The boxes of the map engine, opened once at start-up. */
export const HIVE_MAP_SETTINGS_KEY = 'HIVE_MAP_SETTINGS_KEY';
export const HIVE_FEATURE_COLLECTION_KEY = 'HIVE_FEATURE_COLLECTION_KEY';
export const HIVE_GIS_STYLES_KEY = 'HIVE_GIS_STYLES_KEY';
