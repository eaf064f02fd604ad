/*
 * Pins down which request buttons a list of vehicle services yields, and in what row order. The
 * table's cases run through stopRadarButtonPlaces, whose results are cut down to triples of button
 * index, service code and gap.
 */
import { describe, expect, it } from 'vitest';
import { NavigationService } from '../../../../navigation_plugin/data/navigation_service';
import { stopRadarButtonPlaces } from './stop_radar_buttons';

const services = (...pairs: Array<[number, string]>) => pairs.map(([code, name]) => new NavigationService(code, name));

describe('stopRadarButtonPlaces', () => {
  it.each([
    ['all three: stop, door, pram; no gap after the last', services([1, 'StopRequest'], [2, 'DoorSignalRequest'], [3, 'ServiceRequest']), [[0, 1, 12], [1, 2, 12], [2, 3, 0]]],
    ['door only: one button followed by a gap of 12', services([5, 'DoorSignalRequest']), [[1, 5, 12]]],
    ['order of the list does not matter', services([3, 'ServiceRequest'], [1, 'StopRequest']), [[0, 1, 12], [2, 3, 0]]],
    ['two stop requests: the first one', services([4, 'StopRequest'], [9, 'StopRequest']), [[0, 4, 12]]],
    ['unknown names: no button', services([1, 'Stop request'], [2, 'Ramp'], [3, '']), []],
    ['no services: no button', [], []],
  ])('%s', (_name, offered, expected) => {
    // The gap hangs on the button's fixed index, not on its neighbours: [1, 5, 12] is the door
    // button with code 5, still followed by 12 though no pram button comes after it.
    expect(stopRadarButtonPlaces(offered).map((place) => [place.button, place.service.code, place.gapAfter])).toEqual(expected);
  });
});
