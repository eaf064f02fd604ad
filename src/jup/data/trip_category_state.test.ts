/*
 * Checks how a category's options are read, written and defaulted, and how a category state finds
 * its server configuration. The fake IndexedDB is installed by the first import, ahead of the box
 * module. The setup opens the options box under the key the lookup asks for, so cases that pass no
 * source exercise the path through the open box, and clearing it before and after keeps entries
 * from leaking.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Box } from '../../core/platform/box';
import { PUBLIC_TRANSPORTATION_LABEL } from '../jup_server_configuration_lookup';
import { installJupConfig } from '../utils/testing/jup_test_setup';
import { TripCategoryOptions } from './trip_category_options';
import { HIVE_TRIP_CATEGORY_OPTIONS_KEY, TripCategoryState, tripCategoryOptionsFor } from './trip_category_state';

const SERVERS = [
  { key: PUBLIC_TRANSPORTATION_LABEL, coordOutputFormat: 'WGS84[DD.ddddd]' },
  { key: 'Sharing', coordOutputFormat: 'WGS84[DD.ddddd]' },
];

let box: Box<string>;

beforeEach(async () => {
  installJupConfig(SERVERS);
  box = await Box.openBox<string>(HIVE_TRIP_CATEGORY_OPTIONS_KEY);
  await box.clear();
});

afterEach(async () => {
  await box.clear();
});

describe('trip category options', () => {
  it.each([
    { json: { label: null }, label: '', auto: false },
    { json: {}, label: '', auto: false },
    { json: { label: 'Rad', autoCalculateOnStart: true }, label: 'Rad', auto: true },
  ])('$json reads as label "$label", automatic $auto', ({ json, label, auto }) => {
    const options = TripCategoryOptions.fromJson(json);
    expect([options.label, options.autoCalculateOnStart]).toEqual([label, auto]);
  });

  it('writes "label" then "autoCalculateOnStart"', () => {
    expect(JSON.stringify(new TripCategoryOptions('Sharing', true).toJson())).toBe('{"label":"Sharing","autoCalculateOnStart":true}');
  });

  // A text that parses is taken as it is: a null label gives '' and automatic false even for
  // public transport, whose default is true. A number as label or broken JSON gives the key's
  // default instead.
  it.each([
    { key: PUBLIC_TRANSPORTATION_LABEL, stored: undefined, label: PUBLIC_TRANSPORTATION_LABEL, auto: true },
    { key: 'Sharing', stored: undefined, label: 'Sharing', auto: false },
    { key: 'Sharing', stored: '{"label":"Teilen","autoCalculateOnStart":true}', label: 'Teilen', auto: true },
    { key: PUBLIC_TRANSPORTATION_LABEL, stored: '{"label":null}', label: '', auto: false },
    { key: 'Sharing', stored: '{"label": 7}', label: 'Sharing', auto: false },
    { key: 'Sharing', stored: 'kein JSON', label: 'Sharing', auto: false },
  ])('$key with stored $stored: "$label", automatic $auto', async ({ key, stored, label, auto }) => {
    if (stored !== undefined) await box.put(key, stored);
    const options = tripCategoryOptionsFor(key);
    expect([options.label, options.autoCalculateOnStart]).toEqual([label, auto]);
  });

  it('takes the edition defaults it is given', () => {
    const options = tripCategoryOptionsFor('Sharing', { box, defaults: (key) => new TripCategoryOptions(`${key}!`, true) });
    expect([options.label, options.autoCalculateOnStart]).toEqual(['Sharing!', true]);
  });
});

describe('trip category state', () => {
  it('finds the configuration of its label on every call', () => {
    const state = new TripCategoryState('Sharing', [], false, new TripCategoryOptions('Sharing'));
    expect(state.jupConfig?.key).toBe('Sharing');
    // Only the public transport entry is installed now, so the same state object, asked again,
    // finds nothing for 'Sharing' and the unknown key becomes undefined.
    installJupConfig([SERVERS[0] ?? SERVERS[1]].filter((server) => server !== undefined));
    expect(state.jupConfig).toBeUndefined();
  });
});
