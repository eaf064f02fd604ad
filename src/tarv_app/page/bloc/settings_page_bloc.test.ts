/*
 * Checks the settings page's state holder through what it publishes and through one shared log, in
 * which the test bed records analytics events, store writes, overlay notices and logged errors in
 * the order they happen. A test builds groups, lets `make` construct the page around them, changes
 * a setting and hands it back to the page. Comparing the whole log therefore proves the order of
 * the steps as well as their number, and an extra event or write fails the test. Values are
 * strings throughout, so a switch holds 'true' or 'false'.
 */
import { describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { Platform } from '../../../core/platform/platform';
import { PickerSettingsData, type SettingsBase, type SettingsData, SliderSettingsData, SwitchSettingsData } from '../../../core/settings/settings_data';
import { SettingsDataType } from '../../../core/settings/settings_data_type';
import { SettingsGroup } from '../../../core/settings/settings_group';
import { TrackingAuthorizationStatus } from '../../analytics/attribution_analytics';
import { SettingsPageType } from '../../content/settings/settings_page_type';
import type { SettingsPageBloc } from './settings_page_bloc';
import { settingsPageBed } from './testing/settings_page_bed';

const { JUP, APP, MAP, TRACKING, UNDEFINED } = SettingsDataType;

/**
 * The value given here is the setting's default and also its starting value: the reset tests come
 * back to it, and a switch saved untouched is stored with it. Without a type it is a JUP setting.
 */
const on = (key: string, value: boolean, type = JUP, subSettings: SettingsBase[] = []) => new SwitchSettingsData(key, String(value), type, { subSettings });
const group = (title: string, ...settings: SettingsBase[]) => new SettingsGroup(title, settings);
/**
 * Flattens a page to strings such as `settings_group_tickets(considerBahncard)`, so one comparison
 * covers the order of the groups and of the settings inside them.
 */
const titles = (bloc: SettingsPageBloc) => bloc.settingsGroups.map((entry) => `${entry.titleKey}(${entry.settingsList.map((setting) => setting.key).join(' ')})`);

describe('the groups a settings page shows', () => {
  // A function, because groups and settings are mutable and the page adds the sharing switches to
  // a group's list; shared objects could carry one case's switches into the next. The empty
  // sharing group stands between two others, so its position is checked too.
  const configured = () => [group('settings_group_tickets', on('considerBahncard', true)), group('settings_group_sharing'), group('settings_group_mobility', on('wheelchair', false))];
  it.each([
    { name: 'no sharing operators: no sharing group', sharing: [], shown: ['settings_group_tickets(considerBahncard)', 'settings_group_mobility(wheelchair)'] },
    {
      name: 'two operators: one switch each, in its place',
      sharing: [on('sharing_14', true), on('sharing_null', true)],
      shown: ['settings_group_tickets(considerBahncard)', 'settings_group_sharing(sharing_14 sharing_null)', 'settings_group_mobility(wheelchair)'],
    },
  ])('$name', async ({ sharing, shown }) => {
    const bloc = settingsPageBed({ sharing }).make(configured());
    expect(titles(bloc)).toEqual(shown);
    // The constructor has already published by now, and it does so after the sharing step.
    // Published earlier, the card models would still hold the empty sharing group that
    // `settingsGroups` has lost.
    const published = await firstValueFrom(bloc.viewModels.stream);
    expect(published?.map((entry) => entry.settingsGroupViewModel.group.titleKey)).toEqual(bloc.settingsGroups.map((entry) => entry.titleKey));
  });

  it('fills the groups with the stored values, and a stored setting that cannot be read with its default', () => {
    // 'fast' is no number, so the slider falls back to its default of 10, while the readable
    // 'true' replaces the switch's default of false. The single logged line belongs to the slider.
    const broken = new SliderSettingsData('cycleSpeed', 10, 20, 2, 10, JUP);
    broken.currentValue = 'fast';
    const wheelchair = on('wheelchair', false);
    wheelchair.currentValue = 'true';
    const { make, log } = settingsPageBed({ stored: [broken, wheelchair] });
    const bloc = make([group('settings_group_mobility', on('wheelchair', false), new SliderSettingsData('cycleSpeed', 10, 20, 2, 10, JUP))]);
    expect(bloc.settingsGroups[0]?.settingsList.map((setting) => (setting as SettingsData).currentValue)).toEqual(['true', '10']);
    expect(log.filter((line) => line.startsWith('logged:'))).toHaveLength(1);
  });

  it.each([
    { type: SettingsPageType.search, title: 'page_title_settings', event: 'search_settings' },
    { type: SettingsPageType.app, title: 'page_title_app_settings', event: 'app_settings' },
    { type: SettingsPageType.tracking, title: 'page_title_tracking_settings', event: 'consent_management' },
  ])('a $type page is titled $title and logs $event on each arrival', async ({ type, title, event }) => {
    const { make, log } = settingsPageBed();
    const bloc = make([group('settings_group_tickets', on('considerBahncard', true))], type);
    expect(await firstValueFrom(bloc.title.stream)).toBe(title);
    // Two arrivals give exactly two events, which also shows that building the page logs none; the
    // event belongs to the arrival, not to the constructor.
    bloc.onNavigatedTo();
    bloc.onNavigatedTo();
    expect(log).toEqual([`event: ${event}`, `event: ${event}`]);
  });
});

describe('storing a changed setting', () => {
  it('a refused write leaves one log line with the setting\'s key and no notice', async () => {
    const { make, log } = settingsPageBed({ refusedWrite: new Error('the store is full') });
    const setting = on('wheelchair', false);
    const bloc = make([group('settings_group_mobility', setting)]);
    // Collects what the page would show the user as an exception; a refused write has to leave
    // this empty.
    const notices: unknown[] = [];
    bloc.coreException.listen((exception) => notices.push(exception));
    setting.currentValue = 'true';
    bloc.saveChangedSetting(setting);
    // The write is not awaited by the page, so its rejection reaches the `catch` in a later
    // microtask. A timer of 0 ms runs after those microtasks, when the error line is in the log.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log.filter((line) => line.startsWith('logged:'))).toEqual(['logged: The setting "wheelchair" was not stored: Error: the store is full']);
    // The setting stays at 'true': a failed write does not roll the value back.
    expect([notices, setting.currentValue]).toEqual([[], 'true']);
  });

  it.each([
    { type: JUP, store: 'jup' },
    { type: APP, store: 'app' },
    { type: TRACKING, store: 'tracking' },
    { type: MAP, store: 'tracking' },
    { type: UNDEFINED, store: 'tracking' },
  ])('a setting of type $type goes into the $store store at once', ({ type, store }) => {
    // MAP and UNDEFINED have no case of their own in `storeOf` and land in its default branch, the
    // tracking store. The app page type keeps the change event out, and the log is read without
    // waiting, so the store must be called in the same turn.
    const { make, log } = settingsPageBed();
    const setting = on('anything', true, type);
    const bloc = make([group('g', setting)], SettingsPageType.app);
    setting.currentValue = 'false';
    bloc.saveChangedSetting(setting);
    expect(log).toEqual([`${store}: anything=false`]);
  });

  it('tells the app of the tutorial switch before it is stored', () => {
    const { make, log } = settingsPageBed();
    const overlays = on('showOverlays', true, APP);
    const bloc = make([group('app_settings_group_overlay', overlays)], SettingsPageType.app);
    // Choosing the store is what informs the app state, so the overlay line precedes the write.
    // Running both values shows that the current value is passed on, not a fixed one.
    for (const value of ['false', 'true']) {
      overlays.currentValue = value;
      bloc.saveChangedSetting(overlays);
    }
    expect(log).toEqual(['overlays: false', 'app: showOverlays=false', 'overlays: true', 'app: showOverlays=true']);
  });

  it.each([
    { value: 'false', enabled: ' (disabled)' },
    { value: 'true', enabled: '' },
  ])('a switch turned to $value stores itself, then each sub-setting with its enabled flag, one event per setting', ({ value, enabled }) => {
    const { make, log } = settingsPageBed();
    const nested = on('museums', false);
    // The parent starts at the opposite of the value under test. Its list mixes switches and a
    // slider, because `saveChangedSetting` calls itself for the sub-settings: four settings with
    // an event and a write apiece make eight lines. The enabled flag follows the parent and not
    // the sub-setting's own value, so `museums=false` is still enabled under a parent that is on.
    const parent = on('parks', !(value === 'true'), JUP, [nested, new SliderSettingsData('walk', 5, 60, 11, 10, JUP), on('fairs', true, JUP, [])]);
    const bloc = make([group('g', parent)]);
    parent.currentValue = value;
    bloc.saveChangedSetting(parent);
    expect(log).toEqual([
      'event: search_settings_changed',
      `jup: parks=${value}`,
      'event: search_settings_changed',
      `jup: museums=false${enabled}`,
      'event: search_settings_changed',
      `jup: walk=10${enabled}`,
      'event: search_settings_changed',
      `jup: fairs=true${enabled}`,
    ]);
  });

  it('logs no change event on the app page', () => {
    const { make, log } = settingsPageBed();
    const rate = on('showRateMyApp', true, APP);
    // The value was never altered here and is stored all the same: saving does not compare it with
    // the earlier one.
    make([group('app_settings_show_rate', rate)], SettingsPageType.app).saveChangedSetting(rate);
    expect(log).toEqual(['app: showRateMyApp=true']);
  });
});

describe('resetting a group', () => {
  it.each([
    { parentDefault: true, enabled: '' },
    { parentDefault: false, enabled: ' (disabled)' },
  ])('a switch with a default of $parentDefault: all stored at their defaults, sub-settings enabled only when it is on', async ({ parentDefault, enabled }) => {
    const { make, log } = settingsPageBed();
    const slider = new SliderSettingsData('walk', 5, 60, 11, 12.5, JUP);
    const nested = on('museums', false);
    const parent = on('parks', parentDefault, JUP, [nested, slider]);
    const speed = new PickerSettingsData('changeSpeed', ['slow', 'normal'], 'normal', JUP);
    const bloc = make([group('g', parent, speed)]);
    // Moves all four settings off their defaults, so that a setting the reset leaves out shows up
    // with its old value.
    parent.currentValue = String(!parentDefault);
    nested.currentValue = 'true';
    slider.currentValue = '40';
    speed.currentValue = 'slow';
    // The reset saves through `saveSetting`, not `saveChangedSetting`, so no change event is
    // logged although this is a search page. The expected log names each setting once,
    // sub-settings directly after their switch. The fallback group merely satisfies the index
    // type.
    await bloc.handleResetGroup(bloc.settingsGroups[0] ?? group('none'));
    // A switch's sub-settings are stored with it and again by the reset of its list.
    expect(log).toEqual([
      `jup: parks=${String(parentDefault)}`,
      `jup: museums=false${enabled}`,
      `jup: walk=12.50${enabled}`,
      'jup: changeSpeed=normal',
    ]);
    expect([nested.isEnabled, slider.isEnabled, slider.currentValue]).toEqual([parentDefault, parentDefault, '12.50']);
  });
});

describe('the tracking page', () => {
  it.each([
    { os: 'ios', status: TrackingAuthorizationStatus.denied, authorised: false },
    { os: 'ios', status: TrackingAuthorizationStatus.authorized, authorised: true },
    { os: 'ios', status: TrackingAuthorizationStatus.notDetermined, authorised: true },
    { os: 'android', status: TrackingAuthorizationStatus.denied, authorised: true },
  ])('on $os with the status $status holds $authorised', async ({ os, status, authorised }) => {
    // Has to come before `make`, since the constructor of a tracking page starts the authorisation
    // query at once.
    Platform.set({ operatingSystem: os as 'ios' | 'android' });
    try {
      const bloc = settingsPageBed({ status }).make([group('app_settings_group_tracking', on('allowFirebase', false, TRACKING))], SettingsPageType.tracking);
      // Waits for the query's answer, as nothing is published before it. Of these cases, a denied
      // status on iOS is the one that gives false; an undecided status counts as authorised.
      expect(await firstValueFrom(bloc.trackingAuthorised.stream)).toBe(authorised);
    } finally {
      // The platform is global state, so it is put back even when the expectation fails; otherwise
      // the chosen system would leak into later tests.
      Platform.reset();
    }
  });
});

describe('the consents', () => {
  it.each([
    { key: 'allowFirebase', value: true, log: ['event: settings_analytics_consent', 'tracking: allowFirebase=true'] },
    { key: 'allowFirebase', value: false, log: ['tracking: allowFirebase=false'] },
    { key: 'allowAdjust', value: true, log: ['event: settings_marketing_consent', 'tracking: allowAdjust=true'] },
    { key: 'allowAdjust', value: false, log: ['tracking: allowAdjust=false'] },
  ])('$key switched to $value', ({ key, value, log: expected }) => {
    const { make, log } = settingsPageBed();
    // Starts at the opposite value, so the stored line proves that `handleConsentChanged` wrote
    // the new one. Giving a consent logs its event before the write, withdrawing it logs none.
    const consent = on(key, !value, TRACKING);
    make([group('app_settings_group_tracking', consent)], SettingsPageType.tracking).handleConsentChanged(consent, value);
    expect(log).toEqual(expected);
  });

  it('opens the app\'s system settings', () => {
    const { make, log } = settingsPageBed();
    make([group('app_settings_group_tracking', on('allowAdjust', false, TRACKING))], SettingsPageType.tracking).openAppSettings();
    expect(log).toEqual(['app settings opened']);
  });
});
