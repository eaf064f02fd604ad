/*
 * Pins down the exact query string and address the base generator produces. Cases set fields on a
 * fresh generator and compare the whole encoded query, so a key that moves, vanishes or appears
 * twice fails as surely as a wrong value. Later groups check what a generator takes from a
 * template and how the address is put together. Two pieces of global state matter, the
 * configuration instance and the static language: the first is renewed before each test, the
 * second reset after it.
 */
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { toQueryString } from '../../../core/http/query_string';
import { JupAppConfig } from '../../jup_app_config';
import { JUPRequestGenerator, RapidJsonType } from './jup_request_url_generator';

/**
 * Fits only where no key falls between these three. The language goes before outputFormat and
 * useProxFootSearch before serverInfo, so cases that set either one write the tail out in full.
 */
const BASE_TAIL = 'stateless=1&serverInfo=1&outputFormat=RapidJSON';
/**
 * The version key closes the string even though the default case sets no version.
 */
const DEFAULTS = `excludedMeans=checkbox&coordListOutputFormat=STRING&${BASE_TAIL}&version=`;

/**
 * The result of setUp is ignored, which lets cases pass a bare assignment as an arrow function.
 */
function generator(setUp: (g: JUPRequestGenerator) => void = () => undefined): JUPRequestGenerator {
  const made = new JUPRequestGenerator();
  setUp(made);
  return made;
}

/**
 * Comparing text instead of the map also covers key order and percent-encoding, such as "["
 * becoming %5B. Each call generates again on the same instance, which the test of a second call
 * relies on.
 */
function query(made: JUPRequestGenerator): string {
  return toQueryString(made.generateParameters());
}

beforeEach(() => {
  // The configuration supplies the time zone. A new one for each test undoes the New York zone
  // that one test installs.
  CoreAppConfig.instance = new JupAppConfig();
});

afterEach(() => {
  // The language is static and shared by all generators; left set, it would add a language key to
  // the cases that follow.
  JUPRequestGenerator.language = '';
});

describe('generateParameters', () => {
  it.each<{ what: string; setUp: (g: JUPRequestGenerator) => void; expected: string }>([
    { what: 'all defaults, no language', setUp: () => undefined, expected: DEFAULTS },
    {
      what: 'the request language',
      setUp: () => (JUPRequestGenerator.language = 'de'),
      expected: `excludedMeans=checkbox&coordListOutputFormat=STRING&stateless=1&serverInfo=1&language=de&outputFormat=RapidJSON&version=`,
    },
    {
      what: 'repeated excluded classes, once each',
      setUp: (g) => {
        // The class number is part of the key, so the second 2 meets exclMOT_2 again and adds
        // nothing.
        g.excludedMots = [2, 2, 5];
        g.includedMots = [3];
      },
      expected: `excludedMeans=checkbox&coordListOutputFormat=STRING&exclMOT_2=1&exclMOT_5=1&inclMOT_3=1&${BASE_TAIL}&version=`,
    },
    {
      what: 'near-foot search off is sent as 0',
      // Unlike an unset flag, which leaves the key out, an explicit false is sent.
      setUp: (g) => (g.useProxFootSearch = false),
      expected: `excludedMeans=checkbox&coordListOutputFormat=STRING&stateless=1&useProxFootSearch=0&serverInfo=1&outputFormat=RapidJSON&version=`,
    },
    {
      what: 'near-foot search on',
      setUp: (g) => (g.useProxFootSearch = true),
      expected: `excludedMeans=checkbox&coordListOutputFormat=STRING&stateless=1&useProxFootSearch=1&serverInfo=1&outputFormat=RapidJSON&version=`,
    },
    {
      what: 'the specific version',
      setUp: (g) => (g.version = '10.4.18.18'),
      expected: `excludedMeans=checkbox&coordListOutputFormat=STRING&${BASE_TAIL}&version=10.4.18.18`,
    },
    {
      what: 'latestStable sends no version',
      setUp: (g) => {
        // A version is set on purpose: this mode must drop the key even when there is a value to
        // send.
        g.version = '10.4.18.18';
        g.rapidJsonType = RapidJsonType.latestStable;
      },
      expected: `excludedMeans=checkbox&coordListOutputFormat=STRING&${BASE_TAIL}`,
    },
    {
      what: 'latestStable with an additional version',
      setUp: (g) => {
        g.rapidJsonType = RapidJsonType.latestStable;
        // Additional parameters are applied last, so a version given there is sent even in a mode
        // that sends none itself.
        g.additionalParameters.set('version', 'x');
      },
      expected: `excludedMeans=checkbox&coordListOutputFormat=STRING&${BASE_TAIL}&version=x`,
    },
    {
      what: 'latestDev sends NEXT',
      setUp: (g) => {
        g.version = '10.4.18.18';
        g.rapidJsonType = RapidJsonType.latestDev;
      },
      expected: `excludedMeans=checkbox&coordListOutputFormat=STRING&${BASE_TAIL}&version=NEXT`,
    },
    {
      what: 'latestDev with an additional version',
      setUp: (g) => {
        g.rapidJsonType = RapidJsonType.latestDev;
        // Here the mode has already written NEXT, and the additional value replaces it.
        g.additionalParameters.set('version', 'x');
      },
      expected: `excludedMeans=checkbox&coordListOutputFormat=STRING&${BASE_TAIL}&version=x`,
    },
    {
      what: 'additional parameters replace base keys in place and append new ones',
      // Replaced keys keep their position: excludedMeans stays first and outputFormat stays before
      // version, while the unknown trMacroTarv goes to the end.
      setUp: (g) => {
        g.additionalParameters.set('outputFormat', 'JSON');
        g.additionalParameters.set('excludedMeans', 'none');
        g.additionalParameters.set('trMacroTarv', 'kld');
      },
      expected: `excludedMeans=none&coordListOutputFormat=STRING&stateless=1&serverInfo=1&outputFormat=JSON&version=&trMacroTarv=kld`,
    },
    {
      what: 'every setting, in the fixed order',
      // The assignments need not follow the order of the output; the expected string alone fixes
      // it. For example, coordOutputFormat is set before the excluded classes here but is sent
      // after excludedMeans.
      setUp: (g) => {
        JUPRequestGenerator.language = 'en';
        g.changeSpeed = 'fast';
        g.coordOutputFormat = 'WGS84[DD.ddddd]';
        g.excludedMots = [1];
        g.includedMots = [4];
        g.calcOneDirection = true;
        g.convertCoord2LocationServer = true;
        g.imparedOptionsActive = true;
        g.itOptionsActive = true;
        g.locationServerActive = true;
        g.maxTimeBicycle = '15';
        g.cycleSpeed = '14';
        g.maxChanges = '3';
        g.mustExcl = true;
        g.itIncidentDataPedestrian = true;
        g.noElevators = true;
        g.noEscalators = true;
        g.noSolidStairs = true;
        g.ptOptionsActive = true;
        g.selLine = true;
        g.useProxFootSearch = true;
        g.useRealtime = true;
        g.wheelchair = true;
        g.surfaceMacro = true;
        g.lineRestriction = '400';
        g.routeType = 'LEASTTIME';
        g.trITMOTvalue100 = '10';
        // The map's keys are suffixes: '101' with '20' is sent as trITMOTvalue101=20.
        g.trITMOTvalues = new Map([
          ['101', '20'],
          ['107', '5'],
        ]);
        // 10:15 UTC in July is 12:15 in Berlin, hence itdTime=1215.
        g.dateTime = DateTime.fromISO('2025-07-01T10:15:00Z', { zone: 'utc' });
        g.version = '10.4.18.18';
        g.additionalParameters.set('sfMacroTarv', 'kld');
      },
      expected:
        'changeSpeed=fast&excludedMeans=checkbox&coordListOutputFormat=STRING&coordOutputFormat=WGS84%5BDD.ddddd%5D' +
        '&exclMOT_1=1&inclMOT_4=1&calcOneDirection=1&convertCoord2LocationServer=1&imparedOptionsActive=1' +
        '&itOptionsActive=1&locationServerActive=1&maxTimeBicycle=15&cycleSpeed=14&maxChanges=3&mustExcl=1' +
        '&itIncidentDataPedestrian=1&noElevators=1&noEscalators=1&noSolidStairs=1&ptOptionsActive=1&selLine=1' +
        '&stateless=1&useProxFootSearch=1&useRealtime=1&wheelchair=1&serverInfo=1&surfaceMacro=1&language=en' +
        '&lineRestriction=400&outputFormat=RapidJSON&routeType=LEASTTIME&trITMOTvalue100=10&trITMOTvalue101=20' +
        '&trITMOTvalue107=5&itdTime=1215&itdDate=20250701&version=10.4.18.18&sfMacroTarv=kld',
    },
  ])('$what', ({ setUp, expected }) => {
    expect(query(generator(setUp))).toBe(expected);
  });

  // Traced in Berlin time: 23:30 UTC plus one hour is 00:30 on 1 January; 22:05 UTC plus two hours
  // is 00:05 on 2 July; 08:00 at -05:00 is 13:00 UTC, so 14:00. The first two also move the date.
  it.each([
    { what: '23:30 UTC on 31 December in winter is the next day in Berlin', iso: '2024-12-31T23:30:00Z', time: '0030', date: '20250101' },
    { what: 'summer time is two hours ahead', iso: '2025-07-01T22:05:00Z', time: '0005', date: '20250702' },
    { what: 'a time given in another zone', iso: '2025-03-01T08:00:00-05:00', time: '1400', date: '20250301' },
  ])('$what', ({ iso, time, date }) => {
    // With setZone the value keeps the offset written in the text, so the conversion to the
    // edition's zone has to come from the generator.
    const made = generator((g) => (g.dateTime = DateTime.fromISO(iso, { setZone: true })));
    expect(query(made)).toBe(
      `excludedMeans=checkbox&coordListOutputFormat=STRING&${BASE_TAIL}&itdTime=${time}&itdDate=${date}&version=`,
    );
  });

  it('writes the time in the zone the edition names', () => {
    const config = new JupAppConfig();
    // New York is five hours behind UTC in December, so 23:30 becomes 18:30 and the date stays 31
    // December, where Berlin would already have the next day.
    config.timeZone = 'America/New_York';
    CoreAppConfig.instance = config;
    const made = generator((g) => (g.dateTime = DateTime.fromISO('2024-12-31T23:30:00Z', { zone: 'utc' })));
    expect(query(made)).toBe(
      `excludedMeans=checkbox&coordListOutputFormat=STRING&${BASE_TAIL}&itdTime=1830&itdDate=20241231&version=`,
    );
  });

  it('a second call keeps every first value but the time, the version and the additional parameters', () => {
    const made = generator((g) => {
      g.maxChanges = '3';
      g.version = 'a';
      g.dateTime = DateTime.fromISO('2025-01-10T08:00:00Z', { zone: 'utc' });
      g.additionalParameters.set('trMacroTarv', 'kld');
    });
    // Called only to fill the instance's map. The changes below then show which keys are
    // overwritten: maxChanges stays 3 although the field now says 5, while 09:30 UTC gives
    // itdTime=1030 and the version becomes b.
    made.generateParameters();
    made.maxChanges = '5';
    made.version = 'b';
    made.dateTime = DateTime.fromISO('2025-01-11T09:30:00Z', { zone: 'utc' });
    made.additionalParameters.set('trMacroTarv', 'other');
    expect(query(made)).toBe(
      `excludedMeans=checkbox&coordListOutputFormat=STRING&maxChanges=3&${BASE_TAIL}` +
        '&itdTime=1030&itdDate=20250111&version=b&trMacroTarv=other',
    );
  });
});

describe('copy from a template', () => {
  // Gives a new template per call, with values that differ from the defaults both in fields a copy
  // takes and in fields it must not take. A field left at its default would prove nothing either
  // way.
  function template(): JUPRequestGenerator {
    return generator((g) => {
      g.endpoint = 'XML_DM_REQUEST';
      g.dateTime = DateTime.fromISO('2025-01-10T08:00:00Z', { zone: 'utc' });
      g.useRealtime = true;
      g.rapidJsonType = RapidJsonType.latestDev;
      g.outputFormat = 'XML';
      g.coordListOutputFormat = 'LIST';
      g.excludedMeans = 'none';
      g.coordOutputFormat = 'WGS84[DD.ddddd]';
      g.convertCoord2LocationServer = true;
      g.excludedMots = [2];
      g.includedMots = [7];
      g.trITMOTvalues = new Map([['101', '20']]);
      g.version = '10.4.18.18';
      g.additionalParameters.set('dmMacroTarv', 'kld');
    });
  }

  it('takes the settings but neither the endpoint, time, real-time flag, formats nor version mode', () => {
    // The coordinate output format is taken over, unlike outputFormat, coordListOutputFormat and
    // excludedMeans, which return to their defaults. The version number is taken too, and appears
    // as itself instead of NEXT because the mode is not copied.
    const copy = new JUPRequestGenerator({ defaultGenerator: template() });
    expect(copy.endpoint).toBe('');
    expect(query(copy)).toBe(
      'excludedMeans=checkbox&coordListOutputFormat=STRING&coordOutputFormat=WGS84%5BDD.ddddd%5D&exclMOT_2=1' +
        `&inclMOT_7=1&convertCoord2LocationServer=1&${BASE_TAIL}&trITMOTvalue101=20&version=10.4.18.18&dmMacroTarv=kld`,
    );
  });

  it('leaves the template untouched when the copy changes its lists and maps', () => {
    const source = template();
    const copy = new JUPRequestGenerator({ defaultGenerator: source });
    // Each of the four containers is changed in place, since assigning a new one would not reveal
    // a shared reference.
    copy.excludedMots.push(9);
    copy.includedMots.push(9);
    copy.trITMOTvalues.set('107', '5');
    copy.additionalParameters.set('dmMacroTarv', 'other');
    // A second copy shows the template's present state: had a container been shared, the 9, the
    // 107 entry or the value "other" would appear here.
    const again = new JUPRequestGenerator({ defaultGenerator: source });
    expect(query(again)).toBe(
      'excludedMeans=checkbox&coordListOutputFormat=STRING&coordOutputFormat=WGS84%5BDD.ddddd%5D&exclMOT_2=1' +
        `&inclMOT_7=1&convertCoord2LocationServer=1&${BASE_TAIL}&trITMOTvalue101=20&version=10.4.18.18&dmMacroTarv=kld`,
    );
  });
});

describe('generateUrl', () => {
  // The rows show that the path selects the scheme: "vendalor" gives http, while "vendalor2" gives
  // https, so a prefix match would fail. The port stays part of the host, and a space in the path
  // is encoded as %20.
  it.each([
    { host: 'jup.kld-example.de', path: 'kldtarv-android', expected: 'https://jup.kld-example.de/kldtarv-android/XML_TRIP_REQUEST2' },
    { host: 'localhost:8080', path: 'kldtarv-ios', expected: 'https://localhost:8080/kldtarv-ios/XML_TRIP_REQUEST2' },
    { host: 'jup.kld-example.de', path: 'vendalor', expected: 'http://jup.kld-example.de/vendalor/XML_TRIP_REQUEST2' },
    { host: 'jup.kld-example.de', path: 'vendalor2', expected: 'https://jup.kld-example.de/vendalor2/XML_TRIP_REQUEST2' },
    { host: 'jup.kld-example.de', path: 'a b', expected: 'https://jup.kld-example.de/a%20b/XML_TRIP_REQUEST2' },
  ])('$path on $host', ({ host, path, expected }) => {
    const made = generator((g) => (g.endpoint = 'XML_TRIP_REQUEST2'));
    expect(made.generateUrl(host, path)).toBe(expected);
  });
});
