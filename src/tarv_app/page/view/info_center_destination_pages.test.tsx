/*
 * Tests the list of saved destinations and the detail page against the repository of a shared test
 * setup. Each test first stores the destinations it needs, then renders a page with a fake
 * navigator and lets the timers settle. Results are read from the DOM, from the snack bars and
 * from the repository, so a save is checked all the way to what was stored. The list test deletes
 * the only entry; the detail tests save a new place and one that is stored already.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { place } from '../../content/connection_add/testing/saved_connection_bed';
import { savedConnectionScreenSetup } from '../../content/connection_add/testing/saved_connection_screens';
import { CustomIconParameter } from '../../data/custom_icon_parameter';
import { DestinationParameters } from '../../data/info_center/destination_parameters';
import { DestinationConfiguration } from '../../data/info_center/my_journey_configuration';
import { PageRouteProvider } from '../../utils/page_route_context';
import type { PageView } from '../../utils/page_view';
import type { PlovaNavigator, PlovaRoute } from '../../utils/plova_navigator';
import { InfoCenterDestinationConfigurePageBloc } from '../bloc/info_center_destination_configure_page_bloc';
import { InfoCenterDestinationDetailPageBloc } from '../bloc/info_center_destination_detail_page_bloc';
import { renderInTarvApp } from '../testing/tarv_test_app';
import { infoCenterDestinationConfigurePage } from './info_center_destination_configure_page';
import { infoCenterDestinationDetailPage } from './info_center_destination_detail_page';

/**
 * Supplies the localization, the services and the repository bed that the tests below use
 * together.
 */
const screens = savedConnectionScreenSetup();
/**
 * A bare page object for the factories the state holders require. The tests do not open it, so a
 * name is enough.
 */
const FINDER = { pageName: 'locationFinderPage' } as unknown as PageView;
/**
 * Builds a destination with a name, a place and a custom icon.
 */
const saved = (name: string, at: string) => new DestinationParameters(place(at), name, new CustomIconParameter('#000000', '#E20612', 'customize_icon_work'));

/**
 * Renders the view inside a route whose navigator just records calls. The returned popRoute shows
 * whether the page asked to be closed; nothing is really popped, so the page stays in the DOM and
 * can still be queried.
 */
function show(view: PageView) {
  const route = { currentPage: view, setWillPop: () => undefined } as unknown as PlovaRoute;
  const popRoute = vi.fn();
  renderInTarvApp(<PageRouteProvider value={{ navigator: { push: vi.fn(() => Promise.resolve(undefined)), popRoute, routes: [route], canPop: true } as unknown as PlovaNavigator, route }}>{view.render()}</PageRouteProvider>, {
    localization: screens.english,
  });
  return { popRoute };
}

/**
 * With no argument it runs what is already due. A larger value also passes the delays that a test
 * has to wait out.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Gives an empty list when no message is showing, which a case without a notice can compare
 * directly.
 */
const snackTexts = () => screen.queryAllByTestId('snack-bar').map((bar) => bar.textContent);

describe('the destination pages', () => {
  it('the list: its card shows name and place; deleting the only one leaves "+ NEW" alone and says so', async () => {
    // Stored before the page is built, so its first refresh finds the entry.
    await screens.bed.repository.updateDestinationConfiguration(new DestinationConfiguration([saved('Work', 'Bahnhof')]));
    show(infoCenterDestinationConfigurePage(new InfoCenterDestinationConfigurePageBloc({ finderPage: () => FINDER, detailPage: () => FINDER }, screens.services)));
    await settle();
    const list = screen.getByTestId('destination-configure-list');
    expect(within(list).getByTestId('destination-configure-name').textContent).toBe('Work');
    expect(within(list).getByTestId('location-view').textContent).toContain('Bahnhof');
    // The query by role fails if there is more than one match, so it also proves that a single
    // card is shown.
    fireEvent.click(within(list).getByRole('button', { name: 'Delete' }));
    await settle();
    // The same list element is still in use, and its one remaining button is the add card.
    expect(within(list).getAllByRole('button').map((button) => button.textContent)).toEqual(['+ NEW']);
    expect(snackTexts()).toEqual(['The destination has been deleted.']);
  });

  it.each([
    { case: 'a new place', stored: [], button: 'DESTINATION ACTIVATE', notice: [] },
    { case: 'a saved place from the add flow', stored: [saved('Work', 'Bahnhof')], button: 'DESTINATION UPDATE', notice: ['This place is saved as a destination already.'] },
  ])('the page of $case reads "$button"; the save closes it once stored', async ({ stored, button, notice }) => {
    // Written in both cases, the empty list included, so neither depends on what was stored
    // before.
    await screens.bed.repository.updateDestinationConfiguration(new DestinationConfiguration(stored));
    // The place is "Bahnhof" in both cases. In the second it matches the stored entry, so the
    // button offers an update and a notice appears.
    const bloc = new InfoCenterDestinationDetailPageBloc(new DestinationParameters(place('Bahnhof'), 'Destination', undefined), true, () => FINDER, screens.services);
    const { popRoute } = show(infoCenterDestinationDetailPage(bloc));
    await settle(200);
    const page = screen.getByTestId('destination-detail-page');
    // Compared as a pair, so a failure shows the button and the messages together.
    expect([within(page).getByTestId('destination-save').textContent, snackTexts()]).toEqual([button, notice]);
    const field = within(page).getByRole('textbox', { name: 'Input' });
    // React reports a change only when the field's value differs. Typing "x" first makes the
    // clearing that follows a real change, whatever the field held at the start.
    fireEvent.change(field, { target: { value: 'x' } });
    fireEvent.change(field, { target: { value: '' } });
    await settle();
    // An emptied name falls back to the default one and does not leave the heading blank.
    expect(within(page).getByTestId('destination-detail-name').textContent).toBe('Destination');
    fireEvent.click(within(page).getByTestId('destination-save'));
    await settle(400);
    // Exactly one pop: the save closes its own page and none beneath it.
    expect(popRoute).toHaveBeenCalledTimes(1);
    // One entry remains in both cases. For the saved place that means "Work" was replaced by the
    // edited destination and not kept beside it.
    expect(screens.bed.repository.getConfiguration().journeyConfiguration?.destinationConfiguration?.listDestinations.map((entry) => entry.destinationName)).toEqual(['Destination']);
  });
});
