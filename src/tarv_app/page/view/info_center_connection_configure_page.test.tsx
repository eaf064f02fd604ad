/*
 * Exercises the list of saved connections with a real state holder, a store that can delay its
 * writes, and spies for pushes and tab changes. Tests save entries, render the list, let pending
 * work finish, and then read cards and snack bars. Besides plain display, they cover the
 * conversion of time windows between zones, deletion by connection instead of by entry, and a
 * return to the list while a save is still under way. That last case depends on a strict sequence
 * of holding, saving, navigating and releasing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Settings } from 'luxon';
import { describe, expect, it, vi } from 'vitest';
import { GlobalDataKeys } from '../../../jup/utils/global_data_manager';
import { connectionOf, savedEntry } from '../../content/connection_add/testing/saved_connection_bed';
import { savedConnectionScreenSetup } from '../../content/connection_add/testing/saved_connection_screens';
import { PageRouteProvider } from '../../utils/page_route_context';
import { identityOf, type PageView } from '../../utils/page_view';
import type { PlovaNavigator, PlovaRoute } from '../../utils/plova_navigator';
import { ConnectionAddPageBloc } from '../bloc/connection_add_page_bloc';
import { InfoCenterConnectionConfigurePageBloc } from '../bloc/info_center_connection_configure_page_bloc';
import type { ConnectionParameters } from '../../data/info_center/connection_parameters';
import { renderInTarvApp } from '../testing/tarv_test_app';
import { connectionAddPage } from './connection_add_page';
import { infoCenterConnectionConfigurePage } from './info_center_connection_configure_page';

const screens = savedConnectionScreenSetup();
/**
 * Built anew on each call, so matches between entries rest on equal content and not on a shared
 * object.
 */
const work = () => connectionOf('Markt', 'Bahnhof');
/**
 * Has the same two end points as `work` and differs only in the extra "Rathaus", yet must count as
 * another connection.
 */
const gym = () => connectionOf('Markt', 'Bahnhof', ['Rathaus']);

/**
 * Renders the list and returns the spies along with `navigatedTo`, which replays the moment the
 * page becomes visible. The view is created once and used for the route, the rendering and the
 * navigation event, so that they all refer to the same page.
 */
function showList() {
  const bloc = new InfoCenterConnectionConfigurePageBloc(connectionAddPage, screens.services);
  const view = infoCenterConnectionConfigurePage(bloc);
  const route = { currentPage: view, setWillPop: () => undefined } as unknown as PlovaRoute;
  const push = vi.fn((_view: PageView) => Promise.resolve(undefined));
  const setup = renderInTarvApp(<PageRouteProvider value={{ navigator: { push, popRoute: vi.fn(), routes: [route], canPop: true } as unknown as PlovaNavigator, route }}>{view.render()}</PageRouteProvider>, {
    localization: screens.english,
  });
  const tabs: number[] = [];
  // Records the requested tab indexes and replaces the real switch, so a tap leaves the rendered
  // page in place.
  vi.spyOn(setup.homePageBloc, 'changePageIndexProgrammatically').mockImplementation((index) => void tabs.push(index));
  const navigatedTo = async () => {
    // Sends the event through the app's own state holder, so the page's navigation callback runs
    // as it would in use.
    act(() => setup.appBloc.navigate(identityOf(view)));
    await settle(50);
  };
  return { bloc, push, tabs, navigatedTo };
}

const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const list = () => screen.getByTestId('connection-configure-list');
const cards = () => within(list()).queryAllByTestId('connection-configure-card');
const snackTexts = () => screen.queryAllByTestId('snack-bar').map((bar) => bar.textContent);

describe('the saved-connection list page', () => {
  it('shows only "+ NEW" for an empty store; a tap leaves the guided search and opens the search tab', async () => {
    const { tabs } = showList();
    await settle();
    expect(cards()).toHaveLength(0);
    expect(within(list()).getAllByRole('button').map((button) => button.textContent)).toEqual(['+ NEW']);
    fireEvent.click(within(list()).getByRole('button', { name: '+ NEW' }));
    // The stored value and the tab are checked together: the tap must set the journey step and
    // also request tab 0, exactly once.
    expect([screens.bed.globalData.getGlobalValue(GlobalDataKeys.journeyStep1), tabs]).toEqual(['info_center_tile_connection', [0]]);
  });

  // Each day is one bit of the mask. 62 is 2 + 4 + 8 + 16 + 32, five bits for Monday to Friday;
  // 127 adds 64 and 1 for the weekend; 0 has no bit set and leaves the day text empty.
  it.each([
    { mask: 62, days: 'MON TUE WED THU FRI', spoken: 'Mon Tue Wed Thu Fri' },
    { mask: 127, days: 'MON TUE WED THU FRI SAT SUN', spoken: 'Mon Tue Wed Thu Fri Sat Sun' },
    { mask: 0, days: '', spoken: '' },
  ])('a card of mask $mask shows "$days" after its times', async ({ mask, days, spoken }) => {
    await screens.bed.store([savedEntry(work(), { name: 'Work', mask })]);
    showList();
    await settle();
    const [card] = cards() as [HTMLElement];
    expect(within(card).getByTestId('connection-configure-name').textContent).toBe('Work');
    const notifications = within(card).getByTestId('connection-configure-notifications');
    expect(notifications.textContent).toBe(`Notifications:07:00 - 08:30${days}`);
    // Read from its hidden copy, which stands right before it.
    expect([notifications.getAttribute('aria-hidden'), notifications.previousElementSibling?.textContent]).toEqual(['true', `Notifications: 07:00 - 08:30. ${spoken}`.trim()]);
  });

  // In March the configured zone is one hour ahead of UTC, so 06:00Z shows as 07:00 whatever the
  // device. The Kolkata row has no offset and is read in device time: 05:15 there is 23:45Z the
  // day before, which in July, two hours ahead of UTC, becomes 01:45.
  it.each([
    { device: 'Europe/Berlin', from: '2026-03-16T06:00:00.000Z', to: '2026-03-16T07:30:00.000Z', shown: '07:00 - 08:30' },
    { device: 'America/Los_Angeles', from: '2026-03-16T06:00:00.000Z', to: '2026-03-16T07:30:00.000Z', shown: '07:00 - 08:30' },
    { device: 'Asia/Kolkata', from: '2026-07-16T05:15:00.000', to: '2026-07-16T06:15:00.000', shown: '01:45 - 02:45' },
  ])('on a device in $device the window shows as $shown in the configured zone', async ({ device, from, to, shown }) => {
    // This is Luxon's global default and has to be set before the entry is created and shown,
    // because timestamps without an offset are read in that zone.
    Settings.defaultZone = device;
    await screens.bed.store([savedEntry(work(), { from, to })]);
    showList();
    await settle();
    expect(within(cards()[0] as HTMLElement).getByTestId('connection-configure-notifications').textContent?.startsWith(`Notifications:${shown}`)).toBe(true);
  });

  it('"delete" removes every entry of the card\'s connection and says "connection_delete"', async () => {
    // The first and third entries share a connection, so deleting the first card must remove both
    // and leave only "Gym".
    await screens.bed.store([savedEntry(work(), { name: 'Work' }), savedEntry(gym(), { name: 'Gym' }), savedEntry(work(), { name: 'Work 2' })]);
    showList();
    await settle();
    fireEvent.click(within(cards()[0] as HTMLElement).getByRole('button', { name: 'Delete' }));
    await settle();
    expect(cards().map((card) => within(card).getByTestId('connection-configure-name').textContent)).toEqual(['Gym']);
    expect(snackTexts()).toEqual(['The connection has been deleted.']);
  });

  it('"Edit" opens the saved-connection page of the card\'s connection', async () => {
    await screens.bed.store([savedEntry(work(), { name: 'Work' })]);
    const { push } = showList();
    await settle();
    fireEvent.click(within(cards()[0] as HTMLElement).getByRole('button', { name: 'Edit' }));
    expect(push.mock.calls.map(([view]) => view.pageName)).toEqual(['connectionAddPage']);
  });

  it('shown again while a save is still being written, it lists the saved entry and says "connection_save" once', async () => {
    const { navigatedTo } = showList();
    await settle();
    const page = new ConnectionAddPageBloc(work(), false, screens.services);
    await settle();
    // From here on writes stay pending, which opens the gap between leaving the edit page and the
    // entry reaching the store.
    screens.bed.provider.holdWrites();
    // Not awaited, since its write is held back until the release below.
    void page.saveConnection(page.currentConnectionParameter as ConnectionParameters);
    // Disposing right away imitates a user who leaves at once; the save must still complete.
    page.dispose();
    await navigatedTo();
    // While the write is pending, the list must neither show the entry nor claim success.
    expect([cards(), snackTexts()]).toEqual([[], []]);
    screens.bed.provider.releaseWrites();
    await settle();
    expect([cards().length, snackTexts()]).toEqual([1, ['The connection has been saved.']]);
    // A second visit with no new save must not repeat the confirmation.
    await navigatedTo();
    expect(snackTexts()).toEqual([]);
  });
});
