/*
 * Renders the departure card and the longer departure list with real view models and English
 * texts, then checks what is shown and which page actions are called. `showDepartureCard` builds
 * the models, sets the platform flag and renders; its recorder keeps calls as arrays of the
 * action's name and arguments. The clock is fixed, and the departures start at that same minute.
 * The platform flag is shared state, so it is reset after each test.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../../core/localization/plova_localization';
import { Platform } from '../../../../core/platform/platform';
import { BuildContextHelper } from '../../../../core/utils/build_context_helper';
import { Location } from '../../../../jup/data/location';
import { StopEvent } from '../../../../jup/data/stop_event';
import { DateTimeHelper } from '../../../../jup/utils/date_time_helper';
import { renderInTarvApp } from '../../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../../utils/testing/test_localization';
import { DepartureResultPageItemHeaderViewModel } from '../../departure/view_model/departure_result_page_item_header_view_model';
import { DepartureViewModel } from '../../departure/view_model/departure_view_model';
import { DateTimeParameters, DateTimeType } from '../../search/date_time_parameters';
import { InfoCenterDepartureCardViewModel } from '../view_model/info_center_departure_card_view_model';
import { InfoCenterDeparturesTileViewModel } from '../view_model/info_center_departures_tile_view_model';
import { DepartureAddView } from './departure_add_view';
import { InfoCenterDepartureCardView } from './info_center_departure_card_view';
import { recordingActions } from './testing/recording_actions';

const ZONE = 'Europe/Berlin';
let english: PlovaLocalization;

beforeAll(async () => {
  english = await loadTestLocalization('en-US');
  BuildContextHelper.instance.setBuildContext({ localization: english, devicePixelRatio: 1 });
  CoreAppConfig.instance = new CoreAppConfig();
  // 13:00 UTC in December is 14:00 in Berlin, the time of the departure made by `event(0)`.
  DateTimeHelper.instance = new DateTimeHelper({ clock: () => DateTime.fromISO('2026-12-21T13:00:00Z').toMillis(), texts: { getLocale: () => 'en', getTranslation: (key) => key }, timeZone: () => ZONE });
});
afterAll(() => {
  // Replaces the helper with the fixed clock by an ordinary one.
  DateTimeHelper.instance = new DateTimeHelper();
});
// The rendered tree is unmounted first, so no card is still on screen when the screen-reader flag
// goes back.
afterEach(() => {
  cleanup();
  Platform.reset();
});

/**
 * The name goes into the id too, so stops with different names are different places.
 */
const stop = (name: string) => Location.fromJson({ id: `de:1:${name}`, name: `Marlenau, ${name}`, disassembledName: name, type: 'stop', parent: { id: 'p', name: 'Marlenau', type: 'locality' } });

/**
 * A departure at 14:00 plus `minute`, with a line id and name of its own. `minute` has to stay
 * below 60, since it is set as the minute field and does not carry over into the next hour.
 */
function event(minute: number): StopEvent {
  const time = DateTime.fromObject({ year: 2026, month: 12, day: 21, hour: 14, minute }, { zone: ZONE }).toISO();
  return StopEvent.fromRequestJson({
    location: { id: 'de:1:2:1', name: 'Markt', type: 'platform', properties: { platformName: 'Steig 1' } },
    departureTimePlanned: time,
    transportation: { id: `l${String(minute)}`, name: `Bus ${String(minute)}`, destination: { id: 'd', name: 'Hauptbahnhof', type: 'stop' } },
  });
}

/**
 * Departures run from minute 0 upwards, one a minute; a count of 0 gives a stop with an empty
 * list.
 */
function stopPage(name: string, departures: number): DepartureViewModel {
  const place = stop(name);
  const events = Array.from({ length: departures }, (_, index) => event(index));
  return new DepartureViewModel(events, new DepartureResultPageItemHeaderViewModel(place, undefined), place, new DateTimeParameters(undefined, DateTimeType.departure), false);
}

/**
 * Gives each stop five departures, more than the three a card lists, so that the limit has
 * something to cut off. Edit mode goes to both the tile and the card, as each takes it separately.
 */
function showDepartureCard(stops: number, { editMode = false, accessible = false, position = 0 } = {}) {
  // Set before rendering, so the first draw already has the right controls.
  Platform.set({ accessibleNavigation: accessible });
  const tile = new InfoCenterDeparturesTileViewModel(editMode, Array.from({ length: stops }, (_, index) => stopPage(`Stop ${String(index)}`, 5)));
  const card = new InfoCenterDepartureCardViewModel(editMode, tile);
  // The move buttons are chosen from this index, so it stands in for a place in a list that is not
  // rendered here.
  card.index = position;
  const actions = recordingActions();
  renderInTarvApp(<InfoCenterDepartureCardView viewModel={card} actions={actions} />, { localization: english });
  return { card, tile, actions };
}

/**
 * One page per saved stop, in order; it throws when there is none, so a missing pager fails at
 * once.
 */
const pages = () => screen.getAllByTestId('tile-page');

describe('the departure card', () => {
  it('shows one saved stop without page dots, without swiping and without room above its page', () => {
    showDepartureCard(1);
    const pager = screen.getByTestId('horizontal-page-view');
    const inner = pages()[0]?.firstElementChild as HTMLElement;
    expect([screen.queryAllByTestId('item-indicator').length, pager.style.overflowX, inner.style.paddingTop]).toEqual([0, 'hidden', '0px']);
  });

  // The indicator count is 1 although there are two stops: the id marks the indicator as a whole,
  // not one dot per stop.
  it('shows dots, swiping and room above each page for two stops', () => {
    showDepartureCard(2);
    const inner = pages()[0]?.firstElementChild as HTMLElement;
    expect([screen.queryAllByTestId('item-indicator').length, screen.getByTestId('horizontal-page-view').style.overflowX, inner.style.paddingTop]).toEqual([1, 'auto', '8px']);
  });

  it('gives three stops under a screen reader a next arrow on the first page, both in the middle and a previous arrow on the last', () => {
    showDepartureCard(3, { accessible: true });
    // Pairs of previous and next arrows per page, searched within the page because the other pages
    // are in the document at the same time.
    const arrows = pages().map((page) => [within(page).queryAllByTestId('tile-previous').length, within(page).queryAllByTestId('tile-next').length]);
    expect(arrows).toEqual([
      [0, 1],
      [1, 1],
      [1, 0],
    ]);
    expect(within(pages()[0] as HTMLElement).getByRole('button', { name: 'Next departures' })).toBeTruthy();
  });

  // The two rows are opposites: edit mode brings the delete button and takes away both the action
  // link and the new-stop line.
  it.each([
    { editMode: false, deletes: 0, links: 1, newStop: 1 },
    { editMode: true, deletes: 1, links: 0, newStop: 0 },
  ])('in edit mode $editMode shows $deletes delete buttons, $links action links and $newStop new-stop lines', ({ editMode, deletes, links, newStop }) => {
    showDepartureCard(2, { editMode });
    expect([screen.queryAllByTestId('tile-delete').length, screen.queryAllByTestId('tile-action').length, screen.queryAllByTestId('departure-card-new').length]).toEqual([deletes, links, newStop]);
  });

  it('deletes its tile by kind, with the tile named in the button', () => {
    const { actions } = showDepartureCard(1, { editMode: true });
    const button = screen.getByTestId('tile-delete');
    fireEvent.click(button);
    // The label is the translated text, while the action receives the untranslated tile type.
    expect([button.getAttribute('aria-label'), actions.calls]).toEqual(['Delete All Your departure monitor', [['deletedTile', 'departureTileType']]]);
  });

  it.each([
    { position: 0, down: 1, up: 0 },
    { position: 1, down: 1, up: 1 },
    { position: 2, down: 0, up: 1 },
  ])('at position $position under a screen reader in edit mode shows $down move-down and $up move-up buttons', ({ position, down, up }) => {
    const { actions } = showDepartureCard(1, { editMode: true, accessible: true, position });
    expect([screen.queryAllByTestId('card-move-down').length, screen.queryAllByTestId('card-move-up').length, screen.queryAllByTestId('card-drag-sign').length]).toEqual([down, up, 0]);
    // The middle card has both buttons, and this picks "Move down" for it; "Move up" is therefore
    // clicked at position 2 alone. The expected calls are (0, 1), (1, 2) and (2, 1).
    fireEvent.click(screen.getAllByRole('button', { name: down === 1 ? 'Move down' : 'Move up' })[0] as HTMLElement);
    expect(actions.calls).toEqual([['onReorder', position, down === 1 ? position + 1 : position - 1]]);
  });

  it('shows the drag sign instead of move buttons without a screen reader', () => {
    showDepartureCard(1, { editMode: true });
    expect([screen.queryAllByTestId('card-drag-sign').length, screen.queryAllByTestId('card-move-down').length]).toEqual([1, 0]);
  });

  it('shows only the tile titles while a card is dragged', () => {
    const { card } = showDepartureCard(2);
    expect(screen.queryAllByTestId('horizontal-page-view')).toHaveLength(1);
    // The flag is changed outside any event handler, so `act` is needed for the redraw to be
    // finished before the checks.
    act(() => {
      card.draggingMode = true;
    });
    const tile = screen.getByTestId('info-center-tile');
    // `getByText` throws when the title is absent, so `expect.anything()` merely fills the slot;
    // the lookup is the real check.
    expect([screen.queryAllByTestId('horizontal-page-view').length, within(tile).queryAllByTestId('tile-action').length, within(tile).getByText('YOUR DEPARTURE MONITOR')]).toEqual([0, 0, expect.anything()]);
  });

  it('lists at most 3 departures of a stop and opens a tapped one among those shown', () => {
    const { actions } = showDepartureCard(1);
    const rows = screen.getAllByTestId('info-center-departure');
    // Row 2 is the last of the three shown, so the index is tested at its upper end.
    fireEvent.click(within(rows[2] as HTMLElement).getByTestId('departure-row-tap'));
    const [name, events, , index] = actions.calls[0] ?? [];
    // The stop has five departures, yet the action gets the three listed ones; index 2 thus points
    // into the same list the user saw.
    expect([rows.length, name, (events as StopEvent[]).length, index]).toEqual([3, 'openDetailPage', 3, 2]);
  });

  it('tells the page each stop it turns to, a page being a tenth wider than the strip', () => {
    const { actions } = showDepartureCard(3);
    const pager = screen.getByTestId('horizontal-page-view');
    // A DOM without layout reports a width of 0, so the strip is given 400; a page then measures
    // 440.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 400 });
    const turnTo = (left: number) => {
      pager.scrollLeft = left;
      // `void` drops the boolean from `dispatchEvent`, so the callback given to `act` returns
      // nothing.
      act(() => void pager.dispatchEvent(new Event('scroll')));
    };
    // 460 / 440 is about 1.05, which is page 1. The next offset, 470, is about 1.07 and still page
    // 1, so it must not be reported again; 900 is about 2.05, page 2.
    turnTo(460);
    turnTo(470);
    turnTo(900);
    expect(actions.calls).toEqual([
      ['callbackDepartureIndex', 1],
      ['callbackDepartureIndex', 2],
    ]);
  });
});

describe('the more-departures page list', () => {
  // One count above the maximum of 20 and one below it: the first is cut, the second is shown in
  // full.
  it.each([
    { departures: 25, shown: 20 },
    { departures: 7, shown: 7 },
  ])('shows $shown of $departures departures', ({ departures, shown }) => {
    renderInTarvApp(<DepartureAddView viewModel={stopPage('Markt', departures)} maximum={20} onOpenDetail={vi.fn()} onDisruption={vi.fn()} />, { localization: english });
    expect(screen.getAllByTestId('info-center-departure')).toHaveLength(shown);
  });

  // An empty list has to show a sentence in place of rows.
  it('says there are none for a stop without departures', () => {
    renderInTarvApp(<DepartureAddView viewModel={stopPage('Markt', 0)} maximum={20} onOpenDetail={vi.fn()} onDisruption={vi.fn()} />, { localization: english });
    expect(screen.getByText('No departures')).toBeTruthy();
  });
});
