import type { MapDrawingBackend } from '../../src/map/backend/map_drawing_backend';

/** A bench's own backend for the app's map of `map_view_entry`, set before that module runs; raster tiles otherwise. */
export const benchMapBackend: { current: MapDrawingBackend | undefined } = { current: undefined };
