// @vitest-environment node
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInServerForFile } from '../../../../server/testing/stand_in_for_tests';
import '../../../../server/stand_ins/index';
import { HttpCancelException, HttpDefaultHttpException, HttpResponseException } from '../../../core/exception/http_exception';
import { NoNetworkException } from '../../../core/exception/no_network_exception';
import { EngineHttpClient, PlovaHttpError } from '../../../core/http/engine_http';
import { type PlovaHttpClient, PlovaHttpClientToken, PlovaHttpResponse } from '../../../core/http/plova_http';
import { JsonTypeError } from '../../../core/utils/json_fields';
import { StandInAddress } from '../../../core/http/stand_in_address';
import { Facilities } from '../../../core/platform/facilities';
import type { ConnectionType } from '../../../core/platform/network_facility';
import { SharedPreferences } from '../../../core/platform/shared_preferences';
import { MemoryPreferencesBackend } from '../../../core/platform/testing/memory_preferences';
import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import { PlovaSharedPreferences } from '../../../core/utils/plova_shared_preferences';
import { ServiceLocator } from '../../../core/utils/service_locator';
import { IsoDateTime } from '../../../core/data/iso_date_time';
import { PurchasedMyTicket } from '../../../ticket_plugin/data/my_ticket';
import { Location } from '../../data/location';
import { DateTimeHelper } from '../../utils/date_time_helper';
import { installPublicTransportation } from '../../utils/testing/jup_test_setup';
import { TripRequestGenerator } from '../request_generator/trip_request_generator';
import { GetRtForTripRequest } from './get_rt_for_trip_request';
import { decodeTripAnswer, readTripsInPasses, TripRequest } from './trip_request';

const HOST = 'journeys.kld-example.de';
const PATH = 'kldtarv-android';
const stand = standInServerForFile((origin) => {
  StandInAddress.origin = origin;
});
/**
 * The services installed in beforeEach read these variables when they are called, so a test can
 * change the network, the client or the clock afterwards without installing anything again.
 */
let connection: ConnectionType;
let makeClient: () => PlovaHttpClient;
let deviceNow: number;
/** The console lines of the logger (and of a client made to print). */
let printed: string[];

const hbf = Location.fromJson({ id: 'de:05990:1001', name: 'Marlenau, Hauptbahnhof', type: 'stop', coord: [51.45213, 7.01432] });
const velmarsch = Location.fromJson({ id: 'de:05990:4013', name: 'Velmarsch, Bahnhof', type: 'stop', coord: [51.2285, 6.684] });

const ASKED = DateTime.fromISO('2026-12-21T15:00:00', { zone: 'Europe/Berlin' });

/**
 * Without arguments it asks for the trip from the main station to Velmarsch, with no tickets;
 * tests name only what they vary. Tickets are set before the parameters are generated, as later
 * changes to the generator could not reach the finished request.
 */
function tripRequest(origin: Location = hbf, destination: Location = velmarsch, tickets?: PurchasedMyTicket[]): TripRequest {
  const generator = TripRequestGenerator.fromLocations(origin, destination, ASKED, undefined, undefined);
  generator.myTickets = tickets;
  return new TripRequest(generator.generateUrl(HOST, PATH), generator.generateParameters());
}


beforeEach(async () => {
  installPublicTransportation();
  connection = 'wifi';
  deviceNow = Date.parse('2026-12-21T13:55:00Z');
  // A new helper for each test, so a difference learned from one test's answer can't make the next
  // one pass.
  DateTimeHelper.instance = new DateTimeHelper({ clock: () => deviceNow, timeZone: () => 'Europe/Berlin' });
  makeClient = () => new EngineHttpClient({ connectMs: 30_000, sendMs: 30_000, receiveMs: 30_000 }, () => undefined);
  Facilities.install('network', { connectionType: () => Promise.resolve(connection) });
  const preferences = new PlovaSharedPreferences(await SharedPreferences.open(new MemoryPreferencesBackend()));
  printed = [];
  PlovaDI.instance.registerSingleton(PlovaLogger, PlovaLogger.createForDependency(preferences, (line) => printed.push(line)));
  // The arrow function looks up makeClient at each call; registering makeClient itself would tie
  // all tests to the client set above, whatever they assign later.
  PlovaDI.instance.registerDependency(PlovaHttpClientToken, () => makeClient());
  await stand.control.setClock('2026-12-21T14:05:00Z');
});

afterEach(async () => {
  ServiceLocator.instance.reset();
  Facilities.reset();
  await stand.control.resetClock();
  await stand.control.clearFaults();
  await stand.control.clearRequests();
  await stand.control.clearScenarios();
});

/**
 * Rounded to whole minutes, so the seconds that pass while a test runs don't change the result.
 */
const serverMinutesAhead = () => Math.round(DateTimeHelper.instance.serverTimeDifference.as('minutes'));

describe('TripRequest', () => {
  it('reads the journeys between the two stops and learns that the server is ten minutes ahead', async () => {
    const trips = await tripRequest().start();
    expect(trips.length).toBeGreaterThan(0);
    expect(serverMinutesAhead()).toBe(10);
    const [recorded] = await stand.control.requests('XML_TRIP_REQUEST2');
    expect(recorded?.url.startsWith(`https://${HOST}/${PATH}/XML_TRIP_REQUEST2?`)).toBe(true);
    expect(recorded?.rawQuery).toContain('name_origin=de%3A05990%3A1001');
  });

  // The ids are checked by their beginning, because the id in the answer may carry more than the
  // one that was sent.
  it.each<{ what: string; origin: Location; originId: (id: string) => boolean }>([
    { what: 'a stop', origin: velmarsch, originId: (id) => id.startsWith('de:05990:4013') },
    {
      what: 'an address',
      origin: Location.fromJson({ id: 'streetID:1503:57:05990100:-1:Goethestraße:Marlenau:Goethestraße::Goethestraße:', name: 'Marlenau, Goethestraße 57', type: 'address', coord: [51.45425, 7.03948] }),
      originId: (id) => id.startsWith('streetID:1503:'),
    },
    {
      what: 'a position without an id',
      origin: Location.fromJson({ id: '', name: 'Mein Ort', type: 'address', coord: [51.30488, 6.79612] }),
      // Without an id the position stands in for it, longitude first: latitude 51.30488 and
      // longitude 6.79612 become "coord:6.79612:51.30488:".
      originId: (id) => id.startsWith('coord:6.79612:51.30488:'),
    },
  ])('reads trips from $what to the main station through every leg and its fare', async ({ origin, originId }) => {
    const trips = await tripRequest(origin, hbf).start();
    expect(trips.length).toBeGreaterThan(1);
    for (const trip of trips) {
      // A trip without an origin gives the empty text, which none of the three checks accepts, so
      // a missing location fails as well.
      expect(originId(trip.originLocation?.id ?? '')).toBe(true);
      expect(trip.destinationLocation?.id.startsWith('de:05990:1001')).toBe(true);
      // No trip may leave before the time asked for; leaving at exactly 15:00 is allowed.
      expect(trip.departurePlannedTime!.toMillis()).toBeGreaterThanOrEqual(ASKED.toMillis());
      expect(trip.arrivalPlannedTime!.toMillis()).toBeGreaterThan(trip.departurePlannedTime!.toMillis());
      expect(trip.firstPTTripPoint).toBeDefined();
      expect(trip.tickets.map((ticket) => ticket.name)).toContain('EinzelTicket Erwachsene');
      // A missing combination or ticket makes this undefined, which toBeGreaterThan rejects, so
      // the line also checks that there is something to buy.
      expect(trip.cheapestTicketCombination?.ticketToBePurchased?.priceBrutto).toBeGreaterThan(0);
    }
  });

  it("sends the passenger's own tickets but logs its address without them", async () => {
    // The client prints into the same list as the logger, so the check below covers the addresses
    // both of them write.
    makeClient = () => new EngineHttpClient(undefined, (line) => printed.push(line));
    const ticket = Object.assign(new PurchasedMyTicket(), {
      ticketId: 'tk-4711',
      ticketName: 'Monatskarte',
      validFrom: IsoDateTime.parse('2026-12-01T00:00:00Z'),
      validTo: IsoDateTime.parse('2026-12-31T22:59:59Z'),
      areaNumber: '1100',
    });
    await tripRequest(hbf, velmarsch, [ticket]).start();
    const [recorded] = await stand.control.requests('XML_TRIP_REQUEST2');
    // First make sure the ticket's data was really sent; otherwise its absence from the log would
    // prove nothing.
    expect(recorded?.rawQuery).toMatch(/ticketId1=tk-4711&ticketName1=Monatskarte&.*validFromDateTime1=.*validToDateTime1=/);
    const addresses = printed.filter((line) => line.includes('XML_TRIP_REQUEST2'));
    // The logger's line and the client's request and answer lines.
    expect(addresses).toHaveLength(3);
    for (const line of addresses) {
      // The area number stays in the logged address, which shows that the query is printed and
      // only the ticket's id, name and validity are taken out.
      expect(line).toContain('areaNumber1=1100');
      expect(line).not.toMatch(/tk-4711|Monatskarte|ticketId|ticketName|validFrom|validTo/);
    }
  });

  it('sends nothing without a network', async () => {
    connection = 'none';
    await expect(tripRequest().start()).rejects.toBeInstanceOf(NoNetworkException);
    // Asked without a route name, so the empty list covers requests of every kind: the network
    // check has to come before anything is sent.
    expect(await stand.control.requests()).toEqual([]);
  });

  it('still moves the server clock on a 500 before raising it', async () => {
    await stand.control.fault({ route: 'XML_TRIP_REQUEST2', status: 500 });
    await expect(tripRequest().start()).rejects.toMatchObject({ title: 'exception_http_5xx_title' });
    // The helper is new in this test, so the ten minutes can only come from the failed answer
    // itself.
    expect(serverMinutesAhead()).toBe(10);
  });

  // 401 has a title of its own, while 404 and 503 get the general title of their class.
  it.each([
    [401, 'exception_http_401_title'],
    [404, 'exception_http_4xx_title'],
    [503, 'exception_http_5xx_title'],
  ])('raises status %i as %s', async (status, title) => {
    await stand.control.fault({ route: 'XML_TRIP_REQUEST2', status });
    // The promise is kept and checked twice, so the exception's type and title come from one and
    // the same request.
    const failure = tripRequest().start();
    await expect(failure).rejects.toBeInstanceOf(HttpResponseException);
    await expect(failure).rejects.toMatchObject({ title });
  });

  it('raises a time-out, a cancellation and a reset connection as exceptions, never as no trips', async () => {
    // The answer is held back for 2,000 ms, twenty times the 100 ms allowed here, so the time-out
    // comes first. "times: 1" spends the fault on this request and leaves the next steps free of
    // it.
    makeClient = () => new EngineHttpClient({ connectMs: 100, sendMs: 100, receiveMs: 100 }, () => undefined);
    await stand.control.fault({ route: 'XML_TRIP_REQUEST2', delayMs: 2_000, times: 1 });
    await expect(tripRequest().start()).rejects.toMatchObject({ title: 'exception_http_timeout_title' });

    // Replaces the 100 ms client, whose time-out could otherwise end the next request before the
    // cancellation does.
    makeClient = () => new EngineHttpClient(undefined, () => undefined);
    await stand.control.fault({ route: 'XML_TRIP_REQUEST2', delayMs: 2_000, times: 1 });
    const request = tripRequest();
    const running = request.start();
    // Gives the request time to get under way; 50 ms is still far inside the 2,000 ms delay, so no
    // answer can have arrived when it is cancelled.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Cancelling goes through the request's own client, which is why the request is kept in a
    // variable instead of being started directly.
    request.client.cancelRequest();
    await expect(running).rejects.toBeInstanceOf(HttpCancelException);

    await stand.control.fault({ route: 'XML_TRIP_REQUEST2', reset: true, times: 1 });
    await expect(tripRequest().start()).rejects.toBeInstanceOf(HttpDefaultHttpException);
  });

  it('gives an empty list for an answer without journeys', async () => {
    // Here the server does answer, only without journeys; this is the case in which an empty list
    // is right, unlike the failures above.
    await stand.control.setScenario('trips', 'none');
    expect(await tripRequest().start()).toEqual([]);
  });
});

describe('GetRtForTripRequest', () => {
  it('posts the trip\'s own record, reads the refreshed journey and leaves the server clock alone', async () => {
    const [trip] = await tripRequest().start();
    const before = serverMinutesAhead();
    await stand.control.setClock('2026-12-21T16:00:00Z');
    const url = GetRtForTripRequest.urlFor(HOST, 'vendalor');
    expect(url).toBe(`https://${HOST}/vendalor/RJSON_GETRTFORTRIP_REQUEST`);
    const request = new GetRtForTripRequest(trip!, url);
    const refreshed = await request.start();
    const [posted] = await stand.control.requests('RJSON_GETRTFORTRIP_REQUEST');
    // The body is the journey as the server first sent it, wrapped in a "journeys" list. With no
    // recorded request the "{}" makes the comparison fail rather than the parsing.
    expect(JSON.parse(posted?.body ?? '{}')).toEqual({ journeys: [trip!.originalTripJson] });
    expect(posted?.headers['content-type']).toBe('application/json');
    expect(refreshed).toBeDefined();
    expect(serverMinutesAhead()).toBe(before);
  });
});

describe('decodeTripAnswer and readTripsInPasses', () => {
  const answerOf = (text: string) => new PlovaHttpResponse<unknown>(text, 200, new Map());
  // The odd blanks and line breaks are the point: parsing and writing the first one again would
  // give {"legs":[{"duration":60}]}, which no longer equals the original text.
  const journeys = ['{"legs": [ {"duration": 60} ]}', '{\n "legs":[]\n}'];

  it("keeps each journey's own text as its trip's raw answer, blanks and all", async () => {
    // The blanks around the comma and the brackets belong to the list, so they must not end up in
    // either journey's text.
    const decoded = await decodeTripAnswer(answerOf(`{"version":"10", "journeys": [ ${journeys.join(' , ')} ]}`));
    const trips = await readTripsInPasses(decoded.data ?? {});
    expect(trips.map((trip) => trip.originalTripText)).toEqual(journeys);
    expect(trips.map((trip) => trip.legs.length)).toEqual([1, 0]);
  });

  // A cut-off text, a list, a bare string and an empty body: none is a JSON object. The decoder
  // returns the error as its result and does not throw it, hence no "rejects" here.
  it.each(['{"journeys":[{"legs":[]}', '[]', '"journeys"', ''])('makes the body %j a failed answer', async (text) => {
    expect(await decodeTripAnswer(answerOf(text))).toBeInstanceOf(PlovaHttpError);
  });

  // These bodies are valid JSON objects, so the error only comes on reading: a journey that is a
  // number, "journeys" as a text, and "legs" as an object.
  it.each(['{"journeys":[7]}', '{"journeys":"none"}', '{"journeys":[{"legs":{}}]}'])('fails reading %s with the type error', async (text) => {
    const decoded = await decodeTripAnswer(answerOf(text));
    await expect(readTripsInPasses(decoded.data ?? {})).rejects.toBeInstanceOf(JsonTypeError);
  });
});
