/*
 * Checks how stored user settings turn into trip request parameters, and what the settings
 * repository answers about them. The first group hands one setting straight to the modifier. The
 * second stores a list, copies a template generator and lets the modifier walk the store. The
 * third asks the repository its questions without a generator. Provider, repository and modifier
 * are shared by the tests, so the store is emptied and the app config replaced before each one.
 * Expected values are whole query strings, so an extra, missing or moved parameter fails a case.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { toQueryString } from '../../../core/http/query_string';
import { Box } from '../../../core/platform/box';
import {
  HivePersistentSettingsDataProvider,
  settingsBoxName,
} from '../../../core/provider/persistent/hive_persistent_settings_data_provider';
import {
  PickerSettingsData,
  type SettingsData,
  SliderSettingsData,
  SwitchSettingsData,
} from '../../../core/settings/settings_data';
import { SettingsDataType } from '../../../core/settings/settings_data_type';
import { JUPConfig } from '../../config/jup_config';
import { JupAppConfig } from '../../jup_app_config';
import { TripRequestGenerator } from '../request_generator/trip_request_generator';
import { JupGeneratorModifier } from './jup_generator_modifier';
import { JupSettingsRepository } from './jup_settings_repository';

const { JUP } = SettingsDataType;
/**
 * One provider backs the whole chain: tests write through it, and the modifier reads the same data
 * back through the repository. A second provider here could hide a write from the modifier.
 */
const provider = new HivePersistentSettingsDataProvider();
const repository = new JupSettingsRepository(provider);
const modifier = new JupGeneratorModifier(repository);

/** The edition's exclusion groups, copied: jup cannot read the edition package. */
const EDITION_GROUPS = new Map<number, number[]>([
  [0, [0, 13, 18]],
  [1, [1]],
  [2, [2]],
  [3, [3, 4]],
  [5, [5, 6, 7, 19]],
  [8, [8, 9, 10, 11, 12, 17]],
  [16, [16]],
  [14, [14, 15]],
]);

/**
 * Optional extras for the setting builders. With isEnabled left out the setting counts as enabled;
 * only an explicit false disables it.
 */
interface Usage {
  settingsUsage?: readonly string[];
  isEnabled?: boolean;
}

/**
 * Changes the given setting in place and returns the same object, so a builder can end with this
 * call and keep its concrete type.
 */
function enabled<T extends SettingsData>(setting: T, usage: Usage): T {
  setting.isEnabled = usage.isEnabled ?? true;
  return setting;
}

/**
 * The default follows the current value unless defaultOn is given, so a switch built here normally
 * counts as unchanged. switchOf('wheelchair', true, {}, false) holds 'true' against a default of
 * 'false' and therefore shows up among the changed settings.
 */
function switchOf(key: string, on: boolean, usage: Usage = {}, defaultOn = on): SwitchSettingsData {
  const setting = new SwitchSettingsData(key, String(defaultOn), JUP, { settingsUsage: usage.settingsUsage });
  setting.currentValue = String(on);
  return enabled(setting, usage);
}

/**
 * The value is written as raw text after construction and goes through no parsing here, which lets
 * cases use texts such as 'x' or '12.50'. The default stays 10 whatever value is passed.
 */
function sliderOf(key: string, value: string, usage: Usage = {}): SliderSettingsData {
  const setting = new SliderSettingsData(key, 0, 100, 100, 10, JUP, { settingsUsage: usage.settingsUsage });
  setting.currentValue = value;
  return enabled(setting, usage);
}

/**
 * The value is both the single option and the default, so a picker built here never differs from
 * its default.
 */
function pickerOf(key: string, value: string, usage: Usage = {}): PickerSettingsData {
  const setting = new PickerSettingsData(key, [value], value, JUP, { settingsUsage: usage.settingsUsage });
  return enabled(setting, usage);
}

/** The edition's search settings at their defaults. */
function editionDefaults(): SettingsData[] {
  // Only classes 16 and 14 are switched off, so they alone lead to exclusions. The sliders are
  // built directly to carry the default of their fifth argument, such as 10 for the walking time
  // and 15 for the bicycle time.
  return [
    switchOf('considerActiveTickets', true),
    switchOf('considerBahncard', true),
    switchOf('considerFirstClassPreference', false),
    pickerOf('routeType', 'LEASTTIME'),
    ...[0, 1, 2, 3, 5, 8].map((motClass) => switchOf(`exclMOT_${motClass}`, true)),
    switchOf('exclMOT_16', false),
    switchOf('exclMOT_14', false),
    pickerOf('changeSpeed', 'normal'),
    switchOf('useProxFootSearch', true),
    new SliderSettingsData('trITMOTvalue100', 5, 60, 11, 10, JUP),
    pickerOf('std3_bikeSettings', 'toFirstStop'),
    new SliderSettingsData('cycleSpeed', 10, 20, 2, 10, JUP),
    new SliderSettingsData('maxTimeBicycle', 5, 60, 11, 15, JUP),
    new SliderSettingsData('parkRideMaxDistance', 10, 50, 4, 50, JUP),
    new SliderSettingsData('parkRideMaxDuration', 10, 50, 4, 50, JUP),
    ...['noSolidStairs', 'noEscalators', 'noElevators', 'wheelchair', 'surfaceMacro'].map((key) => switchOf(key, false)),
  ];
}

/**
 * Replaces the whole JUP store instead of adding to it. Await it before using the repository,
 * whose reads are synchronous.
 */
async function store(settings: readonly SettingsData[]): Promise<void> {
  await provider.replaceAllSettingsData(settings, JUP);
}

/**
 * Compares generators by what they would send, so a field that produces no parameter stays
 * invisible to these tests.
 */
function query(generator: TripRequestGenerator): string {
  return toQueryString(generator.generateParameters());
}

/**
 * Unlike a bare generator, this template also brings a coordOutputFormat and a filled version,
 * which is why the store tests expect both parameters.
 */
function publicTransportTemplate(): TripRequestGenerator {
  return new JUPConfig('jup.kld-example.de', 'kldtarv-android', ['public_transport'], 'PublicTransportation')
    .tripRequestGeneratorDefault;
}

/**
 * The constant query is cut into pieces at the places where settings insert parameters.
 * HEAD.length + 1 skips HEAD and its '&'; HEAD.length + OPTIONS.length + 2 skips both pieces and
 * their two separators.
 */
const HEAD = 'excludedMeans=checkbox&coordListOutputFormat=STRING';
const OPTIONS = 'calcOneDirection=1&imparedOptionsActive=1&locationServerActive=1';
const TAIL = 'type_origin=any&type_destination=any&useUT=1&allInterchangesAsLegs=1';
/** A trip generator without template and without any setting applied. */
const UNCHANGED =
  `${HEAD}&${OPTIONS}&itIncidentDataPedestrian=1&ptOptionsActive=1&stateless=1&useRealtime=1&serverInfo=1` +
  `&outputFormat=RapidJSON&version=&${TAIL}`;

// The box has to be open before the first beforeEach, which already removes data from it.
beforeAll(async () => {
  await Box.openBox(settingsBoxName(JUP));
});

// The exclusion rule looks its groups up in the current app config when it is applied, so the
// config must be in place before a modifier runs. A new config and a new Map for each test keep
// one case from replacing entries for the next.
beforeEach(async () => {
  const config = new JupAppConfig();
  config.motExclusionGroups = new Map(EDITION_GROUPS);
  CoreAppConfig.instance = config;
  await provider.removeAllSettingsData(JUP);
});

describe('inflateJupGeneratorWithSingleSettingsData', () => {
  // Settings are given as factories, so each case builds its own mutable object when it runs. The
  // optional before prepares the generator ahead of the modifier, and a missing label means
  // 'PublicTransportation'.
  it.each<{ what: string; setting: () => SettingsData; label?: string; before?: (g: TripRequestGenerator) => void; expected: string }>([
    {
      what: 'an exclusion switch off takes its whole group',
      // The text after the last underscore gives class 5, whose group is [5, 6, 7, 19]. The group
      // already holds 5, so it is not added a second time.
      setting: () => switchOf('exclMOT_5', false),
      expected: `${HEAD}&exclMOT_5=1&exclMOT_6=1&exclMOT_7=1&exclMOT_19=1&${UNCHANGED.slice(HEAD.length + 1)}`,
    },
    {
      what: 'an exclusion switch off without a group takes its class alone',
      // Groups are found by their map key, not by their members: 4 belongs to group 3, but no
      // entry has the key 4, so 3 is not excluded along with it.
      setting: () => switchOf('exclMOT_4', false),
      expected: `${HEAD}&exclMOT_4=1&${UNCHANGED.slice(HEAD.length + 1)}`,
    },
    { what: 'an exclusion switch on changes nothing', setting: () => switchOf('exclMOT_5', true), expected: UNCHANGED },
    { what: 'an exclusion key that is no switch', setting: () => sliderOf('exclMOT_5', '0'), expected: UNCHANGED },
    { what: 'an exclusion key without a class number', setting: () => switchOf('exclMOT_x', false), expected: UNCHANGED },
    {
      what: 'the walking time',
      // The slider's text reaches the query unparsed, unlike the arrival and departure walks,
      // which are cut to whole numbers.
      setting: () => sliderOf('trITMOTvalue100', '20'),
      expected: UNCHANGED.replace('outputFormat=RapidJSON', 'outputFormat=RapidJSON&trITMOTvalue100=20'),
    },
    {
      what: 'the bicycle time from a slider',
      setting: () => sliderOf('maxTimeBicycle', '30'),
      expected: `${HEAD}&${OPTIONS}&maxTimeBicycle=30&${UNCHANGED.slice(HEAD.length + OPTIONS.length + 2)}`,
    },
    { what: 'the bicycle time from no slider', setting: () => pickerOf('maxTimeBicycle', '30'), expected: UNCHANGED },
    {
      what: 'the route type',
      setting: () => pickerOf('routeType', 'LEASTINTERCHANGE'),
      expected: UNCHANGED.replace('outputFormat=RapidJSON', 'outputFormat=RapidJSON&routeType=LEASTINTERCHANGE'),
    },
    { what: 'the walking speed', setting: () => pickerOf('changeSpeed', 'fast'), expected: `changeSpeed=fast&${UNCHANGED}` },
    {
      what: 'the arrival walk, cut to whole minutes',
      // '12.50' is truncated to 12; rounding would give 13.
      setting: () => sliderOf('trITArrMOTvalue101', '12.50'),
      expected: `${UNCHANGED}&trITArrMOTvalue101=12`,
    },
    { what: 'the arrival walk at 0', setting: () => sliderOf('trITArrMOTvalue101', '0'), expected: UNCHANGED },
    { what: 'the arrival walk as no number', setting: () => sliderOf('trITArrMOTvalue101', 'x'), expected: UNCHANGED },
    {
      what: 'the departure walk',
      setting: () => sliderOf('trITDepMOTvalue101', '8'),
      expected: `${UNCHANGED}&trITDepMOTvalue101=8`,
    },
    { what: 'the departure walk at 0', setting: () => sliderOf('trITDepMOTvalue101', '0'), expected: UNCHANGED },
    {
      what: 'the number of changes',
      setting: () => pickerOf('maxChanges', '2'),
      expected: `${HEAD}&${OPTIONS}&maxChanges=2&${UNCHANGED.slice(HEAD.length + OPTIONS.length + 2)}`,
    },
    {
      what: 'near-foot search off',
      // Off is sent as an explicit 0, whereas a mobility switch that is off sends nothing. Leaving
      // the parameter out would be a different request.
      setting: () => switchOf('useProxFootSearch', false),
      expected: UNCHANGED.replace('stateless=1', 'stateless=1&useProxFootSearch=0'),
    },
    {
      what: 'near-foot search on',
      setting: () => switchOf('useProxFootSearch', true),
      expected: UNCHANGED.replace('stateless=1', 'stateless=1&useProxFootSearch=1'),
    },
    {
      what: 'no solid stairs',
      setting: () => switchOf('noSolidStairs', true),
      expected: UNCHANGED.replace('itIncidentDataPedestrian=1', 'itIncidentDataPedestrian=1&noSolidStairs=1'),
    },
    {
      what: 'no escalators',
      setting: () => switchOf('noEscalators', true),
      expected: UNCHANGED.replace('itIncidentDataPedestrian=1', 'itIncidentDataPedestrian=1&noEscalators=1'),
    },
    {
      what: 'no elevators',
      setting: () => switchOf('noElevators', true),
      expected: UNCHANGED.replace('itIncidentDataPedestrian=1', 'itIncidentDataPedestrian=1&noElevators=1'),
    },
    {
      what: 'a wheelchair',
      setting: () => switchOf('wheelchair', true),
      expected: UNCHANGED.replace('useRealtime=1', 'useRealtime=1&wheelchair=1'),
    },
    {
      what: 'even surfaces',
      setting: () => switchOf('surfaceMacro', true),
      expected: UNCHANGED.replace('serverInfo=1', 'serverInfo=1&surfaceMacro=1'),
    },
    {
      what: 'a mobility switch off never clears the flag of the template',
      // No rule holds for a wheelchair switch that is off, so the flag set beforehand survives and
      // is still sent.
      setting: () => switchOf('wheelchair', false),
      before: (g) => (g.wheelchair = true),
      expected: UNCHANGED.replace('useRealtime=1', 'useRealtime=1&wheelchair=1'),
    },
    {
      what: 'a line restriction',
      setting: () => pickerOf('lineRestriction', '400'),
      expected: UNCHANGED.replace('serverInfo=1', 'serverInfo=1&lineRestriction=400'),
    },
    { what: 'real time by trip', setting: () => switchOf('realDesc1', true), expected: `${UNCHANGED}&realDesc=1` },
    { what: 'real time by interval', setting: () => switchOf('realDesc2', true), expected: `${UNCHANGED}&realDesc=2` },
    { what: 'real time by trip, off', setting: () => switchOf('realDesc1', false), expected: UNCHANGED },
    {
      what: 'a sharing time for a configuration it serves',
      // The limit is taken over because the setting's usage list contains the label passed to the
      // modifier.
      setting: () => sliderOf('maxTimeCarSharing', '25', { settingsUsage: ['Sharing'] }),
      label: 'Sharing',
      expected: `${UNCHANGED}&maxTimeCarSharing=25`,
    },
    {
      what: 'bike and scooter sharing times',
      // One matching entry in the usage list is enough; 'Cycle' plays no part when the label is
      // 'Sharing'.
      setting: () => pickerOf('maxTimeBikeSharing', '15', { settingsUsage: ['Cycle', 'Sharing'] }),
      label: 'Sharing',
      expected: `${UNCHANGED}&maxTimeBikeSharing=15`,
    },
    {
      what: 'a sharing time that is no whole number clears the limit',
      // '12.50' is no whole number, so undefined is written over the earlier 30 and the parameter
      // disappears. The walking limits behave differently: an unusable value there leaves the
      // generator untouched.
      setting: () => sliderOf('maxTimeScooterSharing', '12.50', { settingsUsage: ['Sharing'] }),
      label: 'Sharing',
      before: (g) => (g.maxTimeScooterSharing = 30),
      expected: UNCHANGED,
    },
    {
      what: 'a sharing time for a configuration it does not serve',
      // The usage check fails before the value is looked at, so nothing is written.
      setting: () => sliderOf('maxTimeCarSharing', '25', { settingsUsage: ['Sharing'] }),
      label: 'PublicTransportation',
      expected: UNCHANGED,
    },
    { what: 'a key no rule knows', setting: () => switchOf('considerBahncard', true), expected: UNCHANGED },
  ])('$what', ({ setting, label, before, expected }) => {
    // A bare generator keeps template values out of the result, so the difference from UNCHANGED
    // comes from the one setting and the preparation in before.
    const generator = new TripRequestGenerator();
    before?.(generator);
    modifier.inflateJupGeneratorWithSingleSettingsData(generator, setting(), label ?? 'PublicTransportation', undefined);
    expect(query(generator)).toBe(expected);
  });
});

describe('inflateTripGeneratorWithJupSettings', () => {
  // Here before changes the template, not the copy, so these cases also show that the copy takes
  // over the template's values.
  it.each<{ what: string; settings: () => SettingsData[]; before?: (g: TripRequestGenerator) => void; expected: string }>([
    {
      what: "the edition's defaults, in store order: groups 14 and 16 excluded",
      settings: editionDefaults,
      expected:
        `changeSpeed=normal&${HEAD}&coordOutputFormat=WGS84%5BDD.ddddd%5D&exclMOT_14=1&exclMOT_15=1&exclMOT_16=1` +
        `&${OPTIONS}&maxTimeBicycle=15&itIncidentDataPedestrian=1&ptOptionsActive=1&stateless=1&useProxFootSearch=1` +
        '&useRealtime=1&serverInfo=1&outputFormat=RapidJSON&routeType=LEASTTIME&trITMOTvalue100=10' +
        `&version=10.4.18.18&${TAIL}`,
    },
    {
      what: 'disabled settings are ignored',
      // Three of the four settings are disabled and skipped by the loop over the store, leaving
      // maxChanges as the only addition. The single-setting method does not look at isEnabled
      // itself.
      settings: () => [
        switchOf('exclMOT_16', false, { isEnabled: false }),
        switchOf('wheelchair', true, { isEnabled: false }),
        sliderOf('trITMOTvalue100', '45', { isEnabled: false }),
        pickerOf('maxChanges', '1'),
      ],
      expected:
        `${HEAD}&coordOutputFormat=WGS84%5BDD.ddddd%5D&${OPTIONS}&maxChanges=1&itIncidentDataPedestrian=1` +
        `&ptOptionsActive=1&stateless=1&useRealtime=1&serverInfo=1&outputFormat=RapidJSON&version=10.4.18.18&${TAIL}`,
    },
    {
      what: 'no stored setting leaves the copy as it was',
      // With an empty store the loop has no rounds, so the query shows the copied template alone,
      // including the itOptionsActive set on it.
      settings: () => [],
      before: (g) => (g.itOptionsActive = true),
      expected:
        `${HEAD}&coordOutputFormat=WGS84%5BDD.ddddd%5D&calcOneDirection=1&imparedOptionsActive=1&itOptionsActive=1` +
        '&locationServerActive=1&itIncidentDataPedestrian=1' +
        `&ptOptionsActive=1&stateless=1&useRealtime=1&serverInfo=1&outputFormat=RapidJSON&version=10.4.18.18&${TAIL}`,
    },
    {
      what: "a class the template already excludes is sent once",
      // The modifier appends without comparing against the template: [1, 2, 3, 4] grows by group
      // [1] and then by group [3, 4]. The repeats vanish only when the query is produced, where
      // each class appears once.
      settings: () => [switchOf('exclMOT_1', false), switchOf('exclMOT_3', false)],
      before: (g) => (g.excludedMots = [1, 2, 3, 4]),
      expected:
        `${HEAD}&coordOutputFormat=WGS84%5BDD.ddddd%5D&exclMOT_1=1&exclMOT_2=1&exclMOT_3=1&exclMOT_4=1&${OPTIONS}` +
        '&itIncidentDataPedestrian=1&ptOptionsActive=1&stateless=1&useRealtime=1&serverInfo=1&outputFormat=RapidJSON' +
        `&version=10.4.18.18&${TAIL}`,
    },
  ])('$what', async ({ settings, before, expected }) => {
    // Store first, then prepare the template, then copy it: a change made to the source after
    // copying is not what these cases test.
    await store(settings());
    const source = publicTransportTemplate();
    before?.(source);
    const generator = new TripRequestGenerator({ generator: source });
    modifier.inflateTripGeneratorWithJupSettings(generator, 'PublicTransportation', undefined);
    expect(query(generator)).toBe(expected);
  });

  // The edition's defaults push excluded classes onto the copy's list. If the copy shared that
  // array with its template, classes 14, 15 and 16 would leak into later searches and show up in
  // the query of the second copy.
  it('leaves the template as it was', async () => {
    await store(editionDefaults());
    const source = publicTransportTemplate();
    modifier.inflateTripGeneratorWithJupSettings(new TripRequestGenerator({ generator: source }), 'PublicTransportation', undefined);
    expect(query(new TripRequestGenerator({ generator: source }))).toBe(
      `${HEAD}&coordOutputFormat=WGS84%5BDD.ddddd%5D&${OPTIONS}&itIncidentDataPedestrian=1&ptOptionsActive=1` +
        `&stateless=1&useRealtime=1&serverInfo=1&outputFormat=RapidJSON&version=10.4.18.18&${TAIL}`,
    );
  });
});

describe('JupSettingsRepository checks', () => {
  // The three booleans are the expected answers of the repository checks, in the order in which
  // the test calls them.
  it.each<{ what: string; settings: () => SettingsData[]; mobility: boolean; walk: boolean; mot: boolean }>([
    { what: 'nothing stored', settings: () => [], mobility: false, walk: false, mot: false },
    { what: "the edition's defaults", settings: editionDefaults, mobility: false, walk: true, mot: true },
    {
      what: 'a mobility switch on, the walking time at its maximum, every class allowed',
      // '60' is the text the repository treats as the maximum, so the walk check answers false.
      // The exclusion switch is on, which means the class is allowed.
      settings: () => [switchOf('wheelchair', true), sliderOf('trITMOTvalue100', '60'), switchOf('exclMOT_5', true)],
      mobility: true,
      walk: false,
      mot: false,
    },
    {
      what: 'disabled switches do not count',
      settings: () => [switchOf('noElevators', true, { isEnabled: false }), switchOf('exclMOT_5', false, { isEnabled: false })],
      mobility: false,
      walk: false,
      mot: false,
    },
    {
      what: 'only switches count',
      // The texts 'true' and 'false' would satisfy a check that read the value alone; the type
      // decides here.
      settings: () => [pickerOf('surfaceMacro', 'true'), sliderOf('exclMOT_5', 'false')],
      mobility: false,
      walk: false,
      mot: false,
    },
    {
      what: 'a disabled walking time still counts, and any key holding the exclusion prefix',
      // '45' differs from '60', and that comparison does not consult isEnabled. The exclusion
      // check does require an enabled switch, but accepts the prefix in the middle of a key.
      settings: () => [sliderOf('trITMOTvalue100', '45', { isEnabled: false }), switchOf('tram_exclMOT_4', false)],
      mobility: false,
      walk: true,
      mot: true,
    },
  ])('$what', async ({ settings, mobility, walk, mot }) => {
    await store(settings());
    expect([
      repository.isMobilityRestrictionEnabled(),
      repository.isMaxWalkTimeNotSetToMaximum(),
      repository.isMotExcluded(),
    ]).toEqual([mobility, walk, mot]);
  });

  it('lists the changed settings in store order', async () => {
    // Stored in an order that differs from the expected one, so the test tells store order from
    // the order of writing. exclMOT_5 equals its default and has to drop out; the slider's 20
    // differs from its default of 10.
    await store([
      switchOf('wheelchair', true, {}, false),
      switchOf('exclMOT_5', true),
      sliderOf('trITMOTvalue100', '20'),
      switchOf('exclMOT_14', true, {}, false),
    ]);
    // The result comes back sorted by key, with exclMOT_14 first although it was written last.
    expect(repository.getChangedSettings().map((setting) => [setting.key, setting.currentValue])).toEqual([
      ['exclMOT_14', 'true'],
      ['trITMOTvalue100', '20'],
      ['wheelchair', 'true'],
    ]);
  });
});
