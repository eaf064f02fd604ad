/*
 * Exercises the information centre tab inside a real navigator, with its bloc running on a test
 * bed. The showPage helper stores a configuration, renders the tab with targets that only record
 * which page was asked for, and reports the tab as shown. Tests then tap, leave and come back, and
 * compare the snack bar, the opened pages and the stored document. Values meant for the first
 * visit have to be in the global data before showPage is called, because that visit happens inside
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import { describe, expect, it, vi } from 'vitest';
import { GlobalDataKeys, GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { alarmTrip } from '../../content/journey_alarm/testing/alarm_trips';
import { InfoCenterConfiguration } from '../../data/info_center/info_center_configuration';
import { identityOf, pageNameBasePage, type PageView } from '../../utils/page_view';
import { PlovaNavigator } from '../../utils/plova_navigator';
import { InfoCenterPageBloc } from '../bloc/info_center_page_bloc';
import type { InfoCenterPageTargets } from '../bloc/info_center_page_open_extension';
import { documentWith, monitor, savedConnection } from '../bloc/testing/info_center_documents';
import { InfoCenterPageBed } from '../bloc/testing/info_center_page_bed';
import { infoCenterTabHooks } from '../testing/info_center_tab_hooks';
import { renderInTarvApp } from '../testing/tarv_test_app';
import { NavigatorPage } from './base/navigator_page';
import { infoCenterPage } from './info_center_page';

/**
 * What is taken here is a function; showPage calls it when rendering, not while the module loads.
 */
const { english } = infoCenterTabHooks();

/**
 * Runs the timers and promises of the given time span inside act, so the redraws they cause are
 * finished when it returns.
 */
async function elapse(ms = 50): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The page name doubles as visible content, and the view has no behaviour of its own, so a test
 * can open it without further setup.
 */
const target = (pageName: string): PageView => pageNameBasePage({ typeName: 'Target', pageName, render: () => <p>{pageName}</p> });
const elsewhere = target('elsewhere');

/**
 * A test that passes no global data gets a fresh manager, so one-time values cannot leak from one
 * test into the next through the shared instance.
 */
async function showPage(configuration: InfoCenterConfiguration, globalData = new GlobalDataManager()) {
  const bed = new InfoCenterPageBed();
  bed.store(configuration);
  const opened: string[] = [];
  // Records the name in the order of opening and still returns a real view, since the navigator
  // needs something to push.
  const open = (pageName: string) => {
    opened.push(pageName);
    return target(pageName);
  };
  const targets: InfoCenterPageTargets = {
    departureDetailPage: () => open('departureDetailPage'),
    disruptionPage: () => open('disruptions'),
    journeyAlarmListPage: () => open('infoCenterJourneyAlarmConfigurePage'),
    journeyAlarmPage: () => open('journeyAlarmPage'),
    // The number of trips and the origin flag become part of the recorded name: one trip with the
    // flag off reads 'tripDetailPage 1 false'.
    tripDetailPage: (request) => open(`tripDetailPage ${String(request.tripViewModels.length)} ${String(request.fromInfocenter)}`),
    connectionPage: () => open('connectionPage'),
    locationFinderPage: () => open('locationFinderPage'),
  };
  // The bloc comes from a factory over the bed's services, so what the page saves can be read back
  // with bed.stored().
  const root = infoCenterPage({ targets, globalData, bloc: () => new InfoCenterPageBloc(bed.services()) });
  const navigator = new PlovaNavigator('info');
  const setup = renderInTarvApp(<NavigatorPage navigator={navigator} rootPage={root} />, { localization: english() });
  // Showing and leaving are simulated by telling the app bloc which page is now current. The
  // identity has to come from the same root object that was rendered, or the page would not
  // recognise itself.
  const visit = async () => {
    act(() => setup.appBloc.navigate(identityOf(root)));
    await elapse();
  };
  const leave = async () => {
    act(() => setup.appBloc.navigate(identityOf(elsewhere)));
    await elapse();
  };
  await visit();
  return { bed, opened, visit, leave, navigator, globalData };
}

/**
 * Gives an empty string when no snack bar is shown, so a comparison fails with a readable
 * difference instead of an exception.
 */
const snackText = () => screen.queryByTestId('snack-bar')?.textContent ?? '';
const editButton = () => screen.getByTestId('info-center-edit');

describe('the information centre page', () => {
  it('opens the journey alarm page of a trip the search left, once', async () => {
    const globalData = new GlobalDataManager();
    globalData.saveAndOverwriteGlobalValue(GlobalDataKeys.switchToInfoCenter, alarmTrip(DateTime.now().plus({ hours: 1 })));
    const { opened, visit, leave } = await showPage(InfoCenterConfiguration.defaultConfiguration(), globalData);
    await leave();
    await visit();
    // The first visit, inside showPage, takes the trip out of the global data. The second finds
    // nothing, so the list holds one entry and not two.
    expect(opened).toEqual(['journeyAlarmPage']);
  });

  it('opens the trip details of a navigated trip the search left', async () => {
    const globalData = new GlobalDataManager();
    globalData.saveAndOverwriteGlobalValue(GlobalDataKeys.switchToInfoCenterOpenNavigation, alarmTrip(DateTime.now().plus({ hours: 1 })));
    const { opened } = await showPage(InfoCenterConfiguration.defaultConfiguration(), globalData);
    expect(opened).toEqual(['tripDetailPage 1 false']);
  });

  it('shows the last of the messages other pages left, each once', async () => {
    const globalData = new GlobalDataManager();
    globalData.saveAndOverwriteGlobalValue(GlobalDataKeys.addedToInfoCenter, 'info_center_welcome');
    globalData.saveAndOverwriteGlobalValue(GlobalDataKeys.updateMessage, 'info_center_connection_no_loaded');
    await showPage(InfoCenterConfiguration.defaultConfiguration(), globalData);
    // Both values are taken in the same visit. Each message removes the one before it, so the text
    // of updateMessage remains, and neither key is left for a later visit.
    expect([snackText(), globalData.hasGlobalValue(GlobalDataKeys.addedToInfoCenter), globalData.hasGlobalValue(GlobalDataKeys.updateMessage)]).toEqual([
      'There are no trips for this connection right now. Please try again later.',
      false,
      false,
    ]);
  });

  it('leaves edit mode when the page is left', async () => {
    const { leave, visit } = await showPage(InfoCenterConfiguration.defaultConfiguration());
    fireEvent.click(editButton());
    await elapse();
    // The label names what a tap would do next: 'Finish editing' means edit mode is on. The card
    // for a new journey is hidden in that mode, which gives a second sign beside the label.
    expect([editButton().getAttribute('aria-label'), screen.queryAllByTestId('journey-card-new').length]).toEqual(['Finish editing', 0]);
    await leave();
    await visit();
    expect([editButton().getAttribute('aria-label'), screen.queryAllByTestId('journey-card-new').length]).toEqual(['Edit cards', 1]);
  });

  it('deletes a tile without asking and names it in the notice', async () => {
    const { bed } = await showPage(documentWith((document) => document.departureConfiguration?.departureConfiguration?.listDeparture.push(monitor('de:1:Markt'))));
    // Edit mode is switched on first, and the delete button is looked up only after the redraw.
    fireEvent.click(editButton());
    await elapse();
    fireEvent.click(screen.getByTestId('tile-delete'));
    await elapse();
    expect([snackText(), bed.stored().departureConfiguration?.departureConfiguration?.listDeparture.length]).toEqual(['Your departure monitor deleted', 0]);
  });

  it('opens no connection that is still loading and says that it has no trips now', async () => {
    const { opened } = await showPage(documentWith((document) => document.journeyConfiguration?.connectionConfiguration?.listConnection.push(savedConnection('A', 'B'))));
    fireEvent.click(screen.getByTestId('connection-row'));
    await elapse();
    // The empty list of opened pages matters as much as the text: the tap must end in the message
    // and not in a page without trips.
    expect([opened, snackText()]).toEqual([[], 'There are no trips for this connection right now. Please try again later.']);
  });

  it.each([
    { stored: true, shown: true },
    { stored: false, shown: false },
  ])('shows the welcome tile for a stored flag $stored: $shown, also after leaving and coming back', async ({ stored, shown }) => {
    const configuration = documentWith((document) => (document.showWelcomeTile = stored));
    const { leave, visit } = await showPage(configuration);
    // The visibility is noted before leaving and again after returning, so a flag that changed by
    // merely leaving the page would show up as a difference.
    const seen = [screen.queryAllByTestId('welcome-tile').length > 0];
    await leave();
    await visit();
    seen.push(screen.queryAllByTestId('welcome-tile').length > 0);
    expect(seen).toEqual([shown, shown]);
  });

  it('keeps an unchecked welcome tile until the page is left, then never again', async () => {
    const { leave, visit, bed } = await showPage(InfoCenterConfiguration.defaultConfiguration());
    fireEvent.click(screen.getByTestId('welcome-check'));
    await elapse();
    // The state is captured here because the tile is gone after the next visit. The expected
    // values read: one tile with its box unchecked, then no tile and a stored flag of false.
    const whileShown = [screen.queryAllByTestId('welcome-tile').length, screen.getByTestId('welcome-check').getAttribute('aria-checked')];
    await leave();
    await visit();
    expect([...whileShown, screen.queryAllByTestId('welcome-tile').length, bed.stored().showWelcomeTile]).toEqual([1, 'false', 0, false]);
  });
});
