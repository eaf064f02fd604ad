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
