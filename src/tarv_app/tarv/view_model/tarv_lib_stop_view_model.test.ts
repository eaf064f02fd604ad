/*
 * Checks the texts of a nearby-stop row: the distance formatting by itself, then distance and
 * place name read from whole locations. Locations come either from a library stop through
 * tarvStopToJupStop or from JSON.
 */
import { describe, expect, it } from 'vitest';
import { Location } from '../../../jup/data/location';
import { TarvStop } from '../../../tarv_base_plugin/data/tarv_stop';
import { tarvStopToJupStop } from '../extension/tarv_stop_jup';
import { stopDistanceText, TarvLibStopViewModel } from './tarv_lib_stop_view_model';

describe('a nearby stop row', () => {
  // Metres are cut, not rounded: 999.9 gives "999 m", so "1000 m" cannot appear. Kilometres are
  // rounded: 12,960 / 1000 = 12.96 becomes "13.0 km".
  it.each([
    { metres: 0, text: '0 m' },
    { metres: 999.9, text: '999 m' },
    { metres: 1000, text: '1.0 km' },
    { metres: 2345, text: '2.3 km' },
    { metres: 12_960, text: '13.0 km' },
    { metres: -1, text: '' },
    { metres: undefined, text: '' },
  ])('is $metres m away: "$text"', ({ metres, text }) => {
    expect(stopDistanceText(metres)).toBe(text);
  });

  // An unknown distance reaches the row as -1, as a text or not at all, and each must end as an
  // empty string instead of an error.
  it.each([
    { case: 'a library stop with its distance', location: tarvStopToJupStop(new TarvStop('Hauptbahnhof', 'de:1', 2345, 51.4, 7.0)), distance: '2.3 km' },
    { case: 'a library stop of unknown distance', location: tarvStopToJupStop(new TarvStop('Hauptbahnhof', 'de:1', -1, 51.4, 7.0)), distance: '' },
    { case: 'a stop whose distance is a text', location: Location.fromJson({ type: 'stop', id: 'de:1', name: 'Hauptbahnhof', properties: { distance: 'near' } }), distance: '' },
    { case: 'a stop of the finder', location: Location.fromJson({ type: 'stop', id: 'de:1', name: 'Hauptbahnhof' }), distance: '' },
  ])('$case shows "$distance"', ({ location, distance }) => {
    expect(new TarvLibStopViewModel(location).distance).toBe(distance);
  });

  // A platform looks two parents up and a stop one. The last case guards against showing the
  // stop's own name, "Hauptbahnhof", as the place when the town is missing.
  it.each([
    { case: 'a platform of a stop in a town', json: { type: 'platform', id: 'de:1:2', name: 'Gleis 2', parent: { type: 'stop', id: 'de:1', name: 'Hauptbahnhof', parent: { type: 'locality', id: 't', name: 'Marlenau' } } }, place: 'Marlenau' },
    { case: 'a stop in a town', json: { type: 'stop', id: 'de:1', name: 'Hauptbahnhof', parent: { type: 'locality', id: 't', name: 'Velmarsch' } }, place: 'Velmarsch' },
    { case: 'a stop without parent', json: { type: 'stop', id: 'de:1', name: 'Hauptbahnhof' }, place: '' },
    { case: 'a platform whose stop has no town', json: { type: 'platform', id: 'de:1:2', name: 'Gleis 2', parent: { type: 'stop', id: 'de:1', name: 'Hauptbahnhof' } }, place: '' },
  ])('$case names the place "$place"', ({ json, place }) => {
    expect(new TarvLibStopViewModel(Location.fromJson(json)).placeName).toBe(place);
  });
});
