/*
 * Drives the settings page through its visible controls and checks both what the screen shows and
 * what gets stored. Each test hands groups of setting objects to show(), which builds a bloc over
 * a test bed, renders the page and returns the bed, whose log collects stored values and events as
 * text lines in call order. Tests that keep a reference to a setting can therefore compare three
 * things: the row, the setting's currentValue and the log. Time is moved by hand with flush and
 * settle, so fake timers have to be in force before either is called.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '../../../core/platform/platform';
import { PickerSettingsData, type SettingsBase, SliderSettingsData, SwitchSettingsData } from '../../../core/settings/settings_data';
import { SettingsDataType } from '../../../core/settings/settings_data_type';
import { SettingsGroup } from '../../../core/settings/settings_group';
import { DefaultSettingsIconHelper, SettingsIconHelperToken } from '../../../core/settings/settings_icon_helper';
import { PlovaDI } from '../../../core/utils/plova_di';
import { TrackingAuthorizationStatus } from '../../analytics/attribution_analytics';
import { getAppSettingsGroups, getSettingsGroups } from '../../configs/tarv_settings_groups';
import { SettingsPageType } from '../../content/settings/settings_page_type';
import { englishScreenSetup } from '../../utils/testing/english_screen_setup';
import { settingsPageBed } from '../bloc/testing/settings_page_bed';
import { renderInTarvApp } from '../testing/tarv_test_app';
import { settingsPageOf } from './settings_page';

const { JUP, APP, TRACKING } = SettingsDataType;
const screens = englishScreenSetup();

beforeEach(() => {
  PlovaDI.instance.registerDependency(SettingsIconHelperToken, () => new DefaultSettingsIconHelper(), { override: true });
});
// The consent tests set the operating system on the shared Platform; without the reset a later
// test would run under the system of the one before it.
afterEach(() => Platform.reset());

/**
 * Advancing by 0 ms runs the timers that are already due and lets pending promises resolve; act
 * then applies the state updates they cause before the next assertion.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * Moves the clock 700 ms on, for checks on an end state such as a folded slider, a closed dialog
 * or the shown snack bar.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(700));
const trans = (key: string) => screens.english.trans(key);
/**
 * Builds a switch whose value is held as text, so true becomes 'true'; comparisons with
 * currentValue must use the string. The type decides the prefix of the log line, for example
 * "jup:" for JUP and "app:" for APP.
 */
const on = (key: string, value: boolean, type = JUP, subSettings: SettingsBase[] = []) => new SwitchSettingsData(key, String(value), type, { subSettings });
const groupCards = () => screen.getAllByTestId('settings-group');

/**
 * Renders the page over the very group objects it is given, so a test can change a setting before
 * the call and read it afterwards. Options such as sharing, stored or status go to the bed before
 * the bloc is made. The returned object spreads the bed, which keeps log the same array the bed
 * writes to.
 */
async function show(groups: SettingsGroup[], type = SettingsPageType.search, options: Parameters<typeof settingsPageBed>[0] = {}) {
  const bed = settingsPageBed(options);
  const bloc = bed.make(groups, type);
  renderInTarvApp(settingsPageOf(bloc).render(), { localization: screens.english });
  await flush();
  return { ...bed, bloc };
}

describe('the search settings page', () => {
  it('shows every group of the edition in order with all its rows, the sharing group with one switch per operator', async () => {
    // One operator is on and the other off, so the switch state checked at the end must come from
    // the operator's own setting.
    const sharing = [on('sharing_14', true), on('sharing_22', false)];
    const { bloc } = await show(getSettingsGroups(), SettingsPageType.search, { sharing });
    expect(screen.getByRole('heading', { level: 1, name: 'Search settings' })).toBeTruthy();
    const configured = getSettingsGroups();
    // The expectation follows the edition's configuration instead of fixed numbers, so adding a
    // group needs no change here. The sharing group is the exception: its rows come from the
    // operators passed in, here 2, and not from its configured list.
    const expected = configured.map((entry) => ({
      title: trans(entry.titleKey).toUpperCase(),
      rows: entry.titleKey === 'settings_group_sharing' ? sharing.length : entry.settingsList.length,
    }));
    // Relies on the title being the first button in a card. The pattern is anchored at both ends,
    // so only whole row ids count, not other test ids that merely contain one of them.
    const shown = groupCards().map((card) => ({
      title: within(card).getAllByRole('button')[0]?.textContent ?? '',
      rows: within(card).queryAllByTestId(/^settings-(switch|picker|slider)-row$/).length,
    }));
    expect(shown).toEqual(expected);
    // Looks at the bloc as well as the screen: the two operators' settings have to sit in the
    // sharing group itself, in the order they were supplied.
    expect(bloc.settingsGroups.find((entry) => entry.titleKey === 'settings_group_sharing')?.settingsList.map((setting) => setting.key)).toEqual(['sharing_14', 'sharing_22']);
    expect(screen.getByRole('switch', { name: trans('settings_sharing_14').trim() }).getAttribute('aria-checked')).toBe('true');
  });

  it('leaves the sharing group out without operators', async () => {
    await show(getSettingsGroups());
    // Exactly one card fewer than configured; together with the missing title below, this shows
    // that the sharing group is the one left out.
    expect(groupCards()).toHaveLength(getSettingsGroups().length - 1);
    expect(screen.queryByText(trans('settings_group_sharing').toUpperCase())).toBeNull();
  });

  it('opens with the default of a stored setting that cannot be read', async () => {
    // The stored text 'far' is not a number, so the row falls back to the slider's default, the
    // fifth argument. That is 10, which gives the label "Walking time at most: 10 min".
    const broken = new SliderSettingsData('trITMOTvalue100', 5, 60, 11, 10, JUP);
    broken.currentValue = 'far';
    await show(getSettingsGroups(), SettingsPageType.search, { stored: [broken] });
    expect(screen.getByRole('button', { name: 'Walking time at most: 10 min' })).toBeTruthy();
  });
});

describe('the app settings page', () => {
  it('shows the rating switch', async () => {
    const { log } = await show(getAppSettingsGroups(), SettingsPageType.app);
    expect(screen.getByRole('heading', { level: 1, name: 'App settings' })).toBeTruthy();
    // Comparing with [true] checks two things at once: there is a single card, and its text begins
    // with the capitalised title.
    expect(groupCards().map((card) => card.textContent?.startsWith('RATING'))).toEqual([true]);
    fireEvent.click(screen.getByRole('switch', { name: 'Ask me to rate the app' }));
    expect(log).toEqual(['app: showRateMyApp=false']);
  });
});

describe('a switch with three sub-settings', () => {
  // Makes new settings on each call, so values changed in one test do not leak into the next. The
  // three sub-settings are of different kinds, a switch, a picker and a slider, to show that the
  // parent treats them alike.
  const parkGroup = () => {
    const sub = [on('museums', false), new PickerSettingsData('changeSpeed', ['slow', 'normal', 'fast'], 'normal', JUP), new SliderSettingsData('cycleSpeed', 10, 20, 2, 10, JUP)];
    return [new SettingsGroup('settings_group_footwalk', [on('parks', true, JUP, sub)])];
  };
  // The parent's own row matches the pattern too and comes first in the document; slice(1) drops
  // it and leaves the three sub-rows.
  const subRows = () => screen.getAllByTestId(/^settings-(switch|picker|slider)-row$/).slice(1);
  // Reads the fold state from the data-size-factor attribute: 1 is fully open, 0 fully folded. The
  // attribute is text, hence the conversion.
  const sliderOpen = () => Number(within(screen.getByTestId('settings-slider-row')).getByTestId('size-transition').dataset.sizeFactor);

  it('dims, locks and folds them while it is off and gives them back when it is on', async () => {
    const { log } = await show(parkGroup());
    // The slider is opened first; if it started folded, the later check for 0 would prove nothing
    // about the parent switch.
    fireEvent.click(screen.getByRole('button', { name: 'Cycling speed: 10 km/h' }));
    await settle();
    expect(sliderOpen()).toBe(1);
    // Joins the inline opacity and the inert flag into one string per row, so "0.5 inert" means
    // both dimmed and unreachable for taps and focus.
    const look = () => subRows().map((row) => `${row.style.opacity} ${row.inert ? 'inert' : 'live'}`);
    expect(look()).toEqual(['1 live', '1 live', '1 live']);

    fireEvent.click(screen.getByRole('switch', { name: trans('settings_parks') }));
    await settle();
    expect(look()).toEqual(['0.5 inert', '0.5 inert', '0.5 inert']);
    expect(sliderOpen()).toBe(0);
    // Switching the parent off stores the parent first and then its sub-settings in list order,
    // each line preceded by its own change event. The sub-settings keep their values, such as
    // cycleSpeed=10, and are merely marked as disabled, which is why they can come back unchanged.
    expect(log).toEqual(['event: search_settings_changed', 'jup: parks=false', 'event: search_settings_changed', 'jup: museums=false (disabled)', 'event: search_settings_changed', 'jup: changeSpeed=normal (disabled)', 'event: search_settings_changed', 'jup: cycleSpeed=10 (disabled)']);

    fireEvent.click(screen.getByRole('switch', { name: trans('settings_parks') }));
    await settle();
    expect(look()).toEqual(['1 live', '1 live', '1 live']);
    // The slider is open again without a second tap on its header, so folding by the parent does
    // not forget that the user had opened it.
    expect(sliderOpen()).toBe(1);
  });

  it('are reset with it: the switch at its default, the others enabled exactly when that is on, the message names the group in capitals', async () => {
    // The groups are kept in a variable because parks has to be the same object the page works on;
    // another parkGroup() call would give a setting that never changes.
    const groups = parkGroup();
    const parks = groups[0]?.settingsList[0] as SwitchSettingsData;
    const { log } = await show(groups);
    fireEvent.click(screen.getByRole('switch', { name: trans('settings_parks') }));
    // Empties the array in place. It is the array the bed goes on writing to, so only the lines of
    // the reset remain for the check below.
    log.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Reset Walking' }));
    await settle();
    expect(parks.currentValue).toBe('true');
    // The filter lets two kinds of line through: the parent's own value and anything stored as
    // disabled. One line is left, so the parent went back to 'true' and no sub-setting was stored
    // as disabled.
    expect(log.filter((line) => line.startsWith('jup: parks') || line.endsWith('(disabled)'))).toEqual(['jup: parks=true']);
    expect(subRows().map((row) => row.style.opacity)).toEqual(['1', '1', '1']);
    expect(screen.getByTestId('snack-bar').textContent).toBe('WALKING has been reset.');
  });
});

describe('the picker dialog', () => {
  // Returns the setting beside its group, so a test can see what the wheel wrote into it before
  // anything is stored.
  const speedGroup = (current: string) => {
    const speed = new PickerSettingsData('changeSpeed', ['slow', 'normal', 'fast'], 'normal', JUP);
    speed.currentValue = current;
    return { speed, groups: [new SettingsGroup('settings_group_footwalk', [speed])] };
  };
  // Queried afresh on each use, because a reopened dialog renders a new wheel.
  const wheel = () => within(screen.getByRole('dialog')).getByRole('spinbutton');
  async function open(name: string) {
    fireEvent.click(screen.getByRole('button', { name }));
    await flush();
  }
  async function close(action: 'Cancel' | 'Confirm') {
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: action }));
    await settle();
  }

  it.each([
    { action: 'Confirm' as const, row: 'Walking speed: fast', value: 'fast', log: ['event: search_settings_changed', 'jup: changeSpeed=fast'] },
    { action: 'Cancel' as const, row: 'Walking speed: normal', value: 'normal', log: [] },
  ])('"$action" after a turn shows "$row" and stores $log', async ({ action, row, value, log: expected }) => {
    const { speed, groups } = speedGroup('normal');
    const { log } = await show(groups);
    await open('Walking speed: normal');
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe('Walking speed');
    expect(wheel().getAttribute('aria-valuetext')).toBe('normal');
    // One step up moves from 'normal' to the next option in the list, 'fast'.
    fireEvent.keyDown(wheel(), { key: 'ArrowUp' });
    await settle();
    await close(action);
    expect(screen.getByRole('button', { name: row })).toBeTruthy();
    // With "Cancel" the log must stay empty and the setting must be back at 'normal', although the
    // turn had already written 'fast' into it.
    expect([speed.currentValue, log]).toEqual([value, expected]);
  });

  it('Escape after a turn closes the picker, stores nothing and leaves the row and the next wheel at the value it opened with', async () => {
    const { speed, groups } = speedGroup('normal');
    const { log } = await show(groups);
    await open('Walking speed: normal');
    fireEvent.keyDown(wheel(), { key: 'ArrowUp' });
    await settle();
    // Proves that the wheel writes while it turns, before any confirmation. Without this check the
    // test would also pass if the key press had done nothing.
    expect(speed.currentValue).toBe('fast');
    fireEvent.keyDown(window, { key: 'Escape' });
    await settle();
    expect([screen.queryByRole('dialog'), speed.currentValue, log]).toEqual([null, 'normal', []]);
    // Reopening looks for the row under its old name and then reads the new wheel, so a leftover
    // 'fast' would show in either place.
    await open('Walking speed: normal');
    expect(wheel().getAttribute('aria-valuetext')).toBe('normal');
  });

  it('starts at the first option when the value is none of them', async () => {
    await show(speedGroup('flying').groups);
    // 'flying' has no translation, so the row shows the bare key built from the setting's key and
    // value; the wheel falls back to index 0, 'slow'.
    await open('Walking speed: settings_changeSpeed_flying');
    expect(wheel().getAttribute('aria-valuetext')).toBe('slow');
  });
});

describe('a slider', () => {
  it('at 12.50 shows 12.50 and is read as 12', async () => {
    const slider = new SliderSettingsData('maxTimeBicycle', 5, 60, 11, 15, JUP);
    // The same value is presented in two ways: the accessible name uses the whole number 12, while
    // the visible text keeps the stored form 12.50.
    slider.currentValue = '12.50';
    await show([new SettingsGroup('settings_group_bicycle', [slider])]);
    const header = screen.getByRole('button', { name: 'Cycling time at most: 12 min' });
    expect(header.textContent).toBe('Cycling time at most 12.50 min');
  });

  it('stores each step at once', async () => {
    const { log } = await show([new SettingsGroup('settings_group_bicycle', [new SliderSettingsData('maxTimeBicycle', 5, 60, 11, 15, JUP)])]);
    fireEvent.click(screen.getByRole('button', { name: 'Cycling time at most: 15 min' }));
    await settle();
    const slider = screen.getByRole('slider');
    // Both changes are fired without letting time pass between them. Two stored lines then show
    // that steps are neither delayed nor merged into the last one.
    for (const value of ['20', '25']) fireEvent.change(slider, { target: { value } });
    expect(log.filter((line) => line.startsWith('jup:'))).toEqual(['jup: maxTimeBicycle=20', 'jup: maxTimeBicycle=25']);
    expect(slider.getAttribute('aria-valuetext')).toBe('Cycling time at most: 25 min');
  });
});

describe('the group that clears data', () => {
  it('has no reset', async () => {
    await show([new SettingsGroup('app_settings_group_clear_data', [on('wipe', false, APP)]), new SettingsGroup('app_settings_show_rate', [on('showRateMyApp', true, APP)])], SettingsPageType.app);
    // The second group is the control: its single reset button shows that the 0 for the first
    // group is a property of that group and not of the app settings page.
    expect(groupCards().map((card) => within(card).queryAllByTestId('settings-reset').length)).toEqual([0, 1]);
  });
});

describe('the consent card', () => {
  const consents = (analytics: boolean) => [new SettingsGroup('app_settings_group_tracking', [on('allowFirebase', analytics, TRACKING), on('allowAdjust', false, TRACKING)])];
  // The notice needs both iOS and an explicit denial. The other rows change one condition at a
  // time: another answer, another system, or no answer yet.
  it.each([
    { os: 'ios' as const, status: TrackingAuthorizationStatus.denied, notice: true },
    { os: 'ios' as const, status: TrackingAuthorizationStatus.authorized, notice: false },
    { os: 'android' as const, status: TrackingAuthorizationStatus.denied, notice: false },
    { os: 'ios' as const, status: 'unanswered' as const, notice: false },
  ])('on $os with the status $status shows the notice: $notice', async ({ os, status, notice }) => {
    // Must come before show(), so that the page is built and rendered under the intended system.
    Platform.set({ operatingSystem: os });
    const { log } = await show(consents(false), SettingsPageType.tracking, { status });
    await flush();
    expect(screen.getByRole('heading', { level: 1, name: 'Tracking settings' })).toBeTruthy();
    expect(screen.getAllByRole('switch').map((element) => element.getAttribute('aria-label'))).toEqual(['Usage analytics', 'Marketing']);
    expect(screen.queryByTestId('settings-tracking-notice') !== null).toBe(notice);
    if (notice) {
      fireEvent.click(screen.getByRole('button', { name: 'Open app settings' }));
      expect(log).toEqual(['app settings opened']);
    }
  });

  // Giving consent logs an event and then stores the value; withdrawing it stores the value and
  // logs no event.
  it.each([
    { from: true, log: ['tracking: allowFirebase=false'] },
    { from: false, log: ['event: settings_analytics_consent', 'tracking: allowFirebase=true'] },
  ])('the analytics switch turned from $from logs and stores $log', async ({ from, log: expected }) => {
    const { log } = await show(consents(from), SettingsPageType.tracking);
    fireEvent.click(screen.getByRole('switch', { name: 'Usage analytics' }));
    expect(log).toEqual(expected);
    expect(screen.getByRole('switch', { name: 'Usage analytics' }).getAttribute('aria-checked')).toBe(String(!from));
  });
});
