import { Location } from '../../jup/data/location';

/** The main station, which the stand-in finds as its own only stop. */
export const MAIN_STATION = Location.fromJson({
  id: 'de:05990:1001',
  name: 'Marlenau, Hauptbahnhof',
  disassembledName: 'Hauptbahnhof',
  type: 'stop',
  coord: [51.45213, 7.01432],
  parent: { id: '05990100:1', name: 'Marlenau', type: 'locality' },
});
/** An address with several stops around it. */
export const ADDRESS = Location.fromJson({
  id: 'streetID:1500:15:05990100:-1:Lindenstraße:Marlenau:Lindenstraße::Lindenstraße:',
  name: 'Marlenau, Lindenstraße 15',
  disassembledName: 'Lindenstraße 15',
  streetName: 'Lindenstraße',
  buildingNumber: '15',
  type: 'address',
  coord: [51.45822, 7.01535],
  parent: { id: '05990100:1', name: 'Marlenau', type: 'locality' },
});
/** A stop of two platforms; the development list's monitor, apart from the kit's. */
export const RATHAUSPLATZ = Location.fromJson({
  id: 'de:05990:4002',
  name: 'Marlenau, Rathausplatz',
  disassembledName: 'Rathausplatz',
  type: 'stop',
  coord: [51.45348, 7.01745],
  parent: { id: '05990100:1', name: 'Marlenau', type: 'locality' },
});
/** An address between several stops; the development list's monitor, apart from the kit's. */
export const GOETHESTRASSE = Location.fromJson({
  id: 'streetID:1503:57:05990100:-1:Goethestraße:Marlenau:Goethestraße::Goethestraße:',
  name: 'Marlenau, Goethestraße 57',
  disassembledName: 'Goethestraße 57',
  streetName: 'Goethestraße',
  buildingNumber: '57',
  type: 'address',
  coord: [51.45425, 7.03948],
  parent: { id: '05990100:1', name: 'Marlenau', type: 'locality' },
});
