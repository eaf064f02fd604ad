/*
 * Renders the saved-connection page over a real ConnectionAddPageBloc and checks what it shows,
 * what its dialogs change and what a save stores. A test first puts an entry into the bed when it
 * wants the page to open on a saved one, then calls showPage and settles, so that the bloc's first
 * publication is drawn. From there it works through accessible roles and test ids, and reads the
 * outcome from the page, the snack bars or the bed's stored entries. Time moves only through
 * settle, which advances the fake clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { connectionOf, savedEntry } from '../../content/connection_add/testing/saved_connection_bed';
import { savedConnectionScreenSetup } from '../../content/connection_add/testing/saved_connection_screens';
import { PageRouteProvider } from '../../utils/page_route_context';
import type { PlovaNavigator, PlovaRoute } from '../../utils/plova_navigator';
import { ConnectionAddPageBloc } from '../bloc/connection_add_page_bloc';
import { renderInTarvApp } from '../testing/tarv_test_app';
import { connectionAddPage } from './connection_add_page';

const screens = savedConnectionScreenSetup();
/**
 * Asked anew at each use: the entry a test stores and the connection the page opens on come from
 * separate calls, so the saved entry is not handed to the page directly.
 */
const work = () => connectionOf('Markt', 'Bahnhof');

/**
 * The navigator and route stubs hold just the members listed here, and the casts hide the rest
 * from the type check. A page that starts to use another navigator member fails at run time in
 * these tests, not when compiling.
 */
function showPage(showDuplicateNotice = false) {
  const bloc = new ConnectionAddPageBloc(work(), showDuplicateNotice, screens.services);
  const popRoute = vi.fn();
  const route = { setWillPop: () => undefined } as unknown as PlovaRoute;
  renderInTarvApp(<PageRouteProvider value={{ navigator: { popRoute, routes: [route], canPop: true } as unknown as PlovaNavigator, route }}>{connectionAddPage(bloc).render()}</PageRouteProvider>, {
    localization: screens.english,
  });
  return { bloc, popRoute };
}

/**
 * Advancing inside act lets React apply the updates that timers and promises cause. With 0 only
 * work that is already due runs, which is enough for the first draw; the default of 400 ms is for
 * dialogs and saves.
 */
const settle = (ms = 400) => act(() => vi.advanceTimersByTimeAsync(ms));
const page = () => screen.getByTestId('connection-add-page');
const dialog = () => screen.getByRole('dialog');
/**
 * Reads the last child element of the row, so the value has to stay behind anything else the row
 * draws. A row without child elements gives undefined, not an empty string.
 */
const calendar = (row: 'days' | 'from' | 'to') => within(page()).getByTestId(`connection-calendar-${row}`).lastElementChild?.textContent;
const snackTexts = () => screen.queryAllByTestId('snack-bar').map((bar) => bar.textContent);

async function close(action: 'Cancel' | 'Confirm'): Promise<void> {
  // getByRole throws when it finds no dialog or more than one, so this also checks that exactly
  // one is open. The wait afterwards gives it time to go before the next query.
  fireEvent.click(within(dialog()).getByRole('button', { name: action }));
  await settle();
}

async function turn(name: string, key: 'ArrowUp' | 'ArrowDown', times = 1): Promise<void> {
  for (let step = 0; step < times; step++) {
    // The spin button is looked up again for each press and the page settles in between, so that
    // every press acts on the value the previous one left.
    fireEvent.keyDown(within(dialog()).getByRole('spinbutton', { name }), { key });
    await settle();
  }
}

describe('the saved-connection page', () => {
  it('shows a new connection: its name as hint, the working days and now to an hour later in the configured zone', async () => {
    showPage();
    await settle(0);
    expect(within(page()).getByTestId('connection-save').textContent).toBe('SAVE CONNECTION');
    expect(within(page()).getByRole('textbox', { name: 'Input' }).getAttribute('placeholder')).toBe('Connection');
    expect([calendar('days'), calendar('from'), calendar('to')]).toEqual(['MON TUE WED THU FRI', '10:40', '11:40']);
    // The accessible name joins the three rows without a space between a value and the next label,
    // hence "FriFrom" and "10:40To" in the expected text.
    expect(within(page()).getByRole('button', { name: 'Notification times.Days.Mon Tue Wed Thu FriFrom.10:40To.11:40' })).toBeTruthy();
  });

  it('a saved connection opens as "update" with its own days and times', async () => {
    // The mask 65 is 64 + 1, so two bits are set and two days show, SAT and SUN. The times are not
    // passed here; 07:00 and 08:30 are what savedEntry fills in.
    await screens.bed.store([savedEntry(work(), { name: 'Work', mask: 65 })]);
    showPage();
    await settle(0);
    expect(within(page()).getByTestId('connection-save').textContent).toBe('UPDATE CONNECTION');
    expect(within(page()).getByRole('textbox', { name: 'Input' }).getAttribute('placeholder')).toBe('Work');
    expect([calendar('days'), calendar('from'), calendar('to')]).toEqual(['SAT SUN', '07:00', '08:30']);
  });

  it('the days dialog: ticked boxes show after "confirm", nothing of them after "cancel"', async () => {
    showPage();
    await settle(0);
    // A click toggles a box, so the names are the days to flip, not the days wanted in the end.
    const tick = async (names: string[], action: 'Cancel' | 'Confirm') => {
      fireEvent.click(within(page()).getByTestId('connection-calendar-card'));
      await settle();
      for (const name of names) fireEvent.click(within(dialog()).getByRole('checkbox', { name }));
      await close(action);
    };
    // Both rounds flip the same two boxes from Monday to Friday. Had the cancelled round left a
    // trace, the confirmed one would flip Mon and Sun back; instead Mon goes and Sun comes, giving
    // TUE to FRI and SUN.
    await tick(['Mon', 'Sun'], 'Cancel');
    expect(calendar('days')).toBe('MON TUE WED THU FRI');
    await tick(['Mon', 'Sun'], 'Confirm');
    expect(calendar('days')).toBe('TUE WED THU FRI SUN');
    // Flipping the five remaining days leaves none. That is accepted without a message, and the
    // accessible name keeps the "Days." label with nothing behind it.
    await tick(['Tue', 'Wed', 'Thu', 'Fri', 'Sun'], 'Confirm');
    expect([calendar('days'), within(page()).getByRole('button', { name: /^Notification times/ }).getAttribute('aria-label')]).toEqual(['', 'Notification times.Days.From.10:40To.11:40']);
    expect(snackTexts()).toEqual([]);
  });

  // Stored moments are in UTC and shown an hour later, so 06:00Z reads 07:00. An end at 06:00Z is
  // the same moment as the start and brings the message; 06:01Z is one minute off and brings none.
  // Both windows are kept as confirmed.
  it.each([
    { case: 'equal times', to: '2026-03-16T06:00:00.000Z', toText: '07:00', shown: ['The start and the end are the same time.'] },
    { case: 'times a minute apart', to: '2026-03-16T06:01:00.000Z', toText: '07:01', shown: [] },
  ])('confirming $case keeps them and says $shown', async ({ to, toText, shown }) => {
    const from = '2026-03-16T06:00:00.000Z';
    await screens.bed.store([savedEntry(work(), { from, to })]);
    showPage();
    await settle(0);
    fireEvent.click(within(page()).getByTestId('connection-calendar-card'));
    await settle();
    expect(within(dialog()).getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['From\n07:00', `To\n${toText}`]);
    await close('Confirm');
    expect([calendar('from'), calendar('to'), snackTexts()]).toEqual(['07:00', toText, shown]);
  });

  it('a colour dot selects only itself; "cancel" leaves the wheel\'s and the dot\'s changes in the saved icon, as the editor edits it in place', async () => {
    await screens.bed.store([savedEntry(work(), { iconColor: '#000000', background: '#E20612' })]);
    showPage();
    await settle(0);
    fireEvent.click(within(page()).getByRole('button', { name: 'CUSTOMISE ICON' }));
    await settle();
    // One flag for each dot in drawing order. The stored icon colour #000000 marks the second;
    // clicking index 2 marks the third alone and gives the #505050 expected at the end.
    const dots = () => within(dialog()).getAllByTestId('icon-color').map((dot) => dot.dataset.selected);
    expect(dots()).toEqual(['false', 'true', 'false', 'false']);
    fireEvent.click(within(dialog()).getAllByRole('checkbox')[2] as HTMLElement);
    expect(dots()).toEqual(['false', 'false', 'true', 'false']);
    await turn('Background colour', 'ArrowUp');
    // Cancel does not run the page's confirm step, yet the save below stores both changes, because
    // the editor worked on the icon object that the entry itself holds.
    await close('Cancel');
    fireEvent.click(within(page()).getByTestId('connection-save'));
    await settle();
    expect(screens.bed.stored().map((entry) => entry.customIconParameter?.toJson())).toEqual([{ iconColor: '#505050', backgroundColor: '#E51873', iconName: 'customize_icon_work' }]);
  });

  it('clearing the name gives the default name, which is saved; the page closes before the save is stored', async () => {
    await screens.bed.store([savedEntry(work(), { name: 'Work' })]);
    const { popRoute } = showPage();
    await settle(0);
    const field = within(page()).getByRole('textbox', { name: 'Input' });
    fireEvent.change(field, { target: { value: 'Office' } });
    fireEvent.click(within(page()).getByRole('button', { name: 'Clear input' }));
    await settle();
    // Holding the writes separates closing from storing: after the tap popRoute has been called
    // once while the bed still has "Work". Only the release lets the new name through, and it is
    // "Connection", since the cleared field fell back to the default.
    screens.bed.provider.holdWrites();
    fireEvent.click(within(page()).getByTestId('connection-save'));
    await settle();
    expect([popRoute.mock.calls.length, screens.bed.stored().map((entry) => entry.connectionName)]).toEqual([1, ['Work']]);
    screens.bed.provider.releaseWrites();
    await settle();
    expect(screens.bed.stored().map((entry) => entry.connectionName)).toEqual(['Connection']);
  });

  // A valid white icon colour still marks the first dot although the background is unusable, while
  // the icon colour #12 matches no dot and leaves all four unmarked.
  it.each([
    { case: 'a background that is no colour', background: 'green', iconColor: '#ffffff', dots: ['true', 'false', 'false', 'false'] },
    { case: 'an icon colour that is no colour', background: '#E20612', iconColor: '#12', dots: ['false', 'false', 'false', 'false'] },
  ])('$case draws the badge without it and opens the editor', async ({ background, iconColor, dots }) => {
    await screens.bed.store([savedEntry(work(), { background, iconColor })]);
    showPage();
    await settle(0);
    const badge = within(page()).getByTestId('custom-icon');
    // One check serves both cases: the badge must lack a background exactly when the stored one is
    // "green", and must have one for #E20612.
    expect(badge.style.backgroundColor === '').toBe(background === 'green');
    fireEvent.click(within(page()).getByRole('button', { name: 'CUSTOMISE ICON' }));
    await settle();
    expect(within(dialog()).getAllByTestId('icon-color').map((dot) => dot.dataset.selected)).toEqual(dots);
  });
});
