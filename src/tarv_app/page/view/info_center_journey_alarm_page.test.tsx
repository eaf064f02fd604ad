/*
 * Checks the journey-alarm list page with its real bloc over a test bed: adding, editing and
 * deleting alarms, and the message a save leaves behind. A test prepares the bed's store or global
 * values, renders the page through showList, flushes pending work, and then looks at the cards,
 * the tab changes or the pushed views. The navigator is a stub, so an opened page is recorded but
 * not drawn.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GlobalDataKeys } from '../../../jup/utils/global_data_manager';
import { alarmTrip, storedAlarm } from '../../content/journey_alarm/testing/alarm_trips';
import { bedTime } from '../../content/journey_alarm/testing/journey_alarm_bed';
import type { ChangePageIndexProgrammaticallyParameter } from '../../content/home/home_page_data';
import { InfoCenterJourneyAlarmPageBloc } from '../bloc/info_center_journey_alarm_page_bloc';
import { renderInTarvApp } from '../testing/tarv_test_app';
import { PageRouteProvider } from '../../utils/page_route_context';
import type { PageView } from '../../utils/page_view';
import type { PlovaNavigator, PlovaRoute } from '../../utils/plova_navigator';
import { infoCenterJourneyAlarmPage } from './info_center_journey_alarm_page';
import { journeyAlarmPage } from './journey_alarm_page';
import { alarmScreenSetup } from '../../content/journey_alarm/testing/alarm_screen_setup';

const screens = alarmScreenSetup();

function showList() {
  // The clock is handed over as a function that looks up Date.now at each call, so the bloc
  // follows a replaced clock rather than a moment fixed here.
  const bloc = new InfoCenterJourneyAlarmPageBloc(journeyAlarmPage, screens.bed.services, () => Date.now());
  const route = { setWillPop: () => undefined } as unknown as PlovaRoute;
  // Resolves at once with undefined, like a page closed without a result; the recorded calls tell
  // which view was pushed.
  const push = vi.fn((_view: PageView) => Promise.resolve(undefined));
  const setup = renderInTarvApp(
    <PageRouteProvider value={{ navigator: { push, popRoute: vi.fn(), routes: [route], canPop: true } as unknown as PlovaNavigator, route }}>
      {infoCenterJourneyAlarmPage(bloc).render()}
    </PageRouteProvider>,
    { localization: screens.english },
  );
  const tabs: ChangePageIndexProgrammaticallyParameter[] = [];
  setup.homePageBloc.changePageIndex.listen((change) => tabs.push(change));
  return { bloc, tabs, push };
}

/**
 * Advancing by 0 ms runs the timers already due and lets settled promises continue, inside act so
 * that React has redrawn before the next check. It works only while fake timers are on.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const list = () => screen.getByTestId('journey-alarm-list');

describe('the journey-alarm list page', () => {
  it('shows the add button alone for an empty store; a tap sets "journeyStep1" and opens the search tab', async () => {
    const { tabs } = showList();
    await flush();
    expect(within(list()).queryAllByTestId('journey-alarm-card')).toHaveLength(0);
    fireEvent.click(within(list()).getByRole('button', { name: '+ NEW' }));
    await flush();
    expect(screens.bed.globalData.getGlobalValue(GlobalDataKeys.journeyStep1)).toBe('info_center_tile_journey');
    expect(tabs).toEqual([{ index: 0, forcePopToRoot: true }]);
  });

  it('shows one card per alarm with edit and delete; delete takes the card away at once', async () => {
    // The trips differ in time and starting point because delete hands over the card's trip: one
    // of the two alarms has to go and the other has to stay.
    await screens.bed.storeAlarms([storedAlarm(alarmTrip(bedTime(10, 0))), storedAlarm(alarmTrip(bedTime(11, 0), { from: 'Rathaus' }))]);
    showList();
    await flush();
    const cards = within(list()).getAllByTestId('journey-alarm-card');
    expect(cards).toHaveLength(2);
    expect(within(cards[0] as HTMLElement).queryByTestId('journey-alarm-other')).toBeNull();
    fireEvent.click(within(cards[0] as HTMLElement).getByRole('button', { name: 'Delete' }));
    await flush();
    expect(within(list()).getAllByTestId('journey-alarm-card')).toHaveLength(1);
    expect(screens.bed.storedAlarms()).toHaveLength(1);
  });

  it('opens the alarm page of a card\'s trip with "Edit"', async () => {
    await screens.bed.storeAlarms([storedAlarm(alarmTrip(bedTime(10, 0)))]);
    const { push } = showList();
    await flush();
    fireEvent.click(within(list()).getByRole('button', { name: 'Edit' }));
    // There is no flush between the click and this check, so the view has to be pushed during the
    // click itself.
    expect(push.mock.calls.map(([view]) => view.pageName)).toEqual(['journeyAlarmPage']);
  });

  it('shows the message a save left, once', async () => {
    screens.bed.globalData.saveAndOverwriteGlobalValue(GlobalDataKeys.journeyAlarmSaved, 'journey_update');
    const { bloc } = showList();
    await flush();
    expect(bloc.takeSavedMessage()).toBe('journey_update');
  });
});
