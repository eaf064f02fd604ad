import type { MapDrawingBackend } from '../backend/map_drawing_backend';
import { MapConfig } from '../models/map_config';
import { MapPoint } from '../models/map_point';
import { MapViewState } from '../models/map_view_state';
import { PLVSize } from '../models/plv_size';
import { MapStateNotifier } from '../utils/map_state_notifier';
import { FakeDrawingBackend } from './fake_drawing_backend';
import { testMapConfig } from './map_settings_document';

export interface MapStateFixtureOptions {
  backend?: MapDrawingBackend;
  zoomLevel?: number;
  rotation?: number;
  center?: MapPoint;
  renderSize?: PLVSize;
  /** False for a map whose settings are not loaded. */
  withSettings?: boolean;
}

/** A notifier holding the test map's state, drawn by a fake backend of zoom levels 2 to 16 unless told. */
export function mapStateFixture(options: MapStateFixtureOptions = {}): { notifier: MapStateNotifier; config: MapConfig; backend: MapDrawingBackend } {
  const backend = options.backend ?? new FakeDrawingBackend('fake', { minZoom: 2, maxZoom: 16 });
  const base = testMapConfig(options.withSettings === false ? null : undefined);
  const config = new MapConfig({ ...base, drawingBackend: backend });
  config.mapSettings = base.mapSettings;
  const state = MapViewState.initial(config, options.renderSize ?? new PLVSize(400, 800)).copyWith({
    zoomLevel: options.zoomLevel ?? 12,
    rotation: options.rotation ?? 0,
    center: options.center ?? new MapPoint(790000, 5290000),
  });
  return { notifier: new MapStateNotifier(state), config, backend };
}

/** Every state the notifier is given from now on. */
export function recordStates(notifier: MapStateNotifier): MapViewState[] {
  const states: MapViewState[] = [];
  notifier.addListener(() => states.push(notifier.value));
  return states;
}
