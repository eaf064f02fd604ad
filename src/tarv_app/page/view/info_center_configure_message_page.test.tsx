/*
 * Drives the subscription page through its three uses, adding, modifying and listing, against a
 * real state holder with a faked navigator. Each test fills the shared store first, then renders
 * through one helper, then flushes pending work before reading the screen, because the page fills
 * in only after its subjects have delivered. Taps are checked by their effects: pages pushed, a
 * return to the first page, or the content left in the store. The order matters, since a
 * subscription stored after rendering would not be part of what the page first loads.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IsoDateTime } from '../../../core/data/iso_date_time';
import { Location } from '../../../jup/data/location';
import { Transportation } from '../../../jup/data/transportation';
import { InfoCenterMessageUsageType } from '../../content/info_center/configure/info_center_message_usage_type';
import { configureScreenSetup } from '../../content/info_center/configure/testing/configure_screen_setup';
import { DayTimeParameter } from '../../data/info_center/day_time_parameter';
import { LocationMessageConfigurationParameter, TransportationMessageConfigurationParameter } from '../../data/info_center/message_configuration_parameter';
import type { StoredMessageConfigurationParameter } from '../../data/info_center/my_message_configuration';
import { PageRouteProvider } from '../../utils/page_route_context';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import type { PlovaNavigator, PlovaRoute } from '../../utils/plova_navigator';
import { InfoCenterConfigureMessagePageBloc } from '../bloc/info_center_configure_message_page_bloc';
import { renderInTarvApp } from '../testing/tarv_test_app';
import { infoCenterConfigureMessagePage } from './info_center_configure_message_page';

const screens = configureScreenSetup();

const LINE = Transportation.fromJson({ id: 'kld:06775: :H:j26', name: 'Regionalbus 775', number: '775' });
const STOP = Location.fromJson({ id: 'de:05990:1104', name: 'Markt', type: 'stop' });

/**
 * Replaces the whole stored list with the given subscriptions, so calling it without arguments
 * leaves an empty list. A document lacking the message configuration stays untouched.
 */
function storeSubscriptions(...subscriptions: StoredMessageConfigurationParameter[]): void {
  screens.bed.store((document) => {
    if (document.messageConfiguration?.messageConfiguration) document.messageConfiguration.messageConfiguration.configurationParameter = subscriptions;
  });
}

/**
 * Renders the page for one use and returns the navigator spies a test needs. `chosen` stands for
 * what the user picks in the search: the fake `push` resolves with it, just as the real selection
 * page pops with its choice.
 */
function show(usage: InfoCenterMessageUsageType, options: { parameter?: StoredMessageConfigurationParameter; chosen?: unknown } = {}) {
  // The pages the state holder may open are reduced to a name and an empty body, which is enough
  // to check where a push went.
  const empty = (name: string): PageView => pageNameBasePage({ typeName: 'Page', pageName: name, render: () => null });
  const bloc = new InfoCenterConfigureMessagePageBloc(
    usage,
    { messagePage: (next) => empty(next), lineAndStopSelectionPage: () => empty('infoCenterLineAndStopSelectionPage') },
    options.parameter ? { parameter: options.parameter } : {},
    screens.bed.services,
  );
  const route = { setWillPop: () => undefined } as unknown as PlovaRoute;
  // Only a push of the selection page yields a choice. Any other page resolves with undefined, as
  // if it had been left without a result.
  const push = vi.fn((view: PageView) => Promise.resolve(view.pageName === 'infoCenterLineAndStopSelectionPage' ? options.chosen : undefined));
  const popToFirst = vi.fn();
  renderInTarvApp(
    <PageRouteProvider value={{ navigator: { push, popRoute: vi.fn(), popToFirst, routes: [route], canPop: true } as unknown as PlovaNavigator, route }}>
      {infoCenterConfigureMessagePage(bloc).render()}
    </PageRouteProvider>,
    { localization: screens.english },
  );
  // No navigation event is sent here, so the state holder is told directly that its page is
  // showing. This bypasses the page's own callback, which would also look for an update message to
  // display.
  bloc.handleOnNavigatedTo();
  return { push, popToFirst };
}

const page = () => screen.getByTestId('subscription-page');
/**
 * Advancing the fake clock by zero runs timers that are already due and lets promise callbacks
 * continue, while `act` applies the resulting React updates before the next expectation.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('the message subscription page', () => {
  it('"Add" shows the search card, the missing-input card and a disabled "ADD" until a line is chosen', async () => {
    const { push, popToFirst } = show(InfoCenterMessageUsageType.Add, { chosen: LINE });
    await flush();
    expect(within(page()).getByTestId('missing-input')).toBeTruthy();
    const button = within(page()).getByRole('button', { name: 'Add' });
    // The accessible name and the visible text differ on purpose: the button is found as "Add" but
    // displays "ADD". A disabled button carries `aria-disabled="true"`, and an enabled one has no
    // such attribute, hence the null expected further down.
    expect([button.textContent, button.getAttribute('aria-disabled')]).toEqual(['ADD', 'true']);
    // Tapping while disabled proves that the state really blocks the action and is not mere
    // styling.
    fireEvent.click(button);
    await flush();
    expect(popToFirst).not.toHaveBeenCalled();

    // One tap covers the whole round trip: the search is pushed, the fake navigator resolves with
    // the line, and the page swaps its placeholder for that line.
    fireEvent.click(within(page()).getByRole('button', { name: 'Search for a line or stop' }));
    await flush();
    expect(push.mock.calls.map(([view]) => view.pageName)).toEqual(['infoCenterLineAndStopSelectionPage']);
    expect(within(page()).queryByTestId('missing-input')).toBeNull();
    expect(within(page()).getByTestId('subscription-content').textContent).toContain('775');
    const enabled = within(page()).getByRole('button', { name: 'Add' });
    expect(enabled.getAttribute('aria-disabled')).toBeNull();
    fireEvent.click(enabled);
    await flush();
    expect(popToFirst).toHaveBeenCalledTimes(1);
  });

  it('"Modify" shows the subscription with an enabled "CHANGE" and no search card', async () => {
    // The same object is both stored and passed as the page's parameter, so the page edits a
    // subscription that exists in the store.
    const stored = new LocationMessageConfigurationParameter(STOP);
    storeSubscriptions(stored);
    show(InfoCenterMessageUsageType.Modify, { parameter: stored });
    await flush();
    expect(within(page()).queryByRole('button', { name: 'Search for a line or stop' })).toBeNull();
    const button = within(page()).getByRole('button', { name: 'Change' });
    expect([button.textContent, button.getAttribute('aria-disabled')]).toEqual(['CHANGE', null]);
    expect(within(page()).getByTestId('subscription-content').textContent).toContain('Markt');
  });

  it.each([
    { what: 'an empty list', stored: [] as StoredMessageConfigurationParameter[], entries: [] as string[] },
    { what: 'a line and a stop', stored: [new TransportationMessageConfigurationParameter(LINE), new LocationMessageConfigurationParameter(STOP)], entries: ['775', 'Markt'] },
  ])('"Configure" with $what shows the add card and one entry per subscription', async ({ stored, entries }) => {
    storeSubscriptions(...stored);
    show(InfoCenterMessageUsageType.Configure);
    await flush();
    expect(within(page()).getByRole('button', { name: '+ Add' }).textContent).toBe('+ ADD');
    const shown = within(page()).queryAllByTestId('configured-entry');
    // `toEqual` compares the lengths too, so the empty case demands zero cards, and the second
    // case demands the line before the stop, in stored order.
    expect(shown.map((entry) => entry.textContent)).toEqual(entries.map((entry) => expect.stringContaining(entry)));
    for (const entry of shown) expect(within(entry).getByText('SUBSCRIBED MESSAGES')).toBeTruthy();
  });

  it('"Configure" shows the windows a subscription was stored with under its line, none for one without', async () => {
    const window = new DayTimeParameter(IsoDateTime.local(2026, 1, 5, 7, 0), IsoDateTime.local(2026, 1, 5, 9, 30), 62);
    // The one window is passed in both list arguments of the line's subscription, while the stop
    // gets none. Two summaries are therefore expected below the line and zero below the stop.
    storeSubscriptions(new TransportationMessageConfigurationParameter(LINE, [window], [window]), new LocationMessageConfigurationParameter(STOP));
    show(InfoCenterMessageUsageType.Configure);
    await flush();
    const [line, stop] = within(page()).getAllByTestId('configured-entry');
    expect(within(line as HTMLElement).getAllByTestId('day-time-summary')).toHaveLength(2);
    expect(within(stop as HTMLElement).queryAllByTestId('day-time-summary')).toHaveLength(0);
  });

  it('"Configure" deletes an entry with its "Delete" link', async () => {
    storeSubscriptions(new TransportationMessageConfigurationParameter(LINE), new LocationMessageConfigurationParameter(STOP));
    show(InfoCenterMessageUsageType.Configure);
    await flush();
    // Entries keep the stored order, so index 0 is the line and the stop has to survive.
    fireEvent.click(within(within(page()).getAllByTestId('configured-entry')[0] as HTMLElement).getByRole('button', { name: 'Delete' }));
    await flush();
    expect(within(page()).getAllByTestId('configured-entry').map((entry) => entry.textContent)).toEqual([expect.stringContaining('Markt')]);
    // Checking the store as well shows that the entry was removed from the saved data and not just
    // from the screen.
    expect(screens.bed.stored().messageConfiguration?.messageConfiguration?.configurationParameter).toHaveLength(1);
  });
});
