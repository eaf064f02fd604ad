/*
 * Checks the conversion between the library's stops and the journey planner's locations in both
 * directions. The rows go from planner JSON to the library stop's JSON, so name, id, position and
 * filler values are compared at once; the way back is checked on one stop.
 */
import { describe, expect, it } from 'vitest';
import { Location, Platform, Stop } from '../../../jup/data/location';
import { TarvStop } from '../../../tarv_base_plugin/data/tarv_stop';
import { tarvStopFromJupLocation, tarvStopToJupStop } from './tarv_stop_jup';

const locality = { type: 'locality', id: 'loc:1', name: 'Riverside' };

describe('library stops and journey-planner locations', () => {
  it.each<[string, Record<string, unknown>, string, number, number]>([
    ['a platform is named with the locality of its stop', { type: 'platform', id: 'de:1:2', name: 'Platform 2', coord: [50.1, 8.6], parent: { type: 'stop', id: 'de:1', name: 'Station', parent: locality } }, 'Riverside, Platform 2', 50.1, 8.6],
    ['a stop that names its locality keeps its name', { type: 'stop', id: 'de:1', name: 'Riverside Station', coord: [50.1, 8.6], parent: locality }, 'Riverside Station', 50.1, 8.6],
    ['a stop elsewhere gets its locality in front', { type: 'stop', id: 'de:1', name: 'Market', coord: [50.1, 8.6], parent: locality }, 'Riverside, Market', 50.1, 8.6],
    ['a stop without parent or coordinate', { type: 'stop', id: 'de:1', name: 'Market' }, 'Market', -1, -1],
  ])('%s', (_what, json, name, lat, lon) => {
    const stop = tarvStopFromJupLocation(Location.fromJson(json));
    // The conversion sets no real distance, so -1 is expected in each row; the last row has no
    // coordinate and gets -1 for lat and lon too.
    expect(stop.toJson()).toEqual({ name, globalId: json['id'], distance: -1, lat, lon });
  });

  it('a library stop becomes a journey-planner stop with its position and distance', () => {
    const stop = tarvStopToJupStop(TarvStop.fromJson({ name: 'Riverside, Market', globalId: 'de:2', distance: 120, lat: 50.1, lon: 8.6 }));
    expect(stop).toBeInstanceOf(Stop);
    // A platform also counts as a Stop, so the check above alone would let one through.
    expect(stop).not.toBeInstanceOf(Platform);
    // The position goes in as [lat, lon]; lat is read back as y and lon as x.
    expect([stop.id, stop.name, stop.coord?.y, stop.coord?.x, stop.properties['distance']]).toEqual(['de:2', 'Riverside, Market', 50.1, 8.6, 120]);
  });
});
