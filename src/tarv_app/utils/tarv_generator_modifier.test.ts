/*
 * Checks the whole query string a trip request ends up with, so a parameter that is missing, extra
 * or out of order fails a case. The first suite hands one hand-made setting to the modifier
 * together with a bare template. The second stores settings through the provider and lets the
 * modifier read them back by itself. Both work on a copy of a template, which the modifier changes
 * in place. The settings box has to be open before any test runs, and it is emptied before each
 * one.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CoreAppConfig } from '../../core/core_appconfig';
import { toQueryString } from '../../core/http/query_string';
import { Box } from '../../core/platform/box';
import {
  HivePersistentSettingsDataProvider,
  settingsBoxName,
} from '../../core/provider/persistent/hive_persistent_settings_data_provider';
import {
  PickerSettingsData,
  SettingsData,
  SliderSettingsData,
  SwitchSettingsData,
} from '../../core/settings/settings_data';
import { SettingsDataType } from '../../core/settings/settings_data_type';
import { JUPConfig } from '../../jup/config/jup_config';
import type { EscalationParameters } from '../../jup/http/generator_modifier/generator_modifier';
import { JupSettingsRepository } from '../../jup/http/generator_modifier/jup_settings_repository';
import { TripRequestGenerator } from '../../jup/http/request_generator/trip_request_generator';
import { getSettingsGroups } from '../configs/tarv_settings_groups';
import { TarvAppConfig } from '../tarv_app_config';
import { INCLUDE_ALL_SHARING_SETTINGS, TarvGeneratorModifier } from './tarv_generator_modifier';

const { JUP } = SettingsDataType;
const provider = new HivePersistentSettingsDataProvider();
/**
 * Built on the same provider the tests write to, so what a test stores is what
 * inflateTripGeneratorWithJupSettings finds.
 */
const modifier = new TarvGeneratorModifier(new JupSettingsRepository(provider));

/**
 * The fragments are cut where the cases insert something: cycleSpeed and maxTimeBicycle land
 * between OPTIONS and MIDDLE, additional parameters between MIDDLE and TAIL, and maxLengthCar and
 * maxTimeCar after TAIL. %5B and %5D are the encoded square brackets.
 */
const HEAD = 'excludedMeans=checkbox&coordListOutputFormat=STRING&coordOutputFormat=WGS84%5BDD.ddddd%5D';
const OPTIONS = 'calcOneDirection=1&imparedOptionsActive=1&locationServerActive=1';
const MIDDLE =
  'itIncidentDataPedestrian=1&ptOptionsActive=1&stateless=1&useRealtime=1&serverInfo=1&outputFormat=RapidJSON' +
  '&version=10.4.18.18';
const TAIL = 'type_origin=any&type_destination=any&useUT=1&allInterchangesAsLegs=1';
/** A copy of a bare template with no setting applied. */
const UNCHANGED = `${HEAD}&${OPTIONS}&${MIDDLE}&${TAIL}`;

/**
 * Only the presence of the key counts for the modifier; the value true is not read.
 */
const includeAllSharing: EscalationParameters = {
  additionalParameters: new Map([[INCLUDE_ALL_SHARING_SETTINGS, true]]),
};

/**
 * Flattens the groups in their order and drops entries that are not SettingsData; the type
 * predicate lets the result be stored without a cast.
 */
function editionDefaults(): SettingsData[] {
  return getSettingsGroups()
    .flatMap((group) => group.settingsList)
    .filter((setting): setting is SettingsData => setting instanceof SettingsData);
}

function switchOf(key: string, on: boolean): SwitchSettingsData {
  return new SwitchSettingsData(key, String(on), JUP);
}

/**
 * The value is assigned as text after construction, so a case can use forms such as '2.7' or
 * '30.00' exactly as written.
 */
function sliderOf(key: string, value: string): SliderSettingsData {
  const setting = new SliderSettingsData(key, 0, 100, 100, 10, JUP);
  setting.currentValue = value;
  return setting;
}

function pickerOf(key: string, value: string): PickerSettingsData {
  return new PickerSettingsData(key, [value], value, JUP);
}

/**
 * Builds a new configuration on each call, so changes made to one template do not reach the next
 * case.
 */
function bareTemplate(label: string): TripRequestGenerator {
  return new JUPConfig('jup.kld-example.de', 'kldtarv-android', ['icon'], label).tripRequestGeneratorDefault;
}

/** The trip template of one of the edition's categories, with the extras the edition gives it. */
function editionTemplate(label: string): TripRequestGenerator {
  const template = bareTemplate(label);
  // Sharing returns early and so goes without trMacroTarv, as its expected query below shows.
  if (label === 'Sharing') {
    template.additionalParameters.set('multimodalRoutingAppMacro', 'true');
    return template;
  }
  template.additionalParameters.set('trMacroTarv', 'kld');
  if (label === 'Cycle') {
    // Visible only while no settings are stored: the stored defaults replace 70 with 10.
    template.trITMOTvalue100 = '70';
    template.itOptionsActive = false;
    template.additionalParameters.set('calcBicycleMacro', 'on');
    // Sent as exclMOT_1 to exclMOT_4. Stored defaults add 14, 15 and 16 to these instead of
    // replacing them.
    template.excludedMots = [1, 2, 3, 4];
  }
  if (label === 'PnR') template.additionalParameters.set('prRoutingAppMacro', 'true');
  return template;
}

function query(generator: TripRequestGenerator): string {
  return toQueryString(generator.generateParameters());
}

beforeAll(async () => {
  await Box.openBox(settingsBoxName(JUP));
});

// The configuration instance is global and the store outlives a test, so both are renewed here.
// The last test relies on an empty store although the tests before it fill it.
beforeEach(async () => {
  CoreAppConfig.instance = new TarvAppConfig();
  await provider.removeAllSettingsData(JUP);
});

// Each case changes the copied template with `before`, if given, applies one setting and compares
// the full query. Settings are given as functions, so they are created inside the test, after the
// configuration has been renewed.
describe('one setting by category', () => {
  it.each<{
    what: string;
    label: string;
    setting: () => SettingsData;
    escalation?: EscalationParameters;
    before?: (g: TripRequestGenerator) => void;
    expected: string;
  }>([
    {
      what: 'any setting on Cycle switches individual-transport options off',
      label: 'Cycle',
      // This key has no branch of its own for Cycle; the options go off because that happens
      // before the key is looked at. The template must start with them on, or the case would pass
      // without the modifier doing anything.
      setting: () => switchOf('considerBahncard', true),
      before: (g) => (g.itOptionsActive = true),
      expected: UNCHANGED,
    },
    {
      what: 'the same setting elsewhere keeps them',
      label: 'PublicTransportation',
      // Same start as the case above, but itOptionsActive=1 survives because only the Cycle label
      // turns it off.
      setting: () => switchOf('considerBahncard', true),
      before: (g) => (g.itOptionsActive = true),
      expected: `${HEAD}&calcOneDirection=1&imparedOptionsActive=1&itOptionsActive=1&locationServerActive=1&${MIDDLE}&${TAIL}`,
    },
    {
      what: 'the cycling speed on Cycle',
      label: 'Cycle',
      setting: () => sliderOf('cycleSpeed', '14'),
      expected: `${HEAD}&${OPTIONS}&cycleSpeed=14&${MIDDLE}&${TAIL}`,
    },
    {
      what: 'the cycling speed elsewhere',
      label: 'PublicTransportation',
      setting: () => sliderOf('cycleSpeed', '14'),
      expected: UNCHANGED,
    },
    {
      what: 'the bicycle time of any kind on Cycle',
      label: 'Cycle',
      // A picker here and a slider for the speed: the Cycle rules copy the current value whatever
      // class the setting has.
      setting: () => pickerOf('maxTimeBicycle', '30'),
      expected: `${HEAD}&${OPTIONS}&maxTimeBicycle=30&${MIDDLE}&${TAIL}`,
    },
    {
      what: 'the bicycle routing choice on Cycle',
      label: 'Cycle',
      // An additional parameter comes before TAIL, so the expected string cuts TAIL off and
      // appends it again after the new parameter.
      setting: () => pickerOf('std3_bikeSettings', 'takealong'),
      expected: `${UNCHANGED.replace(`&${TAIL}`, '')}&std3_bikeSettings=takealong&${TAIL}`,
    },
    {
      what: 'the bicycle routing choice the template already names',
      label: 'Cycle',
      setting: () => pickerOf('std3_bikeSettings', 'takealong'),
      // The key is already present when the setting arrives, so 'fromLastStop' stays and
      // 'takealong' is dropped.
      before: (g) => g.additionalParameters.set('std3_bikeSettings', 'fromLastStop'),
      expected: `${UNCHANGED.replace(`&${TAIL}`, '')}&std3_bikeSettings=fromLastStop&${TAIL}`,
    },
    {
      what: 'bicycle parking on',
      label: 'Cycle',
      // The setting's key is not sent; an on switch becomes brRoutingAppMacro=true, and an off
      // switch adds nothing.
      setting: () => switchOf('parkBike', true),
      expected: `${UNCHANGED.replace(`&${TAIL}`, '')}&brRoutingAppMacro=true&${TAIL}`,
    },
    { what: 'bicycle parking off', label: 'Cycle', setting: () => switchOf('parkBike', false), expected: UNCHANGED },
    {
      what: 'the park-and-ride distance in hundreds of metres, cut to whole units',
      label: 'PnR',
      // Cut first, multiplied second: 2.7 becomes 2 and then 200. The other order would give 270.
      setting: () => sliderOf('parkRideMaxDistance', '2.7'),
      expected: `${UNCHANGED}&maxLengthCar=200`,
    },
    {
      what: 'the park-and-ride distance from no slider',
      label: 'PnR',
      // The value 20 is a valid number, yet a setting that is no slider is ignored for
      // park-and-ride.
      setting: () => pickerOf('parkRideMaxDistance', '20'),
      expected: UNCHANGED,
    },
    {
      what: 'the park-and-ride duration',
      label: 'PnR',
      // The text '30.00' is read as the number 30 and, unlike the distance, is not multiplied.
      setting: () => sliderOf('parkRideMaxDuration', '30.00'),
      expected: `${UNCHANGED}&maxTimeCar=30`,
    },
    {
      what: 'a sharing kind switched on',
      label: 'Sharing',
      // The part after the last underscore, 12, names the parameter msMacro_12.
      setting: () => switchOf('sharing_bike_12', true),
      expected: `${UNCHANGED.replace(`&${TAIL}`, '')}&msMacro_12=true&${TAIL}`,
    },
    { what: 'a sharing kind switched off', label: 'Sharing', setting: () => switchOf('sharing_bike_12', false), expected: UNCHANGED },
    {
      what: 'a sharing kind switched off, when all sharing settings are asked for',
      label: 'Sharing',
      // The escalation key outweighs the switch, so a kind that is off is sent as true too.
      setting: () => switchOf('sharing_bike_12', false),
      escalation: includeAllSharing,
      expected: `${UNCHANGED.replace(`&${TAIL}`, '')}&msMacro_12=true&${TAIL}`,
    },
    {
      what: 'a sharing kind on another category',
      label: 'Cycle',
      setting: () => switchOf('sharing_bike_12', true),
      expected: UNCHANGED,
    },
  ])('$what', ({ label, setting, escalation, before, expected }) => {
    const generator = new TripRequestGenerator({ generator: bareTemplate(label) });
    before?.(generator);
    modifier.inflateJupGeneratorWithSingleSettingsData(generator, setting(), label, escalation);
    expect(query(generator)).toBe(expected);
  });
});

describe("the edition's defaults by category", () => {
  // Comes from the stored defaults and not from a template, hence the same in all four categories.
  const excludedByDefault = 'exclMOT_14=1&exclMOT_15=1&exclMOT_16=1';
  // MIDDLE with useProxFootSearch, routeType and trITMOTvalue100 added at their places in the
  // query order.
  const walking =
    'itIncidentDataPedestrian=1&ptOptionsActive=1&stateless=1&useProxFootSearch=1&useRealtime=1&serverInfo=1' +
    '&outputFormat=RapidJSON&routeType=LEASTTIME&trITMOTvalue100=10&version=10.4.18.18';
  // maxTimeBicycle=15 shows up in every category because the common rules set it, while cycleSpeed
  // and std3_bikeSettings need Cycle. For PnR, maxLengthCar=5000 is a stored distance of 50 times
  // 100.
  it.each([
    {
      label: 'PublicTransportation',
      expected: `changeSpeed=normal&${HEAD}&${excludedByDefault}&${OPTIONS}&maxTimeBicycle=15&${walking}&trMacroTarv=kld&${TAIL}`,
    },
    {
      label: 'Cycle',
      expected:
        `changeSpeed=normal&${HEAD}&exclMOT_1=1&exclMOT_2=1&exclMOT_3=1&exclMOT_4=1&${excludedByDefault}&${OPTIONS}` +
        `&maxTimeBicycle=15&cycleSpeed=10&${walking}&trMacroTarv=kld&calcBicycleMacro=on&std3_bikeSettings=toFirstStop` +
        `&${TAIL}`,
    },
    {
      label: 'Sharing',
      expected: `changeSpeed=normal&${HEAD}&${excludedByDefault}&${OPTIONS}&maxTimeBicycle=15&${walking}&multimodalRoutingAppMacro=true&${TAIL}`,
    },
    {
      label: 'PnR',
      expected:
        `changeSpeed=normal&${HEAD}&${excludedByDefault}&${OPTIONS}&maxTimeBicycle=15&${walking}&trMacroTarv=kld` +
        `&prRoutingAppMacro=true&${TAIL}&maxLengthCar=5000&maxTimeCar=50`,
    },
  ])('$label', async ({ label, expected }) => {
    // Must be awaited: the modifier call below is synchronous and reads whatever is stored at that
    // moment.
    await provider.replaceAllSettingsData(editionDefaults(), JUP);
    const generator = new TripRequestGenerator({ generator: editionTemplate(label) });
    modifier.inflateTripGeneratorWithJupSettings(generator, label, undefined);
    expect(query(generator)).toBe(expected);
  });

  // The Cycle rules run once per stored setting. With none stored they never run, so
  // itOptionsActive stays on and trITMOTvalue100 keeps the template's 70.
  it('with nothing stored, Cycle keeps the options of its template', async () => {
    const template = editionTemplate('Cycle');
    // The edition's template has this off; turned on here, the query can show that nothing
    // switched it off again.
    template.itOptionsActive = true;
    const generator = new TripRequestGenerator({ generator: template });
    modifier.inflateTripGeneratorWithJupSettings(generator, 'Cycle', undefined);
    expect(query(generator)).toBe(
      `${HEAD}&exclMOT_1=1&exclMOT_2=1&exclMOT_3=1&exclMOT_4=1&calcOneDirection=1&imparedOptionsActive=1` +
        '&itOptionsActive=1&locationServerActive=1&itIncidentDataPedestrian=1&ptOptionsActive=1&stateless=1' +
        '&useRealtime=1&serverInfo=1&outputFormat=RapidJSON&trITMOTvalue100=70&version=10.4.18.18&trMacroTarv=kld' +
        `&calcBicycleMacro=on&${TAIL}`,
    );
  });
});
