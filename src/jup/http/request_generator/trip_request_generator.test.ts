/*
 * Pins the exact query string of trip requests, key order included, since the parameter map is
 * written out in insertion order. Most cases go through `trip`, which changes a configuration's
 * template, copies it into a generator for two places and compares the result with strings put
 * together from the shared constants below. The time zone lives in the global
 * `CoreAppConfig.instance`, which is set again before each test because ticket validity is written
 * in that zone.
 */
import { DateTime } from 'luxon';
import { IsoDateTime } from '../../../core/data/iso_date_time';
import { beforeEach, describe, expect, it } from 'vitest';
import stopFinderFixture from '../../../../server/fixtures/jup/stop_finder.json';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { toQueryString } from '../../../core/http/query_string';
import {
  CreditMyTicket,
  ExternalMyTicket,
  type MyTicket,
  PurchasedMyTicket,
} from '../../../ticket_plugin/data/my_ticket';
import { JUPConfig } from '../../config/jup_config';
import { CurrentLocation, Location } from '../../data/location';
import { JupAppConfig } from '../../jup_app_config';
import { RealtimeDescription, TripRequestGenerator } from './trip_request_generator';

/** What every trip copied from a server configuration's template sends before its own keys. */
const TRIP_BASE =
  'excludedMeans=checkbox&coordListOutputFormat=STRING&coordOutputFormat=WGS84%5BDD.ddddd%5D&calcOneDirection=1' +
  '&imparedOptionsActive=1&locationServerActive=1&itIncidentDataPedestrian=1&ptOptionsActive=1&stateless=1' +
  '&useRealtime=1&serverInfo=1&outputFormat=RapidJSON&version=10.4.18.18';
/**
 * Expected values are percent-encoded: each colon of the stop's id appears as %3A.
 */
const STOP = 'name_origin=de%3A05990%3A1001&type_origin=stop';
const ADDRESS_DESTINATION =
  'name_destination=streetID%3A1500004711%3A12%3A05990100%3ALindenstra%C3%9Fe%3AMarlenau&type_destination=address';
/**
 * These two keys come after the destination and the optional routing flags, and before the numeric
 * trip settings and the tickets.
 */
const ALWAYS = 'useUT=1&allInterchangesAsLegs=1';

/**
 * Parses a clone, so nothing done to the parsed object can reach the fixture that all cases share.
 * An id that is not in the fixture throws at once instead of producing a misleading query
 * difference.
 */
function place(id: string): Location {
  const json = stopFinderFixture.locations.find((entry) => entry.id === id);
  if (json === undefined) throw new Error(`No fixture location ${id}`);
  return Location.fromJson(structuredClone(json));
}

/**
 * Functions rather than constants, so each use parses its own `Location` and no case sees
 * another's object.
 */
const hauptbahnhof = (): Location => place('de:05990:1001');
const lindenstrasse = (): Location => place('streetID:1500004711:12:05990100:Lindenstraße:Marlenau');
const wallring = (): Location => place('');
const radstation = (): Location => place('sharing:14:station:0815');
const kettwiesen = (): Location => place('suburbID:05990101');

/**
 * Constructs a new configuration on each call and hands out its trip template, from which the
 * coordinate format and the version in `TRIP_BASE` come.
 */
function template(): TripRequestGenerator {
  return new JUPConfig('jup.kld-example.de', 'kldtarv-android', ['public_transport'], 'PublicTransportation')
    .tripRequestGeneratorDefault;
}

/**
 * `setUp` changes the template before `fromLocations` copies it, so a setting shows up in the
 * query only if the copy carries it over. A test of a trip setting is therefore a test of the
 * copying as well.
 */
function trip(
  setUp: (g: TripRequestGenerator) => void = () => undefined,
  origin: Location = hauptbahnhof(),
  destination: Location = lindenstrasse(),
  vias?: Location[],
): TripRequestGenerator {
  const base = template();
  setUp(base);
  return TripRequestGenerator.fromLocations(origin, destination, undefined, base, vias);
}

function query(generator: TripRequestGenerator): string {
  return toQueryString(generator.generateParameters());
}

/**
 * Replaces the whole global configuration, not just its zone, and does not put the old one back;
 * the hook below does that for the next test.
 */
function zone(timeZone: string): void {
  const config = new JupAppConfig();
  config.timeZone = timeZone;
  CoreAppConfig.instance = config;
}

// Needed because one ticket test switches to UTC, which would otherwise carry over into the tests
// after it.
beforeEach(() => zone('Europe/Berlin'));

describe('fixed trip values', () => {
  // With no template the coordinate format is empty and left out, while the version is written
  // without a check for emptiness and so appears as "version=". Neither place has a name, yet both
  // types are sent as "any".
  it('a trip generator without a template', () => {
    const generator = new TripRequestGenerator();
    expect(generator.generateUrl('jup.kld-example.de', 'kldtarv-ios')).toBe(
      'https://jup.kld-example.de/kldtarv-ios/XML_TRIP_REQUEST2',
    );
    expect(query(generator)).toBe(
      'excludedMeans=checkbox&coordListOutputFormat=STRING&calcOneDirection=1&imparedOptionsActive=1' +
        '&locationServerActive=1&itIncidentDataPedestrian=1&ptOptionsActive=1&stateless=1&useRealtime=1' +
        `&serverInfo=1&outputFormat=RapidJSON&version=&type_origin=any&type_destination=any&${ALWAYS}`,
    );
  });

  // The template arrives with another endpoint and six flags cleared; the copy must still have the
  // trip endpoint and send the same query as an untouched template.
  it('a template cannot switch them off', () => {
    const generator = trip((g) => {
      g.endpoint = 'XML_OTHER';
      g.useRealtime = false;
      g.ptOptionsActive = false;
      g.imparedOptionsActive = false;
      g.locationServerActive = false;
      g.itIncidentDataPedestrian = false;
      g.calcOneDirection = false;
    });
    expect(generator.endpoint).toBe('XML_TRIP_REQUEST2');
    expect(query(generator)).toBe(`${TRIP_BASE}&${STOP}&${ADDRESS_DESTINATION}&${ALWAYS}`);
  });
});

describe('places', () => {
  // Places are given as functions, so they are parsed when a case runs and not while the table is
  // being built.
  it.each<{ what: string; origin: () => Location; destination: () => Location; vias?: () => Location[]; expected: string }>([
    {
      what: 'a stop to an address',
      origin: hauptbahnhof,
      destination: lindenstrasse,
      expected: `${TRIP_BASE}&${STOP}&${ADDRESS_DESTINATION}&${ALWAYS}`,
    },
    {
      what: 'an origin without request text, and a destination without a kind word',
      // Neither place yields a name key, but the type keys remain: the placeholder sends its own
      // kind word, and a location parsed from an empty object falls back to "any".
      origin: () => CurrentLocation.placeholder('Aktueller Standort'),
      destination: () => Location.fromJson({}),
      expected: `${TRIP_BASE}&type_origin=currentLocation&type_destination=any&${ALWAYS}`,
    },
    {
      what: 'a sharing station as origin goes as a coordinate',
      origin: radstation,
      destination: hauptbahnhof,
      expected:
        `${TRIP_BASE}&name_origin=7.0139%3A51.4524%3AWGS84%5BDD.ddddd%5D%3AMarlenau%2C+Radstation+Hauptbahnhof` +
        `&type_origin=coord&name_destination=de%3A05990%3A1001&type_destination=stop&${ALWAYS}`,
    },
    {
      what: 'one via, with its own kind word',
      origin: hauptbahnhof,
      destination: lindenstrasse,
      // The same station that goes out as type "coord" when it is the origin keeps
      // "sharingProvider" as a via, although its name is the same coordinate text in both roles.
      vias: () => [radstation()],
      expected:
        `${TRIP_BASE}&${STOP}&name_via=7.0139%3A51.4524%3AWGS84%5BDD.ddddd%5D%3AMarlenau%2C+Radstation+Hauptbahnhof` +
        `&type_via=sharingProvider&computationType=sequence&${ADDRESS_DESTINATION}&${ALWAYS}`,
    },
    {
      what: 'two vias, numbered, of any kind',
      origin: hauptbahnhof,
      destination: lindenstrasse,
      // From two vias on, the keys are numbered from 1 and both types become "any". `addViaPos`
      // and the computation type appear once, right behind the first via, and the latter changes
      // from "sequence" to "sequenceex".
      vias: () => [wallring(), kettwiesen()],
      expected:
        `${TRIP_BASE}&${STOP}&name_via1=coord%3A7.02033%3A51.45411%3AWGS84%5BDD.ddddd%5D%3AMarlenau%2C+Wallring` +
        '&type_via1=any&addViaPos=1&computationType=sequenceex&name_via2=suburbID%3A05990101&type_via2=any' +
        `&${ADDRESS_DESTINATION}&${ALWAYS}`,
    },
    {
      what: 'an empty via list',
      origin: hauptbahnhof,
      destination: lindenstrasse,
      // Must give the same query as no via list at all, without a computation type.
      vias: () => [],
      expected: `${TRIP_BASE}&${STOP}&${ADDRESS_DESTINATION}&${ALWAYS}`,
    },
  ])('$what', ({ origin, destination, vias, expected }) => {
    // `vias?.()` passes undefined for the rows that have no via function.
    expect(query(trip(undefined, origin(), destination(), vias?.()))).toBe(expected);
  });
});

describe('trip settings', () => {
  it.each<{ what: string; setUp: (g: TripRequestGenerator) => void; expected: string }>([
    {
      what: 'arrival, number of trips, height data, car and sharing limits, real-time description',
      // Each number differs from the others, so a value sent under the wrong key would show. The
      // expected order is fixed by the generator and not by the order of these assignments: the
      // three flags come before `useUT`, the numbers after `allInterchangesAsLegs`.
      setUp: (g) => {
        g.isDateTimeArrival = true;
        g.calcNumberOfTrips = 2;
        g.useElevationData = true;
        g.coordOutputZ = true;
        g.noAlt = true;
        g.maxLengthCar = 200;
        g.maxTimeCar = 20;
        g.maxTimeBikeSharing = 15;
        g.maxTimeCarSharing = 25;
        g.maxTimeScooterSharing = 10;
        g.trITDepMOTvalue101 = 5;
        g.trITArrMOTvalue101 = 7;
        g.realtimeDescription = RealtimeDescription.interval;
      },
      expected:
        `${TRIP_BASE}&${STOP}&${ADDRESS_DESTINATION}&useElevationData=1&coordOutputZ=1&noAlt=1&${ALWAYS}` +
        '&itdTripDateTimeDepArr=arr&calcNumberOfTrips=2&maxLengthCar=200&maxTimeCar=20&maxTimeBikeSharing=15' +
        '&maxTimeCarSharing=25&maxTimeScooterSharing=10&trITDepMOTvalue101=5&trITArrMOTvalue101=7&realDesc=2',
    },
    {
      what: 'the real-time description of the trip',
      // Together with the case above this fixes both codes: "trip" is sent as 1, "interval" as 2.
      setUp: (g) => (g.realtimeDescription = RealtimeDescription.trip),
      expected: `${TRIP_BASE}&${STOP}&${ADDRESS_DESTINATION}&${ALWAYS}&realDesc=1`,
    },
    {
      what: "the configuration's number of trips beats the generator's",
      // The base writes the extras at the end of its own part, before any trip key. Both extras
      // therefore stand directly behind `TRIP_BASE`, and the later values, 2 trips and the stop's
      // id, no longer get in because their keys are taken. `type_origin` has no extra and keeps
      // its usual place.
      setUp: (g) => {
        g.calcNumberOfTrips = 2;
        g.additionalParameters.set('calcNumberOfTrips', '5');
        g.additionalParameters.set('name_origin', 'fixed');
      },
      expected: `${TRIP_BASE}&calcNumberOfTrips=5&name_origin=fixed&type_origin=stop&${ADDRESS_DESTINATION}&${ALWAYS}`,
    },
  ])('$what', ({ setUp, expected }) => {
    expect(query(trip(setUp))).toBe(expected);
  });

  // The source has two places, a via and a time. None of them may reach the copy, so the expected
  // query holds no name, via, date or time key and both types are back to "any".
  it('a copy takes the trip settings of its template but not its places or time', () => {
    const source = TripRequestGenerator.fromLocations(
      hauptbahnhof(),
      lindenstrasse(),
      DateTime.fromISO('2025-01-10T08:00:00Z', { zone: 'utc' }),
      template(),
      [kettwiesen()],
    );
    source.noAlt = true;
    source.calcNumberOfTrips = 4;
    source.maxTimeCar = 30;
    source.excludedMots = [5];
    // Takes the extra exclusion as an argument because it belongs in the middle of the string,
    // right behind `exclMOT_5`.
    const copyQuery = (extraExcluded: string): string =>
      'excludedMeans=checkbox&coordListOutputFormat=STRING&coordOutputFormat=WGS84%5BDD.ddddd%5D&exclMOT_5=1' +
      `${extraExcluded}&calcOneDirection=1&imparedOptionsActive=1&locationServerActive=1&itIncidentDataPedestrian=1` +
      '&ptOptionsActive=1&stateless=1&useRealtime=1&serverInfo=1&outputFormat=RapidJSON&version=10.4.18.18' +
      `&type_origin=any&type_destination=any&noAlt=1&${ALWAYS}&calcNumberOfTrips=4&maxTimeCar=30`;
    const copy = new TripRequestGenerator({ generator: source });
    // Changes the copy's list only. The copy then sends classes 5 and 8, while a second copy of
    // the same source still sends just 5, which shows that the list is not shared with the source.
    copy.excludedMots.push(8);
    expect(query(copy)).toBe(copyQuery('&exclMOT_8=1'));
    expect(query(new TripRequestGenerator({ generator: source }))).toBe(copyQuery(''));
  });
});

describe('owned tickets', () => {
  // Assigns the fields onto the given instance and returns it, so the ticket keeps its class, on
  // which the validity keys depend.
  function ticket<T extends MyTicket>(made: T, fields: Partial<T>): T {
    return Object.assign(made, fields);
  }

  const utc = (iso: string): IsoDateTime => IsoDateTime.parse(iso);

  // One ticket of each class, in an order that puts the credit ticket between the two that have a
  // validity.
  function threeTickets(): MyTicket[] {
    return [
      ticket(new PurchasedMyTicket(), {
        tariff: 'KLD',
        priceLevel: '2',
        ticketId: 't-1',
        ticketName: 'Monatskarte',
        ticketClass: '2',
        validFrom: utc('2025-01-10T07:00:00Z'),
        validTo: utc('2025-01-10T09:30:00.250Z'),
        areaNumber: '1100',
      }),
      ticket(new CreditMyTicket(), { tariff: 'KLD', priceLevel: '1', ticketId: 't-2', ticketName: 'Guthaben', ticketClass: '2' }),
      ticket(new ExternalMyTicket(), {
        tariff: 'DT',
        priceLevel: '',
        ticketId: 't-3',
        ticketName: 'Deutschlandweit',
        ticketClass: '1',
        validFrom: utc('2025-07-01T06:00:00Z'),
        validTo: utc('2025-07-31T21:59:59Z'),
        areaNumber: '',
      }),
    ];
  }

  // Berlin is one hour ahead of UTC in January and two in July, so 07:00Z becomes 08:00 for the
  // first ticket and 06:00Z becomes 08:00 for the third. The credit ticket takes number 2 but
  // sends neither validity nor area. Empty fields are still sent, as in "priceLevel3=", and the
  // closing marker appears once, not per ticket.
  it('validity only for purchased and external tickets, in the edition zone, and one closing marker', () => {
    expect(query(trip((g) => (g.myTickets = threeTickets())))).toBe(
      `${TRIP_BASE}&${STOP}&${ADDRESS_DESTINATION}&${ALWAYS}` +
        '&network1=KLD&priceLevel1=2&ticketId1=t-1&ticketName1=Monatskarte&ticketType1=2' +
        '&validFromDateTime1=2025-01-10T08%3A00%3A00.000&validToDateTime1=2025-01-10T10%3A30%3A00.250&areaNumber1=1100' +
        '&network2=KLD&priceLevel2=1&ticketId2=t-2&ticketName2=Guthaben&ticketType2=2' +
        '&network3=DT&priceLevel3=&ticketId3=t-3&ticketName3=Deutschlandweit&ticketType3=1' +
        '&validFromDateTime3=2025-07-01T08%3A00%3A00.000&validToDateTime3=2025-07-31T23%3A59%3A59.000&areaNumber3=' +
        '&genTicketParam=WithoutPossessedTicket%3Atrue',
    );
  });

  // In UTC the hours stay as they are and the text is shorter: 09:30:00.250 is sent as 09:30:00,
  // where the Berlin case keeps the milliseconds and even writes ".000".
  it('with the zone UTC the bounds lose their fraction', () => {
    zone('UTC');
    const [first] = threeTickets();
    // The fallback to an empty list only satisfies the type of the destructured element; if it
    // were ever used, the expected ticket keys would be absent and the test would fail.
    expect(query(trip((g) => (g.myTickets = first === undefined ? [] : [first])))).toBe(
      `${TRIP_BASE}&${STOP}&${ADDRESS_DESTINATION}&${ALWAYS}` +
        '&network1=KLD&priceLevel1=2&ticketId1=t-1&ticketName1=Monatskarte&ticketType1=2' +
        '&validFromDateTime1=2025-01-10T07%3A00%3A00&validToDateTime1=2025-01-10T09%3A30%3A00&areaNumber1=1100' +
        '&genTicketParam=WithoutPossessedTicket%3Atrue',
    );
  });

  it.each<{ what: string; tickets: () => MyTicket[] | undefined; expected: string }>([
    { what: 'no list', tickets: () => undefined, expected: '' },
    { what: 'an empty list', tickets: () => [], expected: '' },
    {
      what: 'a purchased ticket without an end of validity',
      // A start without an end sends neither bound, though the area still follows. Fields that the
      // ticket leaves unset appear as empty values.
      tickets: () => [
        ticket(new PurchasedMyTicket(), { ticketId: 't-9', validFrom: utc('2025-01-10T07:00:00Z'), areaNumber: '1100' }),
      ],
      expected:
        '&network1=&priceLevel1=&ticketId1=t-9&ticketName1=&ticketType1=&areaNumber1=1100' +
        '&genTicketParam=WithoutPossessedTicket%3Atrue',
    },
  ])('$what', ({ tickets, expected }) => {
    // With no list or an empty one the expected addition is empty, so the closing marker must be
    // absent too.
    expect(query(trip((g) => (g.myTickets = tickets())))).toBe(
      `${TRIP_BASE}&${STOP}&${ADDRESS_DESTINATION}&${ALWAYS}${expected}`,
    );
  });
});
