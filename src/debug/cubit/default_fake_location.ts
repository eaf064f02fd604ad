/*
 * Supplies the place that the features tab takes when the map is ready and a stored longitude or
 * latitude is missing. The constant has the JSON form that Location.fromJson reads, with the
 * stop's locality nested as its parent.
 */
import { Location } from '../../jup/data/location';

/** The stop the fake point starts at when the map is ready and nothing is stored. */
const DEFAULT_FAKE_LOCATION_JSON = {
  id: 'de:05911:5194',
  name: 'Bochum, Hbf',
  isGlobalId: true,
  isPinned: false,
  disassembledName: 'Hbf',
  streetName: '',
  buildingNumber: null,
  type: 'stop',
  coord: [51.47947, 7.22334],
  properties: { stopId: '20005194' },
  pointType: '',
  saveToHistory: true,
  customLabel: null,
  productClasses: [0, 1, 2, 4, 5, 7],
  parent: {
    id: 'placeID:5911000:3',
    name: 'Bochum',
    isGlobalId: false,
    isPinned: false,
    disassembledName: '',
    streetName: '',
    buildingNumber: null,
    type: 'locality',
    coord: null,
    properties: {},
    parent: null,
    pointType: '',
    saveToHistory: true,
    customLabel: null,
  },
};

export function defaultFakeLocation(): Location {
  // The JSON lists latitude first, so coord [51.47947, 7.22334] becomes y 51.47947 and x 7.22334.
  return Location.fromJson(DEFAULT_FAKE_LOCATION_JSON);
}
