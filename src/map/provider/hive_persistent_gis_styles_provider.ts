import type { PersistentGisStylesProvider } from './persistent_gis_styles_provider';

/** Nothing to keep: styles are fetched whenever a vector map first needs them. */
export class HivePersistentGisStylesProvider implements PersistentGisStylesProvider {}
