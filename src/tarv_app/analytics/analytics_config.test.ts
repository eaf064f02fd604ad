/*
 * Pins the event table of AnalyticsConfig against a second copy written out by hand, so a change
 * to an event, its parameters or their order must be made in both places. The parameter lists are
 * built up from USER, and TABLE pairs each key with one of them; the tests then compare keys,
 * lists and lookups of unknown keys. Token lookup is tested apart, with a map filled during the
 * test.
 */
import { describe, expect, it } from 'vitest';
import { AnalyticsConfig } from './analytics_config';

const USER = ['user_zipcode', 'user_country', 'user_city', 'user_latitude', 'user_longitude'];
const PUSH_LOCATION_BLUETOOTH = [...USER, 'previous_event'];
const GENERAL = [...USER, 'previous_event', 'active_zeitkarte'];
const TRIP = [
  ...USER,
  'user_walking_speed',
  'previous_event',
  'time_selected',
  'start_point_type',
  'viapoint_type',
  'end_point_type',
  'trip_transport_setting',
  'active_zeitkarte',
];
const SEARCH = [...USER, 'user_walking_speed', 'previous_event', 'time_selected', 'start_point_type', 'viapoint_type', 'end_point_type', 'active_zeitkarte'];
const FAVOURITE = [...USER, 'previous_event', 'time_selected', 'start_point_type', 'viapoint_type', 'end_point_type', 'active_zeitkarte'];

/** The whole table, in its order. */
const TABLE: ReadonlyArray<[string, readonly string[]]> = [
  ['app_started', USER],
  ...['push_accepted', 'push_declined', 'location_accepted', 'location_declined', 'bluetooth_accepted', 'bluetooth_declined'].map(
    (key): [string, readonly string[]] => [key, PUSH_LOCATION_BLUETOOTH],
  ),
  ...['search_screen', 'enter_starting_point', 'enter_destination', 'enter_viapoint', 'enter_time'].map(
    (key): [string, readonly string[]] => [key, SEARCH],
  ),
  ['trip_overview', TRIP],
  ['select_transport_category', TRIP],
  ['trip_details', TRIP],
  ...['departures_screen', 'enter_departure_station', 'departure_monitor', 'departure_details'].map(
    (key): [string, readonly string[]] => [key, SEARCH],
  ),
  ['add_favourite', FAVOURITE],
  ...[
    'infocenter',
    'important_news_set',
    'messages_set',
    'journey_alarm_set',
    'navigation_set',
    'my_connections_set',
    'my_destinations_set',
    'my_departures_set',
    'map',
    'more_section',
    'network_plans',
    'search_settings',
    'search_settings_changed',
    'app_settings',
    'profile_shortcut',
    'consent_management',
    'add_zeitkarte',
    'onboarding_analytics_consent',
    'onboarding_marketing_consent',
    'settings_analytics_consent',
    'settings_marketing_consent',
  ].map((key): [string, readonly string[]] => [key, GENERAL]),
];

describe('AnalyticsConfig', () => {
  // An injected empty token map keeps these tests from reading the app's configuration.
  const config = new AnalyticsConfig(() => new Map());

  it('holds the 41 events in table order', () => {
    // The groups add up as 1 + 6 + 5 + 3 + 4 + 1 + 21 = 41; a new event changes this number too.
    expect(TABLE).toHaveLength(41);
    expect(config.eventKeys).toEqual(TABLE.map(([key]) => key));
  });

  // Each row is spread into key and parameters; toEqual also compares order, so swapping two
  // parameters fails.
  it.each(TABLE)('%s carries its parameters in order', (key, parameters) => {
    expect(config.getParameterKeysForEventKey(key)).toEqual(parameters);
  });

  // 'MAP' fails to match 'map' because keys are case-sensitive.
  it.each<[string | undefined]>([[undefined], [''], ['unknown_event'], ['MAP']])('has no parameters for %j', (key) => {
    expect(config.getParameterKeysForEventKey(key)).toBeUndefined();
  });

  it('reads the attribution tokens of the edition when asked', () => {
    const tokens = new Map<string, string>();
    const withTokens = new AnalyticsConfig(() => tokens);
    expect(withTokens.getAdjustTokenForEventKey('map')).toBeUndefined();
    // Filled after construction on purpose: a config that copied the map in its constructor would
    // still answer undefined below. The value 'empty' comes back as plain text, with no special
    // handling.
    tokens.set('map', 'abc123').set('infocenter', 'empty');
    expect([withTokens.getAdjustTokenForEventKey('map'), withTokens.getAdjustTokenForEventKey('infocenter')]).toEqual(['abc123', 'empty']);
    expect(withTokens.getAdjustTokenForEventKey(undefined)).toBeUndefined();
  });
});
