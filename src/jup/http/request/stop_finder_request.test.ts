// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInServerForFile } from '../../../../server/testing/stand_in_for_tests';
import '../../../../server/stand_ins/index';
import { StandInAddress } from '../../../core/http/stand_in_address';
import { JsonTypeError } from '../../../core/utils/json_fields';
import { Location } from '../../data/location';
import type { JUPRequestGenerator } from '../request_generator/jup_request_url_generator';
import { ServingLinesRequestGenerator } from '../request_generator/serving_lines_request_generator';
import { StopFinderRequestGenerator } from '../request_generator/stop_finder_request_generator';
import { ServingLinesRequest } from './serving_lines_request';
import { readLocations, StopFinderRequest } from './stop_finder_request';
import { installRequestServices, removeRequestServices, TEST_HOST, TEST_PATH, testConfig } from './testing/jup_request_test_kit';

/** What the frame sends for a copy of the configuration's plain template. */
const FRAME =
  'excludedMeans=checkbox&coordListOutputFormat=STRING&coordOutputFormat=WGS84%5BDD.ddddd%5D&locationServerActive=1' +
  '&stateless=1&serverInfo=1&language=de&outputFormat=RapidJSON&version=10.4.18.18';

const stand = standInServerForFile((origin) => {
  StandInAddress.origin = origin;
});


beforeEach(async () => {
  await installRequestServices('2026-03-16T14:05:00+01:00');
});

afterEach(async () => {
  removeRequestServices();
  await stand.control.clearRequests();
});

/**
 * The query as it was sent, still percent-encoded and in its sent order; undefined when no request
 * of that name was recorded, which then fails the comparison.
 */
async function sentQuery(name: string): Promise<string | undefined> {
  const [recorded] = await stand.control.requests(name);
  return recorded?.rawQuery;
}

function stopFinder(generator: JUPRequestGenerator): StopFinderRequest {
  return new StopFinderRequest(generator.generateUrl(TEST_HOST, TEST_PATH), generator.generateParameters());
}

const hauptbahnhof = Location.fromJson({ id: 'de:05990:1001', name: 'Marlenau, Hauptbahnhof', type: 'stop', coord: [51.45213, 7.01432] });

describe('StopFinderRequest', () => {
  // Each row compares the whole query, so a parameter that is added, dropped or moved fails it.
  // The rows hold functions because the table is built before beforeEach has installed the
  // services.
  it.each<{ what: string; make: (template: JUPRequestGenerator) => StopFinderRequestGenerator; expected: string }>([
    {
      what: 'a position, longitude first',
      // The call takes the latitude first, the server gets the longitude first: 51.5 and 7.25 go
      // out as 7.25:51.5, with %3A for the colon.
      make: (template) => StopFinderRequestGenerator.fromWGS84LatLon(51.5, 7.25, template),
      expected: `${FRAME}&name_sf=7.25%3A51.5%3AWGS84%5BDD.ddddd%5D&type_sf=coord`,
    },
    {
      what: 'a position in whole degrees',
      // JavaScript writes the number 51 as "51", so the expected "51.0" holds only if the
      // generator adds the decimal place itself.
      make: (template) => StopFinderRequestGenerator.fromWGS84LatLon(51, 7, template),
      expected: `${FRAME}&name_sf=7.0%3A51.0%3AWGS84%5BDD.ddddd%5D&type_sf=coord`,
    },
    {
      what: 'an empty search text',
      // With an empty text "name_sf" is left out altogether and not sent without a value, while
      // "type_sf" stays.
      make: (template) => StopFinderRequestGenerator.fromTextSearch('', template),
      expected: `${FRAME}&type_sf=any`,
    },
    {
      what: 'a stop',
      // Only the stop's id is sent, not its name or position, and "type_sf" stays "any" although
      // the location is of type "stop".
      make: (template) => StopFinderRequestGenerator.fromLocation(hauptbahnhof, template),
      expected: `${FRAME}&name_sf=de%3A05990%3A1001&type_sf=any`,
    },
    {
      what: 'the configuration keeps its own "type_sf"',
      make: (template) => {
        // Set before the generator is made, so the value counts as the template's own: it keeps
        // "stop" against the usual "any" and stands before "name_sf", where the other rows have it
        // after.
        template.additionalParameters.set('type_sf', 'stop');
        return StopFinderRequestGenerator.fromTextSearch('Markt', template);
      },
      expected: `${FRAME}&type_sf=stop&name_sf=Markt`,
    },
    {
      what: 'counts from 0, a list by its first element, and the flags',
      make: (template) => {
        const generator = StopFinderRequestGenerator.fromTextSearch('Markt', template);
        // 0 must reach the server, so the generator may not treat it like an unset count; the -1
        // on the next line, by contrast, leaves no parameter in the query.
        generator.anyMaxSizeHitList = 0;
        generator.maxSizeHitlist = -1;
        generator.anyObjFilter = 2;
        // Of the two values only the first is sent, as w_regPrefAm=05990.
        generator.wRegPrefAm = ['05990', '05991'];
        generator.doNotSearchForStops = true;
        return generator;
      },
      expected: `${FRAME}&name_sf=Markt&type_sf=any&anyMaxSizeHitList=0&anyObjFilter=2&w_regPrefAm=05990&doNotSearchForStops_sf=1`,
    },
  ])('sends $what', async ({ make, expected }) => {
    // testConfig builds a new configuration for each row, so a row may change its template without
    // touching the next. The places found don't matter here, only the query.
    await stopFinder(make(testConfig().stopFinderRequestGeneratorDefault)).start();
    expect(await sentQuery('XML_STOPFINDER_REQUEST')).toBe(expected);
  });

  it('takes a stop-finder template whole, its own flag at the frame\'s place', async () => {
    const template = StopFinderRequestGenerator.fromTextSearch('Lindenplatz', testConfig().stopFinderRequestGeneratorDefault);
    template.type = 'stop';
    // This flag has to appear between "coordOutputFormat" and "locationServerActive", not at the
    // end with the search's own parameters.
    template.convertCoord2LocationServer = true;
    template.rRelInf = ['1'];
    // The stop's id replaces the template's "Lindenplatz" as "name_sf", while the type "stop" and
    // the "r_relInf" list are taken over.
    const generator = StopFinderRequestGenerator.fromLocation(hauptbahnhof, template);
    // toBe asks for the same array, not an equal one: the list is shared, so changing it in place
    // through one generator shows in the other.
    expect(generator.rRelInf).toBe(template.rRelInf);
    await stopFinder(generator).start();
    expect(await sentQuery('XML_STOPFINDER_REQUEST')).toBe(
      'excludedMeans=checkbox&coordListOutputFormat=STRING&coordOutputFormat=WGS84%5BDD.ddddd%5D' +
        '&convertCoord2LocationServer=1&locationServerActive=1&stateless=1&serverInfo=1&language=de&outputFormat=RapidJSON' +
        '&version=10.4.18.18&name_sf=de%3A05990%3A1001&type_sf=stop&r_relInf=1',
    );
  });

  it.each<{ search: () => StopFinderRequestGenerator; ids: string[] }>([
    {
      search: () => StopFinderRequestGenerator.fromTextSearch('Lindenplatz', testConfig().stopFinderRequestGeneratorDefault),
      ids: ['de:05990:1030'],
    },
    {
      // The expected ids are in no sorted order, so a reader that sorted or regrouped the answer
      // would fail this row.
      search: () => StopFinderRequestGenerator.fromWGS84LatLon(51.4552, 7.0185, testConfig().stopFinderRequestGeneratorDefault),
      ids: ['de:05990:1017', 'de:05990:4002', 'de:05990:4030', 'de:05990:1020', 'de:05990:1001'],
    },
    { search: () => StopFinderRequestGenerator.fromTextSearch('Nirgendwo', testConfig().stopFinderRequestGeneratorDefault), ids: [] },
  ])('reads the places of the answer in its order: $ids', async ({ search, ids }) => {
    // A failed request can give undefined, which does not equal the empty list expected for
    // "Nirgendwo"; finding nothing and failing stay apart.
    const places = await stopFinder(search()).start();
    expect(places?.map((place) => place.id)).toEqual(ids);
  });
});

describe('ServingLinesRequest', () => {
  function lines(generator: ServingLinesRequestGenerator): ServingLinesRequest {
    return new ServingLinesRequest(generator.generateUrl(TEST_HOST, TEST_PATH), generator.generateParameters());
  }

  it.each<{ what: string; make: () => ServingLinesRequestGenerator; expected: string }>([
    {
      what: 'the configuration\'s template as it is',
      // This query lacks the "locationServerActive=1" that FRAME holds, so the rows here spell out
      // the whole text.
      make: () => new ServingLinesRequestGenerator(testConfig().servingLinesRequestGeneratorDefault),
      expected:
        'excludedMeans=checkbox&coordListOutputFormat=STRING&coordOutputFormat=WGS84%5BDD.ddddd%5D&stateless=1&serverInfo=1' +
        '&language=de&outputFormat=RapidJSON&version=10.4.18.18&lsShowTrainsExplicit=true&withoutTrains=false',
    },
    {
      what: 'a text search, whose "mode" replaces the configuration\'s at its place',
      make: () => {
        const template = testConfig().servingLinesRequestGeneratorDefault;
        // The text search overwrites "odv" with "line", but the parameter keeps the place it got
        // here, ahead of "lineName" and the two train parameters.
        template.additionalParameters.set('mode', 'odv');
        return ServingLinesRequestGenerator.fromTextSearch('104', template);
      },
      expected:
        'excludedMeans=checkbox&coordListOutputFormat=STRING&coordOutputFormat=WGS84%5BDD.ddddd%5D&stateless=1&serverInfo=1' +
        '&language=de&outputFormat=RapidJSON&version=10.4.18.18&mode=line&lineName=104&lsShowTrainsExplicit=true&withoutTrains=false',
    },
  ])('sends $what', async ({ make, expected }) => {
    await lines(make()).start();
    expect(await sentQuery('XML_SERVINGLINES_REQUEST')).toBe(expected);
  });

  it('reads both directions of the line', async () => {
    const found = await lines(ServingLinesRequestGenerator.fromTextSearch('RB 33', testConfig().servingLinesRequestGeneratorDefault)).start();
    // One line name finds two entries whose ids differ only in H and R; both must come through,
    // neither merged nor dropped.
    expect(found?.map((line) => line.id)).toEqual(['rba:10033: :H:j26', 'rba:10033: :R:j26']);
  });
});

describe('the answer\'s location list', () => {
  // Absent and null both count as an answer that found nothing, so they give an empty list and no
  // error.
  it.each([
    ['absent', {}, []],
    ['null', { locations: null }, []],
    ['a list', { locations: [{ id: 'de:05990:1001', name: 'Hauptbahnhof', type: 'stop' }] }, ['de:05990:1001']],
  ])('read when %s', (_what, json, ids) => {
    expect(readLocations(json).map((location) => location.id)).toEqual(ids);
  });

  it.each([
    ['a text', { locations: 'Hauptbahnhof' }],
    ['an object', { locations: { id: 'de:05990:1001' } }],
    ['a number', { locations: 3 }],
  ])('fails when it is %s, never reads as nothing found', (_what, json) => {
    // The call sits in a function so that expect can catch what it throws. An empty list here
    // would show a malformed answer to the user as a search without results.
    expect(() => readLocations(json)).toThrow(JsonTypeError);
  });
});
