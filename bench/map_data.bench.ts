import './node_build_defines';
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { Box } from '../src/core/platform/box';
import { LazyBox } from '../src/core/platform/lazy_box';
import { ServiceLocator } from '../src/core/utils/service_locator';
import { PlovaDI } from '../src/core/utils/plova_di';
import { HIVE_FEATURE_COLLECTION_KEY, HIVE_GIS_STYLES_KEY, HIVE_MAP_SETTINGS_KEY } from '../src/map/provider/map_box_names';
import { featuresInDrawingOrder } from '../src/map/gis/geo_json/features_in_drawing_order';
import { TestMapContainerInjection } from '../src/map/testing/map_boxes';
import { type BenchResult, pairedMedianMs } from './bench_kit';

const FEATURES = 2000;
const STORED_TILES = 500;

/** A dense vector tile: houses of many corners, in shuffled sort order. */
export function denseTileText(): string {
  const features = Array.from({ length: FEATURES }, (_, index) => {
    const x = 780000 + (index % 50) * 20;
    const y = 5298000 + Math.floor(index / 50) * 20;
    const ring = Array.from({ length: 40 }, (_, corner) => [
      Number((x + 8 * Math.cos((corner / 40) * 2 * Math.PI)).toFixed(2)),
      Number((y + 8 * Math.sin((corner / 40) * 2 * Math.PI)).toFixed(2)),
    ]);
    return {
      type: 'Feature',
      geometry: { type: 'Polygon', coordinates: [[...ring, ring[0]]] },
      properties: { class: 'GisArea', drawClass: 111, sortKey: (index * 7919) % FEATURES, zIndex: 0, niveau: 0, name: [`Haus ${index}`] },
    };
  });
  return JSON.stringify({ mapObjects: { features } });
}

/** Reading and sorting a dense tile answer, against JSON.parse of the same text. */
export async function denseTileBench(): Promise<BenchResult> {
  const text = denseTileText();
  const { figure, baseline } = await pairedMedianMs(
    9,
    () => {
      if (featuresInDrawingOrder(JSON.parse(text) as Record<string, unknown>).features.length !== FEATURES) throw new Error('features lost');
    },
    () => {
      JSON.parse(text);
    },
  );
  const megabytes = (text.length / 1_000_000).toFixed(1);
  return { name: 'dense vector tile', unit: `ms to decode, read and sort ${FEATURES} features (${megabytes} M characters)`, figure, baseline, maxRatio: 2 };
}

/** One start of the map's registration: the providers and the three boxes, closed again for the next run. */
async function registerMap(): Promise<void> {
  ServiceLocator.instance.reset();
  await new TestMapContainerInjection(PlovaDI.instance).registerAllDependencies();
  LazyBox.box(HIVE_FEATURE_COLLECTION_KEY).close();
  await Box.box(HIVE_MAP_SETTINGS_KEY).close();
  await Box.box(HIVE_GIS_STYLES_KEY).close();
}

/** Runs `work` with `store` as the page's IndexedDB. */
async function withStore(store: IDBFactory, work: () => Promise<void>): Promise<void> {
  globalThis.indexedDB = store;
  await work();
}

/**
 * The map's registration with 500 stored vector tiles, against the same with an empty feature box. Each
 * side has its own IndexedDB and they run by turns: measured one after the other, the side measured first
 * paid the engine's warm-up and looked up to 2.5x dearer although opening reads no stored tile.
 */
export async function mapStartUpBench(): Promise<BenchResult> {
  const original = globalThis.indexedDB;
  const stored = new IDBFactory();
  const empty = new IDBFactory();
  const tile = denseTileText().slice(0, 40_000);
  await withStore(stored, async () => {
    const fill = await LazyBox.openBox<string>(HIVE_FEATURE_COLLECTION_KEY);
    for (let index = 0; index < STORED_TILES; index += 1) await fill.put(`gis_${index}`, tile);
    fill.close();
  });
  const { figure, baseline } = await pairedMedianMs(
    41,
    () => withStore(stored, registerMap),
    () => withStore(empty, registerMap),
  );
  globalThis.indexedDB = original;
  ServiceLocator.instance.reset();
  return { name: 'map start-up', unit: `ms to register the map with ${STORED_TILES} stored vector tiles of 40 k characters`, figure, baseline, maxRatio: 1.2 };
}
