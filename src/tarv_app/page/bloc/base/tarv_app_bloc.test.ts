/*
 * Covers the app-wide bloc's page reports, its brightness handling and its first theme. Navigation
 * sets the current page identity, which both the refresh event and the brightness decision depend
 * on, so tests navigate before they use either. Fake timers hold back deliveries until the
 * recorder advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StyleConfig } from '../../../configs/style_config';
import { TarvAppThemeConfigLight } from '../../../configs/theme/tarv_app_theme_config_light';
import { Facilities } from '../../../../core/platform/facilities';
import { BrowserScreenBrightness } from '../../../../core/platform/screen_brightness_facility';
import { TarvAppBloc } from './tarv_app_bloc';

/**
 * A control passed in takes precedence over the installed platform facility. Its start value of
 * 0.4 is the level expected after a reset.
 */
function makeBloc(brightness = new BrowserScreenBrightness(0.4)) {
  return { brightness, bloc: new TarvAppBloc({ themeConfig: new TarvAppThemeConfigLight(), styleConfig: new StyleConfig(), brightness }) };
}

/** Everything the three page subjects deliver, in one order, once the deliveries have run. */
async function record(bloc: TarvAppBloc, act: () => void): Promise<string[]> {
  const seen: string[] = [];
  const subscriptions = [
    bloc.onNavigatedTo.listen((identity) => seen.push(`to ${identity}`)),
    bloc.onNavigatedFrom.listen((identity) => seen.push(`from ${String(identity)}`)),
    bloc.onRefreshPage.listen((identity) => seen.push(`refresh ${identity}`)),
  ];
  // Runs after the listeners are attached, so the order in the list is the order of delivery.
  act();
  await vi.advanceTimersByTimeAsync(0);
  subscriptions.forEach((subscription) => subscription.unsubscribe());
  return seen;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('TarvAppBloc', () => {
  // The first navigation has no previous page and therefore sends no "from". Going from A to B
  // sends "to B" before "from A".
  it.each([
    { name: 'navigating to A then B tells A left once, after B', steps: ['A', 'B'], expected: ['to A', 'to B', 'from A'] },
    { name: 'a refresh before any navigation tells nothing', steps: ['refresh'], expected: [] },
    { name: 'a refresh names the current page', steps: ['A', 'refresh'], expected: ['to A', 'refresh A'] },
  ])('$name', async ({ steps, expected }) => {
    const { bloc } = makeBloc();
    const seen = await record(bloc, () => steps.forEach((step) => (step === 'refresh' ? bloc.refreshPage() : bloc.navigate(step))));
    expect(seen).toEqual(expected);
  });

  it('hands a late listener the page that was reported last', async () => {
    const { bloc } = makeBloc();
    bloc.navigate('SearchPage-[<\'[Key]searchPage[/Key]\'>]');
    // The action does nothing, so what is seen can only be the replayed value.
    expect(await record(bloc, () => undefined)).toEqual(["to SearchPage-[<'[Key]searchPage[/Key]'>]"]);
  });

  // The page is recognised by a case-sensitive search for its name inside the identity, which
  // matches the key part: "ticketDetailsPage", not the leading "TicketDetailsPage". On other pages
  // nothing is saved, so the later reset has nothing to restore and 0.4 stays.
  it.each([
    { page: "TicketDetailsPage-[<'[Key]ticketDetailsPage[/Key]'>]", raised: 1 },
    { page: "TarvLibCurrentCheckInPage-[<'[Key]tarvLibCurrentCheckinPage[/Key]'>]", raised: 1 },
    { page: "SearchPage-[<'[Key]searchPage[/Key]'>]", raised: 0.4 },
    { page: undefined, raised: 0.4 },
  ])('on $page raises the brightness to $raised and restores it', async ({ page, raised }) => {
    const { bloc, brightness } = makeBloc();
    if (page) bloc.navigate(page);
    await bloc.setMaximumBrightness();
    expect(await brightness.current()).toBe(raised);
    bloc.resetMaximumBrightness();
    expect(await brightness.current()).toBe(0.4);
  });

  it.each([
    { what: 'the platform facility when it is given none', fails: false, raised: 1 },
    { what: 'a failing platform call, which ends that operation only', fails: true, raised: 0.2 },
  ])('uses $what', async ({ fails, raised }) => {
    const platform = new BrowserScreenBrightness(0.2);
    // Reading the level still works and only setting it rejects, so the brightness remains 0.2.
    if (fails) platform.setScreenBrightness = () => Promise.reject(new Error('no brightness plugin'));
    Facilities.install('screenBrightness', platform);
    // Built without a brightness control, so the bloc asks for the installed facility at each use.
    const bloc = new TarvAppBloc({ themeConfig: new TarvAppThemeConfigLight(), styleConfig: new StyleConfig() });
    bloc.navigate("TicketDetailsPage-[<'[Key]ticketDetailsPage[/Key]'>]");
    // The bloc swallows the rejection, so the call resolves in both cases.
    await expect(bloc.setMaximumBrightness()).resolves.toBeUndefined();
    expect(await platform.current()).toBe(raised);
    Facilities.reset();
  });

  it('starts with the theme data of its theme', () => {
    const { bloc } = makeBloc();
    // The constructor generates the theme data, so it is there without any wait; the colours are
    // compared by their CSS text.
    expect(bloc.initialTheme?.primaryColor.toCss()).toBe(bloc.themeConfig.primaryColor.toCss());
  });
});
