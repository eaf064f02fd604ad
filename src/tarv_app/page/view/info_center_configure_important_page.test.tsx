/*
 * Renders the important-areas page over its real state holder and a seeded store, then checks the
 * visible page, the stored document and the recorded events. Each test calls `show` once and
 * `flush` after it and after taps, because results reach the page asynchronously. Page content is
 * looked up inside the page element, while the dialog is searched on the whole screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { County } from '../../../jup/data/county';
import { configureScreenSetup } from '../../content/info_center/configure/testing/configure_screen_setup';
import { ImportantConfiguration } from '../../data/info_center/my_message_configuration';
import { PageRouteProvider } from '../../utils/page_route_context';
import type { PlovaNavigator, PlovaRoute } from '../../utils/plova_navigator';
import { InfoCenterConfigureImportantPageBloc } from '../bloc/info_center_configure_important_page_bloc';
import { renderInTarvApp } from '../testing/tarv_test_app';
import { infoCenterConfigureImportantPage } from './info_center_configure_important_page';

const screens = configureScreenSetup();

/**
 * Deliberately not in name order: without Kaldenhausen this order gives Hülsbeck, Dravik, while
 * the dialog is expected to list Dravik, Hülsbeck, so an unsorted list fails.
 */
const EDITION = [new County('05913', 'Hülsbeck'), new County('05911', 'Kaldenhausen'), new County('05912', 'Dravik')];

function show(configured: County[], showBannerInfos = false) {
  // Seeded before the state holder is built, so that it finds these values from the start. Without
  // a `messageConfiguration` in the document nothing is seeded.
  screens.bed.store((document) => {
    if (document.messageConfiguration) document.messageConfiguration.importantConfiguration = new ImportantConfiguration(configured, showBannerInfos);
  });
  // Fresh copies, so the edition's objects are not the configured ones; counties have to be
  // matched by their data, not by identity.
  const bloc = new InfoCenterConfigureImportantPageBloc(screens.bed.services, EDITION.map((county) => new County(county.id, county.name)));
  // Only a few members are stubbed and the casts hide the rest from the type check, so a page that
  // calls another one needs it added here.
  const route = { setWillPop: () => undefined } as unknown as PlovaRoute;
  renderInTarvApp(
    <PageRouteProvider value={{ navigator: { push: vi.fn(), popRoute: vi.fn(), routes: [route], canPop: true } as unknown as PlovaNavigator, route }}>
      {infoCenterConfigureImportantPage(bloc).render()}
    </PageRouteProvider>,
    { localization: screens.english },
  );
}

const page = () => screen.getByTestId('important-page');
/**
 * Advancing by 0 ms runs what is already due along with pending promises, and `act` lets React
 * apply the resulting updates. It needs fake timers to be on.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * `queryAll` gives an empty list where `getAll` would throw, so a page without counties can be
 * compared too.
 */
const listed = () => within(page()).queryAllByTestId('county-name').map((name) => name.textContent);

describe('the important-areas page', () => {
  it('with every county configured tells "info_center_already_added_all_countys" and opens no dialog', async () => {
    show([...EDITION]);
    await flush();
    fireEvent.click(within(page()).getByRole('button', { name: '+ Add districts' }));
    await flush();
    expect(screen.queryByTestId('county-selection')).toBeNull();
    expect(screen.getAllByText('All districts are in your important news already.').length).toBeGreaterThan(0);
  });

  it('lists the configured counties in the order added, the dialog the others by name; "confirm" adds the marked ones', async () => {
    show([new County('05911', 'Kaldenhausen')]);
    await flush();
    expect(listed()).toEqual(['Kaldenhausen']);
    fireEvent.click(within(page()).getByRole('button', { name: '+ Add districts' }));
    await flush();
    const dialog = screen.getByTestId('county-selection');
    expect(within(dialog).getAllByRole('checkbox').map((box) => box.textContent)).toEqual(['Dravik', 'Hülsbeck']);
    // Index 1 is Hülsbeck. It is then expected after Kaldenhausen although its name sorts earlier,
    // which tells the order added from the order by name.
    fireEvent.click(within(dialog).getAllByRole('checkbox')[1] as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await flush();
    expect(listed()).toEqual(['Kaldenhausen', 'Hülsbeck']);
    expect(screens.bed.events).toEqual(['important_news_set']);
  });

  it.each([
    { what: 'the label', target: 'banner-switch-label' },
    { what: 'the switch', target: 'toggle-switch' },
  ])('a tap on $what switches the banners on and off', async ({ target }) => {
    show([], false);
    await flush();
    const row = () => within(page()).getByTestId('banner-switch-row');
    expect(row().getAttribute('data-on')).toBe('false');
    // One tap must flip the value exactly once: were the switch to handle the tap in addition to
    // the row, the value would be back at `false`.
    fireEvent.click(within(row()).getByTestId(target));
    await flush();
    expect([row().getAttribute('data-on'), screens.bed.stored().messageConfiguration?.importantConfiguration?.showBannerInfos]).toEqual(['true', true]);
    fireEvent.click(within(row()).getByTestId(target));
    await flush();
    expect([row().getAttribute('data-on'), screens.bed.stored().messageConfiguration?.importantConfiguration?.showBannerInfos]).toEqual(['false', false]);
    // Two changes, yet a single entry is expected: the event is not recorded for each tap.
    expect(screens.bed.events).toEqual(['important_news_set']);
  });

  it('deletes a county with its "Delete" link', async () => {
    show([new County('05911', 'Kaldenhausen'), new County('05912', 'Dravik')]);
    await flush();
    fireEvent.click(within(within(page()).getAllByTestId('configured-entry')[0] as HTMLElement).getByRole('button', { name: 'Delete' }));
    await flush();
    expect(listed()).toEqual(['Dravik']);
  });
});
