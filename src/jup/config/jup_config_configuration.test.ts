/*
 * Checks how a configuration is found by its label, how it is stored, and which settings its
 * request templates carry. The lookup tests compare object identity, so they show which of several
 * configurations with one key wins. The template tests compare complete query strings, which pins
 * the parameters, their order and their encoding.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CoreAppConfig } from '../../core/core_appconfig';
import { toQueryString } from '../../core/http/query_string';
import { JupAppConfig } from '../jup_app_config';
import { UnknownJupConfigError } from '../jup_server_configuration_lookup';
import { RapidJsonType, type JUPRequestGenerator } from '../http/request_generator/jup_request_url_generator';
import { JUPConfig, JupConfigLabels } from './jup_config';
import { JupConfigConfiguration } from './jup_config_configuration';

/**
 * Host and path have defaults because most cases differ in the key alone.
 */
const config = (key: string, host = 'jup.kld-example.de', path = 'kldtarv-android'): JUPConfig => new JUPConfig(host, path, ['icon'], key);

beforeEach(() => {
  // Gives each test a new app configuration. Configurations made directly in the `describe` bodies
  // are built while the tests are collected, before this hook first runs.
  CoreAppConfig.instance = new JupAppConfig();
});

describe('getJupConfigByLabel', () => {
  // These four are shared by the cases below, since `toBe` needs the very same instance on both
  // sides.
  const builtIn = config(JupConfigLabels.publicTransportation);
  const cycle = config(JupConfigLabels.cycle);
  // Has the key of `cycle` but another host, to show that the earlier entry wins within the
  // built-in list.
  const secondCycle = config(JupConfigLabels.cycle, 'other.kld-example.de');
  const standIn = config(JupConfigLabels.publicTransportation, 'test.kld-example.de');

  it.each<{ what: string; overriding: JUPConfig[]; label: string; expected: JUPConfig }>([
    { what: 'a built-in one', overriding: [], label: 'PublicTransportation', expected: builtIn },
    { what: 'the overriding one first', overriding: [standIn], label: 'PublicTransportation', expected: standIn },
    { what: 'a built-in one beside an overriding one of another label', overriding: [standIn], label: 'Cycle', expected: cycle },
    { what: 'the first of two built-in ones of one label', overriding: [], label: 'Cycle', expected: cycle },
  ])('finds $what', ({ overriding, label, expected }) => {
    // With `standIn` overriding, "PublicTransportation" is found in the overriding list and the
    // built-in one is not reached. "Cycle" is missing there, so the search goes on to the built-in
    // list and stops at `cycle`, before `secondCycle`.
    const set = new JupConfigConfiguration('PublicTransportation', [builtIn, cycle, secondCycle], overriding);
    expect(set.getJupConfigByLabel(label)).toBe(expected);
  });

  it('returns to the built-in one once the overriding one is removed', () => {
    // Leaving out the third argument gives this set an overriding list of its own, empty at first.
    const set = new JupConfigConfiguration('PublicTransportation', [builtIn]);
    // Changes the list after construction: each lookup searches it afresh, so adding or removing
    // an entry takes effect at the next call.
    set.overridingConfigs.push(standIn);
    expect(set.getJupConfigByLabel('PublicTransportation')).toBe(standIn);
    set.overridingConfigs.splice(0, 1);
    expect(set.getJupConfigByLabel('PublicTransportation')).toBe(builtIn);
  });

  // Labels match exactly, including case. "Sharing" is a known label, but this set holds no
  // configuration for it, so it fails like an unknown one.
  it.each(['publictransportation', 'Sharing', ''])('fails for the label "%s", which the set does not hold', (label) => {
    const set = new JupConfigConfiguration('PublicTransportation', [builtIn, cycle]);
    expect(() => set.getJupConfigByLabel(label)).toThrow(UnknownJupConfigError);
  });
});

describe('JUPConfig', () => {
  it.each([
    ['kldtarv-android', { key: 'PnR', protocol: 'https', host: 'jup.kld-example.de', path: '/kldtarv-android' }],
    ['vendalor', { key: 'PnR', protocol: 'https', host: 'jup.kld-example.de', path: '/vendalor' }],
  ])('stores the directory %s with "https"', (path, expected) => {
    // The path is given without a slash and stored with a leading one.
    expect(config('PnR', 'jup.kld-example.de', path).toJson()).toEqual(expected);
  });

  // One instance serves all four cases, which just read its templates.
  const made = config('PublicTransportation');
  it.each<{ slot: string; template: JUPRequestGenerator; expected: string }>([
    {
      slot: 'coordinate',
      template: made.coordInfoRequestGeneratorDefault,
      expected: 'excludedMeans=checkbox&coordListOutputFormat=STRING&coordOutputFormat=WGS84%5BDD.ddddd%5D&stateless=1&serverInfo=1&outputFormat=RapidJSON&version=10.4.18.18',
    },
    {
      slot: 'departure',
      template: made.departureRequestGeneratorDefault,
      expected:
        'excludedMeans=checkbox&coordListOutputFormat=STRING&coordOutputFormat=WGS84%5BDD.ddddd%5D&imparedOptionsActive=1&itOptionsActive=1' +
        '&locationServerActive=1&ptOptionsActive=1&stateless=1&useRealtime=1&serverInfo=1&outputFormat=RapidJSON&version=10.4.18.18' +
        '&depSearchType=departurebyline&depType=stopEvents&canChangeMOT=0&includeCompleteStopSeq=1&maxTimeLoop=1&mergeDep=1&useAllStops=1&mode=direct',
    },
    {
      slot: 'stop finder',
      template: made.stopFinderRequestGeneratorDefault,
      expected: 'excludedMeans=checkbox&coordListOutputFormat=STRING&coordOutputFormat=WGS84%5BDD.ddddd%5D&stateless=1&serverInfo=1&outputFormat=RapidJSON&version=10.4.18.18',
    },
    {
      slot: 'park object',
      template: made.parkObjectRequestGeneratorDefault,
      expected:
        'excludedMeans=checkbox&coordListOutputFormat=STRING&coordOutputFormat=WGS84%5BDD.ddddd%5D&stateless=1&serverInfo=1&outputFormat=RapidJSON&version=10.4.18.18&type_origin=any',
    },
  ])('the $slot template sends the format and the version', ({ template, expected }) => {
    // The brackets of "WGS84[DD.ddddd]" appear as %5B and %5D. The departure string also carries
    // the three option flags that `setDefaultJUPGenerators` switches on for that template alone.
    expect(toQueryString(template.generateParameters())).toBe(expected);
  });

  it('gives every template the format, the chosen version and its own endpoint', () => {
    const fresh = config('PublicTransportation');
    // The expected endpoints follow the order of `templates()`, so the seventh entry belongs to
    // the stop finder; moving a slot there means moving it here.
    expect(fresh.templates().map((t) => [t.endpoint, t.coordOutputFormat, t.rapidJsonType, t.version])).toEqual(
      [
        'XML_COORD_REQUEST',
        'XML_GEOOBJECT_REQUEST',
        'XML_DM_REQUEST',
        'XML_ADDINFO_REQUEST',
        'XML_TRIP_REQUEST2',
        'XML_SERVINGLINES_REQUEST',
        '',
        'XML_PARKOBJECT_REQUEST',
      ].map((endpoint) => [endpoint, 'WGS84[DD.ddddd]', RapidJsonType.specificVersion, '10.4.18.18']),
    );
  });
});
