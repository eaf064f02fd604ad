/*
 * Shows a development page with a map, floor-level buttons and the walk of one requested trip. The
 * start function registers the map services and a simple icon helper, turns the query string into
 * the map's start position and renders the page. The page creates one scene and gives it the
 * promise of the trip along with a callback that renders the page again. The buttons drive the
 * scene's controller, and the texts below the map are read from the scene at each render.
 */
import { DateTime } from 'luxon';
import { useReducer, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { PlovaDI } from '../../../core/utils/plova_di';
import { registerMapDevServices } from '../../../map/devtools/map_dev_services';
import type { ImageParameter } from '../../../map/models/image_parameter';
import { MapPoint } from '../../../map/models/map_point';
import { PLVSize } from '../../../map/models/plv_size';
import { type MapIconHelper, MapIconHelperToken } from '../../../map/utils/map_hooks';
import { MapView } from '../../../map/view/map_view';
import { Location } from '../../data/location';
import type { Trip } from '../../data/trip';
import { PersistentJUPConfigProviderToken } from '../../provider/persistent/persistent_jup_config_provider';
import { TripRepository } from '../../repository/trip_repository';
import { TripImageParameter } from '../trip_image_parameter';
import { JupMapDevScene, type JupMapDevSceneOptions, walkStretchText } from './jup_map_dev_scene';

/** Trip images as dark rings, stops as blue squares: enough to tell them apart on the development map. */
class DevelopmentJupIconHelper implements MapIconHelper {
  /**
   * Works by changing the parameter it is given: a trip image gets 18 by 18, anything else 14 by
   * 14, each matching its drawing's viewBox. Only the square shows selection, in red; a selected
   * ring looks the same.
   */
  customizeImageParameter(parameter: ImageParameter): Promise<void> {
    const isTripImage = parameter.correspondingData instanceof TripImageParameter;
    const side = isTripImage ? 18 : 14;
    parameter.size = new PLVSize(side, side);
    parameter.customizedWidget = isTripImage ? (
      <svg viewBox="0 0 18 18" width="100%" height="100%" aria-hidden="true" style={{ display: 'block' }}>
        <circle cx="9" cy="9" r="7" fill="#ffffff" stroke="#212121" strokeWidth="3" />
      </svg>
    ) : (
      <svg viewBox="0 0 14 14" width="100%" height="100%" aria-hidden="true" style={{ display: 'block' }}>
        <rect x="1" y="1" width="12" height="12" rx="2" fill={parameter.isSelected ? '#d32f2f' : '#1565c0'} stroke="#ffffff" strokeWidth="1.5" />
      </svg>
    );
    return Promise.resolve();
  }
}

/** A trip from Velmarsch to Marlenau that changes from the train to the tram at the main station. */
async function loadStationTrip(): Promise<Trip | undefined> {
  const origin = Location.fromJson({ id: 'de:05990:4013', name: 'Velmarsch, Bahnhof', type: 'stop', coord: [51.2285, 6.684] });
  const destination = Location.fromJson({ id: 'streetID:1503:57:05990100:-1:Goethestraße:Marlenau:Goethestraße::Goethestraße:', name: 'Marlenau, Goethestraße 57', type: 'singlehouse' });
  const config = PlovaDI.instance.get(PersistentJUPConfigProviderToken).getCurrentJUPConfig();
  // The destination is passed before the origin, and both are Locations, so the compiler would not
  // notice a swap.
  const trips = await new TripRepository().requestTripsWithJupConfig(DateTime.fromISO('2026-12-21T08:00:00', { zone: 'Europe/Berlin' }), config, destination, origin);
  // Takes the first trip with a walk that has a path description off level 0, so the walk involves
  // another floor. Gives undefined when no trip qualifies.
  return trips.find((trip) => trip.legs.some((leg) => leg.isWalk && leg.pathDescriptions.some((description) => description.level !== 0)));
}

const LEVELS = [-1, 0, 1] as const;

/** The main station, where the trip changes trains. */
const STATION = new MapPoint(780_831, 5_298_337);

function JupMapDevPage({ options }: { readonly options: JupMapDevSceneOptions }) {
  // The count is never read; raising it makes React render again after a change in the scene,
  // which React does not track.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // The initialiser function runs on mounting and not on later renders, so rebuilding neither
  // requests the trip again nor replaces the scene. The trip goes in as a promise, so the first
  // render does not wait for it.
  const [scene] = useState(() => new JupMapDevScene(options, loadStationTrip(), rebuild));
  const [level, setLevel] = useState(0);
  const choose = (chosen: number) => {
    scene.controller.setActiveLayer(chosen);
    setLevel(chosen);
  };
  return (
    <main style={{ display: 'flex', flexDirection: 'column', height: '100vh', fontFamily: 'sans-serif', fontSize: 13 }}>
      <h1 style={{ fontSize: 16, margin: '8px 12px' }}>Journey-planner map</h1>
      <div style={{ flex: 1, minHeight: 0 }} data-testid="map">
        <MapView mapController={scene.controller} />
      </div>
      <div role="group" aria-label="Floor level" style={{ padding: '6px 12px', display: 'flex', gap: 8, alignItems: 'center' }}>
        {LEVELS.map((candidate) => (
          <button key={candidate} type="button" aria-pressed={candidate === level} onClick={() => choose(candidate)} style={{ minWidth: 48, minHeight: 48 }}>
            Level {candidate}
          </button>
        ))}
        <output data-testid="walk-stretches">Walk: {walkStretchText(scene.tripLayer, scene.walk)}</output>
      </div>
      <output data-testid="map-event" style={{ padding: '0 12px 6px' }}>
        {scene.events.at(-1) ?? ''}
      </output>
    </main>
  );
}

export interface JupMapDevPageOptions {
  readonly mapSettingsUrl: string;
  readonly mapHosts: readonly string[];
  /** "?zoom=16&x=…&y=…"; the main station at zoom 16 otherwise. */
  readonly search: string;
}

/** Registers the engine and shows the page; loaded by `import()` from the page's entry. */
export async function startJupMapDevPage(container: HTMLElement, options: JupMapDevPageOptions): Promise<void> {
  // Awaited before rendering, because the first render already looks up a service in PlovaDI. A
  // rejection here means nothing is rendered.
  await registerMapDevServices(options.mapHosts);
  PlovaDI.instance.registerSingleton(MapIconHelperToken, new DevelopmentJupIconHelper());
  const query = new URLSearchParams(options.search);
  const numberOf = (name: string, fallback: number) => {
    // An absent parameter becomes NaN and so takes the fallback; Number(null) would be 0, which is
    // finite and would be used as the position. With "?zoom=14&x=abc" the zoom is 14 and x falls
    // back to 780831.
    const value = Number(query.get(name) ?? Number.NaN);
    return Number.isFinite(value) ? value : fallback;
  };
  const sceneOptions = { mapSettingsUrl: options.mapSettingsUrl, center: new MapPoint(numberOf('x', STATION.x), numberOf('y', STATION.y)), zoomLevel: numberOf('zoom', 16) };
  createRoot(container).render(<JupMapDevPage options={sceneOptions} />);
}
