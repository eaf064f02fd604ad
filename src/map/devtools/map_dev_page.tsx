import { useReducer, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import type { CombinedDrawingBackendConfig } from '../backend/combined_drawing_backend_config';
import { combinedBackendOfRanges, type MapBackendKind } from '../backend/map_backend_ranges';
import { CaptionManager } from '../gis/captions/caption_manager';
import { GisTileImages } from '../gis/drawing/gis_tile_images';
import { MapView } from '../view/map_view';
import { type MapDevSceneOptions, MapDevScene } from './map_dev_scene';
import { registerMapDevServices } from './map_dev_services';

export interface MapDevPageOptions extends MapDevSceneOptions {
  readonly mapHosts: readonly string[];
  /** The edition's zoom ranges of raster and vector tiles; raster tiles alone without them. */
  readonly backendRanges?: readonly CombinedDrawingBackendConfig<MapBackendKind>[];
}

/** "?reference=1": the page draws as the reference of the vector map's pictures. */
function isReference(options: MapDevPageOptions): boolean {
  return new URLSearchParams(options.search).get('reference') === '1';
}

function stateText(scene: MapDevScene): string {
  try {
    const state = scene.controller.notifier.value;
    const degrees = (state.rotation * 180) / Math.PI;
    return `zoom ${state.zoomLevel.toFixed(3)} centre ${state.center.x.toFixed(1)},${state.center.y.toFixed(1)} rotation ${degrees.toFixed(1)}`;
  } catch {
    return 'not initialised';
  }
}

/** Follows every move of the map for the read-out below it. */
function useStateText(scene: MapDevScene): string {
  const [subscribe] = useState(() => (onChange: () => void): (() => void) => {
    const listener = { onViewportChanged: onChange };
    scene.controller.viewPortHelper.addViewportListener(listener);
    return () => scene.controller.viewPortHelper.removeViewportListener(listener);
  });
  return useSyncExternalStore(subscribe, () => stateText(scene));
}

/** The levels the controller reported last, highest first; the pressed one is shown. */
function FloorLevels({ scene }: { readonly scene: MapDevScene }) {
  if (scene.levels.length === 0) return null;
  return (
    <div role="group" aria-label="Floor levels" data-testid="map-levels" style={{ padding: '0 12px 6px', display: 'flex', gap: 6 }}>
      {scene.levels.map((level) => (
        <button key={level} type="button" aria-pressed={level === scene.activeLevel} onClick={() => scene.showLevel(level)}>
          Level {level}
        </button>
      ))}
    </div>
  );
}

function MapDevPage({ options }: { readonly options: MapDevPageOptions }) {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [scene] = useState(() => {
    const { backendRanges } = options;
    const gisOptions = () =>
      isReference(options)
        ? { painter: new GisTileImages({ budgetMs: Number.POSITIVE_INFINITY }), captions: new CaptionManager(undefined, undefined, { budgetMs: Number.POSITIVE_INFINITY }) }
        : {};
    return new MapDevScene(backendRanges === undefined ? options : { ...options, drawingBackend: combinedBackendOfRanges(backendRanges, gisOptions) }, rebuild);
  });
  const [absorb, setAbsorb] = useState(false);
  const text = useStateText(scene);
  return (
    <main style={{ display: 'flex', flexDirection: 'column', height: '100vh', fontFamily: 'sans-serif', fontSize: 13 }}>
      <h1 style={{ fontSize: 16, margin: '8px 12px' }}>Map</h1>
      <div style={{ flex: 1, minHeight: 0 }} data-testid="map">
        <MapView mapController={scene.controller} absorbGestures={absorb} />
      </div>
      <div style={{ padding: '6px 12px', display: 'flex', gap: 12, alignItems: 'center' }}>
        <label>
          <input type="checkbox" checked={absorb} onChange={(event) => setAbsorb(event.target.checked)} /> Absorb gestures
        </label>
        <button type="button" onClick={() => scene.zoomBy(1)}>
          Zoom in by one level
        </button>
        <output data-testid="map-state">{text}</output>
      </div>
      <FloorLevels scene={scene} />
      <ol data-testid="map-events" aria-label="Map events" style={{ margin: 0, maxHeight: 60, overflow: 'auto' }}>
        {scene.events.slice(-4).map((event, index) => (
          <li key={index}>{event}</li>
        ))}
      </ol>
    </main>
  );
}

/** Registers the engine and shows the page; loaded by `import()` from the page's entry. */
export async function startMapDevPage(container: HTMLElement, options: MapDevPageOptions): Promise<void> {
  await registerMapDevServices(options.mapHosts);
  // "?reference=1" decodes vector tiles on the main thread and draws each tile's picture at once: the
  // reference the pictures of the worker and of pictures drawn over several frames are compared with.
  if (isReference(options)) {
    const { replaceAppTileDecoder, sameThreadTileDecoder } = await import('../gis/decoding/gis_tile_decoder');
    replaceAppTileDecoder(sameThreadTileDecoder);
  }
  createRoot(container).render(<MapDevPage options={options} />);
}
