// Runs inside Chromium: a walk's leg map on the raster map of the map view bench, paged through its
// 12 instructions (each a 600 ms move and a new instruction layer), against the same moves alone; and
// the map controllers a trip of 10 legs makes before and once one leg map is shown.
import { CoreAppConfig } from '../../src/core/core_appconfig';
import { Coordinate } from '../../src/core/data/coordinate';
import { CoordTransformer } from '../../src/core/utils/coord_transformer';
import { PlovaDI } from '../../src/core/utils/plova_di';
import { Address } from '../../src/jup/data/location';
import { Trip } from '../../src/jup/data/trip';
import { TurnInstructionsEvent } from '../../src/jup/data/trip_event';
import { TurnAction } from '../../src/jup/data/turn_action';
import { DefaultMapTripCustomizer, MapTripLegCustomizerToken } from '../../src/jup/map/map_trip_leg_customizer';
import { windingRoute } from '../../src/map/devtools/development_map_scene';
import type { ImageParameter } from '../../src/map/models/image_parameter';
import { PLVSize } from '../../src/map/models/plv_size';
import { MapIconHelperToken, MapLayerOrderConfig } from '../../src/map/utils/map_hooks';
import { TripEventGenerator } from '../../src/jup/data/trip_event_generator';
import { installTripTestEnvironment, timedLegRecord } from '../../src/jup/utils/testing/trip_test_records';
import { TripDetailMapViewModel } from '../../src/tarv_app/content/trip/map/trip_detail_map_view_model';
import type { TripMapServices } from '../../src/tarv_app/content/trip/map/trip_map_services';
import { IndividualTransportViewModel } from '../../src/tarv_app/content/trip/trip_detail/view_model/individual_transport_view_model';
import { tripEventViewModels } from '../../src/tarv_app/content/trip/trip_detail/view_model/trip_event_view_model_factory';
import { loadTripMapEngine } from '../../src/tarv_app/content/trip/map/trip_map_engine';
import { TarvTestLayerOrderConfiguration } from '../../src/tarv_app/content/map/tarv_test_layer_order_configuration';
import { TarvAppConfig } from '../../src/tarv_app/tarv_app_config';
import { controller as rasterMap, START } from './map_view_entry';
import { showBenchMap } from './show_bench_map';

declare global {
  interface Window {
    tripMapPagingReady(): void;
    /** Pages through every instruction, or only moves there, and gives the frames drawn. */
    runPaging(withLayers: boolean): Promise<number>;
    /** Controllers made while a 10-leg trip's rows are built and its walks opened on their lists, and once one map is shown. */
    legMapControllers(): Promise<{ before: number; after: number; walks: number }>;
  }
}

const INSTRUCTIONS = 12;
const WALK_POINTS = 600;
/** A 600 ms move, and a frame or two to spare before the next page. */
const PAGE_MS = 650;

// Means of transport and their walks' paint come from the edition, as in the app.
CoreAppConfig.instance = new TarvAppConfig();
const layerOrderConfig = new TarvTestLayerOrderConfiguration();
PlovaDI.instance.registerSingleton(MapLayerOrderConfig, layerOrderConfig);
PlovaDI.instance.registerSingleton(MapTripLegCustomizerToken, new DefaultMapTripCustomizer());
PlovaDI.instance.registerSingleton(MapIconHelperToken, {
  customizeImageParameter: (parameter: ImageParameter) => {
    parameter.size = new PLVSize(25, 25);
    return Promise.resolve();
  },
});

const route = windingRoute(WALK_POINTS, START);
const answerCoord = (x: number, y: number) => {
  const wgs = CoordTransformer.convertQRTXToWGS84(x, y);
  return [wgs.y, wgs.x];
};
const stop = (name: string) => ({ id: `de:05990:${name}`, name, type: 'stop', coord: answerCoord(START.x, START.y) });
const trip = Trip.fromRequestJson({
  id: 'paging',
  legs: [
    {
      origin: { ...stop('A'), departureTimePlanned: '2026-12-21T08:00:00Z' },
      destination: { ...stop('B'), arrivalTimePlanned: '2026-12-21T08:20:00Z' },
      transportation: { id: 'walk', name: 'Fussweg', product: { class: 100, name: 'Fussweg', iconId: 100 } },
      coords: route.map((point) => answerCoord(point.x, point.y)),
    },
  ],
});
// Turns and stairs by turns, so markers and arrows both come and go.
const instructions = Array.from({ length: INSTRUCTIONS }, (_, index) => {
  const event = new TurnInstructionsEvent(trip, index % 2 === 0 ? TurnAction.Left : TurnAction.Right);
  event.turnSubAction = index % 3 === 2 ? TurnAction.StairsUp : undefined;
  event.legIndex = 0;
  const point = route[Math.floor(((index + 0.5) * WALK_POINTS) / INSTRUCTIONS)] ?? START;
  const wgs = CoordTransformer.convertQRTXToWGS84(point.x, point.y);
  event.location = Address.fromCoordinate(new Coordinate('WGS84', wgs.x, wgs.y));
  return event;
});

let controllersMade = 0;
const services: TripMapServices = {
  loadEngine: loadTripMapEngine,
  // The map view bench's raster map, so both benches draw the same tiles.
  createMapController: (parts, _center, listener) => {
    controllersMade += 1;
    return new parts.JupMapController(rasterMap.mapConfigParameter, undefined, listener, { layerOrderConfig, logError: () => undefined });
  },
  logError: () => undefined,
};
const model = new TripDetailMapViewModel(instructions, trip, { services });
await model.initialisation;
const legMap = model.mapController;
if (legMap === undefined) throw new Error('the leg map has no controller');

await showBenchMap(legMap, { width: 390, height: 350 });

let page = 0;
window.runPaging = (withLayers) =>
  new Promise((done) => {
    let frames = 0;
    let turned = 0;
    let next = performance.now();
    const tick = (now: number): void => {
      frames += 1;
      if (now >= next) {
        if (turned === INSTRUCTIONS) {
          done(frames);
          return;
        }
        page = (page + 1) % INSTRUCTIONS;
        const instruction = instructions[page];
        if (withLayers) {
          const shown = model.currentTurnInstructionLayer;
          model.selectPageIndex(page);
          if (model.currentTurnInstructionLayer === shown) throw new Error('a page kept its instruction layer');
        } else if (instruction !== undefined) {
          legMap.zoomToChildTripEvent(instruction);
        }
        turned += 1;
        next = now + PAGE_MS;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

/** Walks with three instructions each and bus rides, by turns. */
function tenLegTrip(): Trip {
  installTripTestEnvironment();
  const clock = (minutes: number) => `${String(6 + Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
  const legs = Array.from({ length: 10 }, (_, leg) => {
    const [from, to, start] = [`S${leg}`, `S${leg + 1}`, leg * 10];
    if (leg % 2 === 1) return timedLegRecord('bus', from, clock(start), to, clock(start + 9));
    const coords = [0, 1, 2, 3].map((step) => [51.45 + leg * 0.001 + step * 0.0001, 7.0 + step * 0.0001]);
    const pathDescriptions = [0, 1, 2].map((step) => ({ turnDirection: step === 1 ? 'LEFT' : '', manoeuvre: 'CONTINUE', name: `Weg ${step}`, coord: coords[step], skyDirection: 90, duration: 20, distance: 25, niveau: 0 }));
    return timedLegRecord('walk', from, clock(start), to, clock(start + 9), { coords, pathDescriptions });
  });
  return Trip.fromRequestJson({ legs });
}

window.legMapControllers = async () => {
  const madeBefore = controllersMade;
  const maps: TripDetailMapViewModel[] = [];
  const rows = tripEventViewModels(TripEventGenerator.generateFromTrip(tenLegTrip()), {
    mapViewModelFactory: {
      create: (legInstructions, legTrip) => {
        const map = new TripDetailMapViewModel(legInstructions, legTrip, { services });
        maps.push(map);
        return map;
      },
    },
  });
  const walks = rows.filter((row): row is IndividualTransportViewModel => row instanceof IndividualTransportViewModel);
  // What the walks' views do: opened on their lists, they show a map only when one was made before.
  for (const walk of walks) walk.setExpanded(true);
  if (walks.some((walk) => walk.existingMapViewModel !== undefined)) throw new Error('an opened list made a map');
  await Promise.all(maps.map((map) => map.initialisation));
  const before = controllersMade - madeBefore;
  // The list/map switch of one walk.
  walks[2]?.setMapAnimatedHeight(350);
  await Promise.all(maps.map((map) => map.initialisation));
  return { before, after: controllersMade - madeBefore, walks: walks.length };
};

// Ready once the leg map has loaded and drawn its first instruction.
await new Promise<void>((resolve) => {
  const wait = (): void => {
    if (model.currentTurnInstructionLayer !== undefined) resolve();
    else setTimeout(wait, 20);
  };
  wait();
});
window.tripMapPagingReady = () => undefined;
