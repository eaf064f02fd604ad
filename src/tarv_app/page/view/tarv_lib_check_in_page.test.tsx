import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { Facilities } from '../../../core/platform/facilities';
import { PlovaLibError } from '../../../core_lib_plugin/plova_lib_error';
import { PlovaLibTags } from '../../../core_lib_plugin/plova_lib_tags';
import { TarvStop } from '../../../tarv_base_plugin/data/tarv_stop';
import { termsJoiningWords } from '../../content/check_in/check_in_terms_text';
import { TarvAppConfig } from '../../tarv_app_config';
import { PageRouteProvider } from '../../utils/page_route_context';
import { identityOf } from '../../utils/page_view';
import type { PlovaNavigator, PlovaRoute } from '../../utils/plova_navigator';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { checkInBed } from '../bloc/testing/check_in_page_bed';
import { renderInTarvApp } from '../testing/tarv_test_app';
import { tarvLibCheckInPage } from './tarv_lib_check_in_page';

let english: PlovaLocalization;
let german: PlovaLocalization;
beforeAll(async () => {
  [english, german] = await Promise.all([loadTestLocalization('en-US'), loadTestLocalization('de-DE')]);
  CoreAppConfig.instance = new TarvAppConfig();
});
afterEach(() => {
  cleanup();
  Facilities.reset();
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function show(localization: PlovaLocalization = english) {
  const bed = checkInBed();
  const view = tarvLibCheckInPage(bed.bloc);
  const route = { currentPage: view, setWillPop: () => undefined } as unknown as PlovaRoute;
  const navigator = { push: vi.fn(() => Promise.resolve(undefined)), popRoute: vi.fn(), pushReplacement: vi.fn(() => Promise.resolve(undefined)), routes: [route], canPop: true } as unknown as PlovaNavigator;
  const setup = renderInTarvApp(<PageRouteProvider value={{ navigator, route }}>{view.render()}</PageRouteProvider>, { localization });
  act(() => setup.appBloc.navigate(identityOf(view)));
  await settle();
  await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
  await settle();
  bed.bloc.onNearbyStopsReceived([new TarvStop('Hauptbahnhof', 'de:05113:9000', 120, 51.452, 7.014)]);
  await settle();
  return { ...bed, view, navigator };
}

const count = (type: string) => screen.getByTestId(`count-${type}`).textContent;
const dialogValue = () => screen.getByTestId('count-dialog-value').textContent;
const tap = async (element: HTMLElement, times = 1) => {
  for (let index = 0; index < times; index += 1) fireEvent.click(element);
  await settle();
};

describe('the check-in page', () => {
  it('is keyed by where the flow began and searches the stops on arrival', async () => {
    const shown = await show();
    expect(shown.view.keyText).toBe('checkin_in_TarvUsageType.searchPage[Key]tarvLibCheckInPage[/Key]');
    expect(shown.tarv.getNearbyStops).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Hauptbahnhof')).toBeTruthy();
    expect(screen.getByText('120 m')).toBeTruthy();
  });

  it.each([
    { type: 'adult', start: '1', down: 3, up: 0, shown: '1' },
    { type: 'adult', start: '1', down: 0, up: 14, shown: '10' },
    { type: 'child', start: '0', down: 2, up: 0, shown: '0' },
    { type: 'child', start: '0', down: 0, up: 33, shown: '30' },
    { type: 'bike', start: '0', down: 0, up: 45, shown: '40' },
  ])('the $type dialog from $start, $down down and $up up, stays at $shown; only "confirm" sets it', async ({ type, start, down, up, shown }) => {
    await show();
    const open = async () => {
      await tap(screen.getByTestId(`count-${type}`));
      await tap(screen.getByTestId('count-dialog-minus'), down);
      await tap(screen.getByTestId('count-dialog-plus'), up);
      expect(dialogValue()).toBe(shown);
    };
    await open();
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    await settle();
    expect(count(type)).toContain(start);
    await open();
    await tap(screen.getByRole('button', { name: english.trans('confirm') }));
    expect(screen.getByTestId(`count-${type}`).textContent?.startsWith(shown)).toBe(true);
  });

  it('cancelling the confirmation starts nothing; confirming starts the check-in once', async () => {
    const shown = await show();
    await tap(screen.getByTestId('check-in-out-button'));
    await tap(screen.getByRole('button', { name: english.trans('cancel') }));
    expect(shown.account.getUserProfile).not.toHaveBeenCalled();
    await tap(screen.getByTestId('check-in-out-button'));
    await tap(screen.getByRole('button', { name: english.trans('confirm') }));
    await settle();
    expect(shown.account.getUserProfile).toHaveBeenCalledTimes(1);
    expect(shown.tarv.checkIn).toHaveBeenCalledTimes(1);
  });

  it('with no stop chosen the button is greyed and does nothing', async () => {
    const shown = await show();
    act(() => shown.bloc.resetSelectedStop());
    await settle();
    await tap(screen.getByTestId('check-in-out-button'));
    expect(screen.queryByText(english.trans('tarv_dialog_check_tarv_header'))).toBeNull();
  });

  it.each([
    { language: 'en', words: ' and the ' },
    { language: 'de', words: ' und den ' },
    { language: 'fr', words: ' und den ' },
  ])('the terms join their links with "$words" in $language', ({ language, words }) => {
    expect(termsJoiningWords(language)).toBe(words);
  });

  it('a German page joins the links the German way', async () => {
    await show(german);
    expect(screen.getByTestId('check-in-terms').textContent).toBe(
      `${german.trans('tarv_check_in_agb_accept_start')}${german.trans('cms_entry_agb')} und den ${german.trans('cms_entry_privacy')}.${german.trans('tarv_check_in_agb_accept')}`,
    );
  });

  it('an exception dialog\'s "ok" also leaves the page', async () => {
    const shown = await show();
    act(() => shown.bloc.onCheckInFail(new PlovaLibError(15, PlovaLibTags.tarv, 'x')));
    await settle();
    await tap(screen.getByRole('button', { name: english.trans('ok') }));
    await vi.waitFor(() => expect(shown.navigator.popRoute).toHaveBeenCalledTimes(1));
  });
});
