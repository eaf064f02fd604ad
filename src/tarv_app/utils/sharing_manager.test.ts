// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { standInServerForFile } from '../../../server/testing/stand_in_for_tests';
import '../../../server/stand_ins/index';
import { StandInAddress } from '../../core/http/stand_in_address';
import { HttpException } from '../../core/exception/http_exception';
import { MemorySettingsProvider } from '../../core/provider/persistent/testing/memory_settings_provider';
import { SettingsDataType } from '../../core/settings/settings_data_type';
import { SliderSettingsData, SwitchSettingsData } from '../../core/settings/settings_data';
import { SettingsGroup } from '../../core/settings/settings_group';
import { OperatingArea } from '../../jup/data/operating_area';
import { JupSettingsRepository } from '../../jup/http/generator_modifier/jup_settings_repository';
import { OperatingAreasRepository } from '../../jup/repository/operating_areas_repository';
import { repositoryTestBed } from '../../jup/repository/testing/repository_test_kit';
import { SharingManager } from './sharing_manager';

const bed = repositoryTestBed(standInServerForFile((origin) => (StandInAddress.origin = origin)));

// The server outlives a single test, so a fault left in place could still hit the next request for
// operating areas.
afterEach(() => bed.stand.control.clearFaults('XML_OPAREA_REQUEST'));

/**
 * Without an operator the key is left out altogether, rather than present with an undefined value.
 */
function area(operator: number | undefined): unknown {
  return { type: 'operatingArea', product: 'BIKE_SHARING', ...(operator === undefined ? {} : { operator: { id: operator, name: `Operator ${operator}` } }) };
}

/**
 * Fills a memory-backed repository with switches that default to 'true' and then take the given
 * value.
 */
function settingsWith(...switches: Array<[key: string, value: string]>): JupSettingsRepository {
  const settings = new JupSettingsRepository(new MemorySettingsProvider());
  for (const [key, value] of switches) {
    const setting = new SwitchSettingsData(key, 'true', SettingsDataType.JUP);
    setting.currentValue = value;
    // Not awaited, so this helper stays synchronous. The `isSharingExcluded` tests read the
    // switches straight away, which needs a saved setting to be visible before its promise
    // settles.
    void settings.saveSetting(setting);
  }
  return settings;
}

/** The manager over areas answered by a double. */
function managerOver(areas: readonly unknown[], settings: JupSettingsRepository): SharingManager {
  // Entries pass through the request parser, so the manager gets `OperatingArea` objects as it
  // would from an answer, not raw JSON.
  const operatingAreas = { requestOperatingAreas: () => Promise.resolve(areas.map((entry) => OperatingArea.fromRequestJson(entry))) };
  return new SharingManager({ operatingAreas, settings });
}

/**
 * Sorted, so the `init` tests compare which switches exist and their values, but not their stored
 * order.
 */
const values = (settings: JupSettingsRepository) =>
  settings
    .getAllSettings()
    .map((setting) => `${setting.key}=${setting.currentValue}`)
    .sort();

describe('init', () => {
  it.each([
    { what: 'a first start with operators 3, 7 and 3', stored: [], areas: [3, 7, 3], expected: ['sharing_3=true', 'sharing_7=true'] },
    {
      what: 'a start without 7 and with a new 9',
      stored: [['sharing_3', 'false'], ['sharing_7', 'true']] as Array<[string, string]>,
      areas: [3, 9],
      expected: ['sharing_3=false', 'sharing_9=true'],
    },
    { what: 'an area without operator', stored: [], areas: [undefined, 4], expected: ['sharing_4=true', 'sharing_null=true'] },
    { what: 'an answer without any area', stored: [['sharing_3', 'true']] as Array<[string, string]>, areas: [], expected: [] },
  ])('keeps one switch per reported operator after $what', async ({ stored, areas, expected }) => {
    const settings = settingsWith(...stored);
    await managerOver(areas.map(area), settings).init();
    // Repeated operators share one switch: 3, 7, 3 gives two. A switch already stored keeps its
    // value, so 'sharing_3' stays 'false' while the new 9 starts as 'true', and 'sharing_7' goes
    // because its operator is no longer reported. An answer with no areas therefore removes the
    // sharing switches, and an area without operator gets the key 'sharing_null'.
    expect(values(settings)).toEqual(expected);
  });

  it('leaves other settings alone', async () => {
    const settings = settingsWith(['exclMOT_4', 'false']);
    await settings.saveSetting(new SliderSettingsData('trITMOTvalue100', 5, 60, 11, 10, SettingsDataType.JUP));
    await managerOver([area(5)], settings).init();
    // Only sharing switches may be added or removed; the 'exclMOT_4' switch and the slider match
    // no reported operator and still have to survive.
    expect(values(settings)).toEqual(['exclMOT_4=false', 'sharing_5=true', 'trITMOTvalue100=10']);
  });

  it('takes the operators of the stand-in region, the one area without operator included', async () => {
    const settings = settingsWith();
    await new SharingManager({ operatingAreas: new OperatingAreasRepository(bed.configs), settings }).init();
    expect(values(settings)).toEqual(['sharing_14=true', 'sharing_22=true', 'sharing_31=true', 'sharing_null=true']);
  });

  it.each([
    { what: 'a 500', fault: { status: 500 } },
    { what: 'a reset connection', fault: { reset: true } },
    { what: 'a cut-off answer', fault: { malformed: true } },
  ])('changes no switch and fails after $what', async ({ fault }) => {
    // Chosen so that a run that went through would show: the region reports no operator 99, so
    // 'sharing_99' would be removed, and 'sharing_22' and 'sharing_31' would be added.
    const settings = settingsWith(['sharing_14', 'false'], ['sharing_99', 'true']);
    await bed.stand.control.fault({ route: 'XML_OPAREA_REQUEST', ...fault });
    const manager = new SharingManager({ operatingAreas: new OperatingAreasRepository(bed.configs), settings });
    // The failure has to reach the caller. Waiting for it also ensures that `init` has ended
    // before the switches are compared.
    await expect(manager.init()).rejects.toBeInstanceOf(HttpException);
    expect(values(settings)).toEqual(['sharing_14=false', 'sharing_99=true']);
  });
});

describe('isSharingExcluded', () => {
  it.each([
    { what: 'all switches on', switches: [['sharing_3', 'true'], ['sharing_7', 'true']] as Array<[string, string]>, excluded: false },
    { what: 'one switch off', switches: [['sharing_3', 'true'], ['sharing_7', 'false']] as Array<[string, string]>, excluded: true },
    { what: 'no sharing settings', switches: [['exclMOT_4', 'false']] as Array<[string, string]>, excluded: false },
  ])('is $excluded with $what', ({ switches, excluded }) => {
    // A single sharing switch that is off is enough for true. 'exclMOT_4' is off in the last row
    // and must not count. `init` is not called, so the empty area list plays no part.
    expect(managerOver([], settingsWith(...switches)).isSharingExcluded()).toBe(excluded);
  });
});

describe('addSharingSettings', () => {
  it('appends every sharing switch in stored order to a group and does nothing without one', () => {
    // 7 is stored before 3, with an unrelated switch between them, so the result shows stored
    // order rather than sorted order and that the unrelated switch is skipped.
    const manager = managerOver([], settingsWith(['sharing_7', 'true'], ['exclMOT_4', 'true'], ['sharing_3', 'false']));
    // Starts with one entry to show that the switches are added behind it and do not replace it.
    const group = new SettingsGroup('settings_group_sharing', [new SwitchSettingsData('other', 'true', SettingsDataType.JUP)]);
    manager.addSharingSettings(group);
    expect(group.settingsList.map((setting) => (setting as SwitchSettingsData).key)).toEqual(['other', 'sharing_7', 'sharing_3']);
    expect(() => manager.addSharingSettings(undefined)).not.toThrow();
  });
});
