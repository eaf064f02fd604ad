/*
 * Exercises how PathDescription reads a stretch of the server's answer, writes its stored form and
 * reads that back. The stretches come from a shared JSON fixture that is copied on each call.
 * Reading takes the coordinate format from the global configuration unless one is passed in, so
 * that configuration is installed before each test. The cases cover defaults, refused types, the
 * two keys of the building level and the indoor types.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CoreAppConfig } from '../../core/core_appconfig';
import { JsonTypeError } from '../../core/utils/json_fields';
import { UnknownJupConfigError } from '../jup_server_configuration_lookup';
import { installJupConfig, installPublicTransportation } from '../utils/testing/jup_test_setup';
import { GuidanceSign } from './guidance_sign';
import { PathDescription } from './path_description';
import pathFixture from '../../../server/fixtures/jup/path_descriptions.json';

/**
 * The clone gives each caller its own copy, so a test that changes a stretch cannot affect a later
 * one. An index past the end throws here instead of letting undefined reach the reader.
 */
function fixture(index: number): Record<string, unknown> {
  const description = structuredClone(pathFixture.pathDescriptions)[index];
  if (description === undefined) throw new Error(`no path description ${index}`);
  return description;
}

/**
 * Going through JSON text means the result shares no object with the original and holds only what
 * JSON can carry.
 */
function stored(description: PathDescription): PathDescription {
  return PathDescription.fromJson(JSON.parse(JSON.stringify(description.toJson())));
}

// Several tests below replace the configuration, so it is put back each time; without it, reading
// with no explicit format would throw.
beforeEach(() => {
  installPublicTransportation();
});

describe('reading', () => {
  it('fills every default from an empty record', () => {
    const description = PathDescription.fromJson({});
    expect({
      texts: [description.turnDirection, description.manoeuvre, description.name],
      numbers: [
        description.skyDirection,
        description.distance,
        description.duration,
        description.fromCoordsIndex,
        description.toCoordsIndex,
        description.level,
        description.distanceUp,
        description.distanceDown,
      ],
      coord: [description.coord.type, description.coord.x, description.coord.y, description.coord.z],
      properties: description.properties,
      signs: description.guidanceSigns,
    }).toEqual({
      texts: ['', '', ''],
      numbers: [-1, 0, -1, -1, -1, 0, 0, 0],
      coord: ['WGS84[DD.ddddd]', -1, -1, undefined],
      properties: {},
      signs: [],
    });
  });

  // The list has the latitude first, so [51.45, 7.01] ends up as y 51.45 and x 7.01. A value that
  // is no list gives −1 for both, whereas a list with unsuitable elements fails.
  it.each([
    { coord: [51.45, 7.01], x: 7.01, y: 51.45 },
    { coord: [51, 7], x: 7, y: 51 },
    { coord: 'not a list', x: -1, y: -1 },
    { coord: null, x: -1, y: -1 },
  ])('"coord" $coord gives x $x and y $y', ({ coord, x, y }) => {
    const description = PathDescription.fromJson({ coord });
    expect([description.coord.x, description.coord.y]).toEqual([x, y]);
  });

  it.each(['WGS84[DD.ddddd]', 'MRCV'])('takes the coordinate type %s from the "PublicTransportation" configuration', (format) => {
    installPublicTransportation(format);
    expect(PathDescription.fromJson({ coord: [51.45, 7.01] }).coord.type).toBe(format);
    // Even the −1 placeholder for an absent "coord" is built with the configured format.
    expect(PathDescription.fromJson({}).coord.type).toBe(format);
  });

  it('reads a whole answer stretch with its signs and properties', () => {
    const description = PathDescription.fromJson(fixture(0));
    expect(description.name).toBe('Brückenfeld Hbf');
    expect(description.level).toBe(-1);
    expect([description.fromCoordsIndex, description.toCoordsIndex, description.distance, description.duration]).toEqual([0, 3, 48, 40]);
    expect(description.guidanceSigns).toEqual([
      new GuidanceSign('EXIT', 'Ausgang Marktplatz', '', 'E'),
      new GuidanceSign('PLATFORM', 'Gleis 3-4', '', ''),
    ]);
    expect(description.properties).toEqual({ INDOOR_TYPE: 'CORRIDOR' });
  });

  // A map yields no list, so the field keeps its empty default; a real list with an element that
  // is no object fails instead.
  it('ignores "guidanceSigns" that is a map instead of a list', () => {
    expect(PathDescription.fromJson(fixture(2)).guidanceSigns).toEqual([]);
  });

  // Values are not converted: the text '95' is not read as 95, and 12.5 is not rounded to a whole
  // distance. The one-element coordinate fails on its missing longitude.
  it.each([
    { what: 'a text sky direction', json: { skyDirection: '95' } },
    { what: 'a real distance', json: { distance: 12.5 } },
    { what: 'a text level', json: { niveau: '-1' } },
    { what: 'a text coordinate element', json: { coord: ['51.45', 7.01] } },
    { what: 'a one-element coordinate', json: { coord: [51.45] } },
    { what: 'a name that is a number', json: { name: 3 } },
    { what: 'properties that are a list', json: { properties: ['INDOOR_TYPE'] } },
    { what: 'a guidance sign that is no map', json: { guidanceSigns: ['EXIT'] } },
    { what: 'a guidance sign text that is a number', json: { guidanceSigns: [{ text: 4 }] } },
  ])('fails on $what', ({ json }) => {
    expect(() => PathDescription.fromJson(json)).toThrow(JsonTypeError);
  });

  it('fails without a "PublicTransportation" configuration unless a format is given', () => {
    // Three stages of incomplete set-up each give their own error: first configurations without
    // the wanted key, then none installed, then a fresh CoreAppConfig.
    installJupConfig([{ key: 'Cycle', coordOutputFormat: 'WGS84[DD.ddddd]' }]);
    expect(() => PathDescription.fromJson({})).toThrow(UnknownJupConfigError);
    installJupConfig(undefined);
    expect(() => PathDescription.fromJson({})).toThrow(/not set yet/);
    CoreAppConfig.instance = new CoreAppConfig();
    expect(() => PathDescription.fromJson({})).toThrow(/no journey-planner level/);
    // The bare CoreAppConfig is still in place here. Reading succeeds because a given format stops
    // `??` from evaluating the configuration lookup at all.
    expect(PathDescription.fromJson({ coord: [51.45, 7.01] }, { coordFormat: 'MRCV' }).coord.type).toBe('MRCV');
  });
});

describe('level', () => {
  // When both keys have a value, "niveau" wins, so 1 and 3 give 1. A null "niveau" counts as
  // absent, and the 3 of "level" is taken.
  it.each([
    { json: { niveau: -2 }, level: -2 },
    { json: { level: 3 }, level: 3 },
    { json: { niveau: 1, level: 3 }, level: 1 },
    { json: { niveau: null, level: 3 }, level: 3 },
    { json: {}, level: 0 },
  ])('$json gives level $level', ({ json, level }) => {
    expect(PathDescription.fromJson(json).level).toBe(level);
  });

  // The spread puts the tested value over the fixture's own "niveau". The 0 matters because it is
  // also the default, and −1 because it must not be mistaken for an unknown value.
  it.each([-1, 0, 2])('level %i survives the stored form', (niveau) => {
    const description = PathDescription.fromJson({ ...fixture(1), niveau });
    expect(description.toJson().level).toBe(niveau);
    expect(stored(description).level).toBe(niveau);
    // The first pass reads "niveau", and later ones find only "level"; the second pass shows that
    // storing repeatedly does not change the floor.
    expect(stored(stored(description)).level).toBe(niveau);
  });
});

describe('stored form', () => {
  it('writes the keys in order, signs last', () => {
    // Object.keys lists these keys in insertion order, so this pins the order in `toJson`, which
    // comparing objects with toEqual would not notice.
    expect(Object.keys(PathDescription.fromJson(fixture(0)).toJson())).toEqual([
      'turnDirection',
      'name',
      'manoeuvre',
      'skyDirection',
      'distance',
      'duration',
      'fromCoordsIndex',
      'toCoordsIndex',
      'coord',
      'properties',
      'level',
      'distanceUp',
      'distanceDown',
      'guidanceSigns',
    ]);
  });

  it.each([0, 1, 2])('keeps every field of answer stretch %i, floors and signs included', (index) => {
    const description = PathDescription.fromJson(fixture(index));
    const readBack = stored(description);
    // Comparing two written forms cannot reveal something `toJson` leaves out, which the checks of
    // coordinate and signs on the instances can.
    expect(readBack.toJson()).toEqual(description.toJson());
    expect(readBack.coord.equals(description.coord)).toBe(true);
    expect(readBack.guidanceSigns).toEqual(description.guidanceSigns);
  });

  it('writes a sign with its four texts', () => {
    expect(new GuidanceSign('EXIT', 'Ausgang', 'https://example.org/s', 'E').toJson()).toEqual({
      text: 'Ausgang',
      url: 'https://example.org/s',
      skyDirection: 'E',
      type: 'EXIT',
    });
  });
});

describe('indoor types', () => {
  // A single value becomes a list of one, with 3 turned into the text '3', while a list keeps its
  // order.
  it.each([
    { value: undefined, types: [] },
    { value: null, types: [] },
    { value: 'STAIRS', types: ['STAIRS'] },
    { value: ['ESCALATOR', 'STAIRS'], types: ['ESCALATOR', 'STAIRS'] },
    { value: [], types: [] },
    { value: 3, types: ['3'] },
  ])('"INDOOR_TYPE" $value gives $types', ({ value, types }) => {
    // Undefined stands for a key that is absent altogether, null for one that is present without a
    // value.
    const properties = value === undefined ? {} : { INDOOR_TYPE: value };
    expect(PathDescription.fromJson({ properties }).indoorTypes).toEqual(types);
  });

  it('reads the escalator and stairs stretch of the answer', () => {
    expect(PathDescription.fromJson(fixture(1)).indoorTypes).toEqual(['ESCALATOR', 'STAIRS']);
  });
});
