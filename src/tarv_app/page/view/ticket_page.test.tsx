/*
 * Drives the ticket shop page through its rendered screen, with the bed's fake services behind a
 * real bloc. `show` renders the page, `navigatedTo` makes it the current one and `leave` moves
 * away; most expectations need the navigation first, because the page stays empty before it. The
 * tests then compare the selected tab, the recorded service calls and the pushed pages. Timers are
 * faked, so time passes only when a test advances it, and answers to ticket requests are given by
 * hand.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { CoreException } from '../../../core/exception/core_exception';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { GlobalDataKeys, GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { type ExternalMyTicket, type MyTicket, ownedTicketFromJson } from '../../../ticket_plugin/data/my_ticket';
import type { Product } from '../../../ticket_plugin/data/product';
import { json } from '../../../ticket_plugin/data/testing/ticketing_fixtures';
import { PageRouteProvider } from '../../utils/page_route_context';
import { TarvAppConfig } from '../../tarv_app_config';
import { identityOf, pageNameBasePage, type PageView } from '../../utils/page_view';
import type { PlovaNavigator, PlovaRoute } from '../../utils/plova_navigator';
import { renderInTarvApp } from '../testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { ProfileLoginRegistrationType } from '../../content/profile/profile_login_registration_type';
import { product, ticketPageBed } from '../bloc/testing/ticket_page_bloc_bed';
import { ticketPage } from './ticket_page';
import { cartItem } from '../bloc/testing/ticket_page_cart_bed';
import { TarvDialogAlignmentViewModel } from '../../utils/tarv_dialog';

let english: PlovaLocalization;
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
  // The configuration is a global instance that page code reads while rendering, so it has to be
  // in place before the first `show`.
  CoreAppConfig.instance = new TarvAppConfig();
});
beforeEach(() => vi.useFakeTimers());
// The page is unmounted while the timers are still faked, so its cleanup runs on the same clock as
// the test did.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Keeps the listener the page registers, so that a test can report the keyboard as shown or hidden
 * by calling it. The returned function clears it, which turns later `listener?.()` calls into
 * nothing.
 */
class FakeKeyboard {
  listener: ((visible: boolean) => void) | undefined;
  listen(listener: (visible: boolean) => void): () => void {
    this.listener = listener;
    return () => (this.listener = undefined);
  }
}

function show(options: { flags?: readonly string[]; popsWith?: unknown } = {}) {
  const bed = ticketPageBed();
  const keyboard = new FakeKeyboard();
  const globalData = new GlobalDataManager();
  // Flags have to be saved before the page is navigated to, since that is when it reads them.
  for (const flag of options.flags ?? []) globalData.saveAndOverwriteGlobalValue(flag, true);
  const delays: { ms: number; run: () => void }[] = [];
  const opened: ProfileLoginRegistrationType[] = [];
  const view = ticketPage(bed.bloc, {
    globalData,
    activeClient: () => 'qrt',
    // The callback is recorded and not run. A test can therefore check the requested delay first
    // and its effect afterwards, by calling `run` itself.
    setTimeout: (run, ms) => delays.push({ ms, run }),
    keyboard,
    loginRegistrationPage: (type) => {
      opened.push(type);
      return pageNameBasePage({ typeName: 'ProfileRegistrationLoginPage', pageName: 'profileLoginRegistrationPage', render: () => null });
    },
  });
  const pushed: string[] = [];
  // Route and navigator carry just the members these tests need, hence the casts through
  // `unknown`. `push` resolves at once with `popsWith`, as if the pushed page had been opened and
  // closed again with that result.
  const route = { currentPage: view, setWillPop: () => undefined } as unknown as PlovaRoute;
  const navigator = {
    push: vi.fn((pushedView: PageView) => {
      pushed.push(pushedView.pageName);
      return Promise.resolve(options.popsWith);
    }),
    popRoute: vi.fn(),
    routes: [route],
    canPop: false,
  } as unknown as PlovaNavigator;
  // The page is rendered directly, without a real navigator around it; the provider gives it the
  // route on which it is the current page.
  const setup = renderInTarvApp(<PageRouteProvider value={{ navigator, route }}>{view.render()}</PageRouteProvider>, { localization: english });
  return { ...bed, view, setup, globalData, delays, opened, pushed, keyboard };
}

type Shown = ReturnType<typeof show>;

/**
 * One answered promise can start another, with a render in between, so a single pass is not
 * enough. Six passes at zero milliseconds let such chains finish without moving the clock.
 */
const settled = async () => {
  for (let i = 0; i < 6; i += 1) await act(() => vi.advanceTimersByTimeAsync(0));
};

async function navigatedTo(shown: Shown): Promise<void> {
  // Rendering alone does not count as a visit. The app bloc has to announce this page's identity,
  // and 20 ms then pass before settling, because `settled` itself adds no time.
  act(() => shown.setup.appBloc.navigate(identityOf(shown.view)));
  await act(() => vi.advanceTimersByTimeAsync(20));
  await settled();
}

async function leave(shown: Shown): Promise<void> {
  // Any identity other than the page's own counts as leaving; the page stays mounted, so its bloc
  // and its tab survive until the next visit.
  act(() => shown.setup.appBloc.navigate('[Key]otherPage[/Key]'));
  await settled();
}

describe('the ticket shop page', () => {
  it('its terms link shows the terms in the content dialog over the page', async () => {
    const shown = show();
    await navigatedTo(shown);
    // The terms are requested on the bloc itself, which covers the path from its dialog subject to
    // the screen but not the tap on the link.
    await act(async () => shown.bloc.getAGBs());
    await settled();
    const dialog = screen.getByRole('dialog', { name: 'Terms of use' });
    expect([within(dialog).getByTestId('cms-html').textContent, shown.setup.dialogRoutes.routes.length, screen.getByTestId('ticket-page') !== null]).toEqual(['cms_entry_agb', 1, true]);
  });

  it('shows nothing before it is shown, then opens on the assortment with the three sections', async () => {
    const shown = show();
    await settled();
    // The tab is unknown until the first visit, and without a tab the page has no body.
    expect(screen.queryByTestId('ticket-page')).toBeNull();
    await navigatedTo(shown);
    expect(screen.getAllByRole('tab').map((tab) => [tab.getAttribute('aria-label'), tab.getAttribute('aria-selected')])).toEqual([
      ['My tickets', 'false'],
      ['Assortment', 'true'],
      ['Shopping cart', 'false'],
    ]);
    // The single call shows that opening on the assortment loads its products and leaves the owned
    // tickets alone.
    expect([screen.getByTestId('sortiment-tab') !== null, shown.tickets.methods()]).toEqual([true, ['getProductListAsync']]);
  });

  it.each([
    { flag: GlobalDataKeys.switchToShoppingCartPage, section: 2, calls: [] },
    { flag: GlobalDataKeys.switchToMyTicketsPage, section: 0, calls: [] },
    { flag: GlobalDataKeys.switchToTicketAssortmentPage, section: 1, calls: ['getProductListAsync'] },
  ])('the flag $flag opens section $section once and is gone; the next visit reloads that section', async ({ flag, section, calls }) => {
    const shown = show({ flags: [flag] });
    await navigatedTo(shown);
    // For the cart flag this reads tab 2, flag gone, section 2 on screen and no ticket call; the
    // assortment flag is the one case that loads the product list.
    expect([shown.bloc.tab.value, shown.globalData.hasGlobalValue(flag), screen.getByTestId(`ticket-section-${section}`) !== null, shown.tickets.methods()]).toEqual([section, false, true, calls]);
    // The flag was used up by the first visit, so the second one can only find the section through
    // the tab the bloc has kept.
    await leave(shown);
    await navigatedTo(shown);
    expect(shown.bloc.tab.value).toBe(section);
  });

  it('the keyboard keeps 200 free below an open voucher dialog, and does nothing once it is closed', async () => {
    const shown = show({ flags: [GlobalDataKeys.switchToShoppingCartPage] });
    // The cart gets an item before the visit, because the refresh on navigation reads the library
    // and the voucher row is needed below.
    shown.cart.library.items = [cartItem()];
    await navigatedTo(shown);
    const bottomSpace = () => screen.queryByTestId('dialog-bottom-space')?.style.height;
    // The keyboard is reported as open before there is a dialog. That report is not remembered:
    // the dialog opened next starts at 0px and rises to 200px only with a new report.
    act(() => shown.keyboard.listener?.(true));
    await settled();
    fireEvent.click(screen.getByTestId('voucher-row'));
    await settled();
    expect(bottomSpace()).toBe('0px');
    act(() => shown.keyboard.listener?.(true));
    expect(bottomSpace()).toBe('200px');
    act(() => shown.keyboard.listener?.(false));
    expect(bottomSpace()).toBe('0px');
    // The spy goes on the prototype because the dialog's own model is out of reach here. An empty
    // call list proves that the page has let go of the closed dialog, which a missing element
    // alone would not show.
    const lift = vi.spyOn(TarvDialogAlignmentViewModel.prototype, 'updateBottomPadding');
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await settled();
    act(() => shown.keyboard.listener?.(true));
    expect([bottomSpace(), lift.mock.calls]).toEqual([undefined, []]);
  });

  it('"doNotRefreshTickets" spares exactly one reload', async () => {
    const shown = show({ flags: [GlobalDataKeys.doNotRefreshTickets] });
    await navigatedTo(shown);
    expect([shown.tickets.methods(), shown.globalData.hasGlobalValue(GlobalDataKeys.doNotRefreshTickets)]).toEqual([[], false]);
    await leave(shown);
    await navigatedTo(shown);
    // One call after two visits: the first was spared by the flag, the second found it gone and
    // loaded as usual.
    expect(shown.tickets.methods()).toEqual(['getProductListAsync']);
  });

  it('a tab of the header loads its section', async () => {
    const shown = show();
    await navigatedTo(shown);
    // The account is logged in after the first load and before the tab changes, so that the
    // section asks for the owned tickets.
    shown.account.loggedIn = true;
    fireEvent.keyDown(screen.getByRole('tab', { name: 'My tickets' }), { key: 'Enter' });
    await settled();
    // The calls add up over the whole test: the product list comes from the visit, the two ticket
    // requests from the tab.
    expect([shown.bloc.tab.value, shown.tickets.methods()]).toEqual([0, ['getProductListAsync', 'getMyTicketsV2Async', 'getExternalMyTicketsAsync']]);
  });

  it.each([
    { kind: 'purchased', fields: {}, page: 'ticketDetailsPage' },
    { kind: 'credit', fields: { allowedQuota: 10, usedQuota: 3 }, page: 'ticketCreditDetailsPage' },
  ])('my tickets list a $kind ticket whose row opens the $page and keep their sections while another tab is shown', async ({ fields, page }) => {
    // The helper is replaced with fixed texts and a fixed time zone, so the dates on the rows do
    // not depend on the machine.
    DateTimeHelper.instance = new DateTimeHelper({ texts: { getLocale: () => 'en', getTranslation: (key) => english.trans(key) }, timeZone: () => 'Europe/Berlin' });
    const shown = show();
    await navigatedTo(shown);
    shown.account.loggedIn = true;
    fireEvent.keyDown(screen.getByRole('tab', { name: 'My tickets' }), { key: 'Enter' });
    await settled();
    const now = new Date();
    // Validity runs from one minute ago to one hour ahead, so the ticket is valid now. The extra
    // fields decide the kind: a quota of 10 with 3 used makes it a credit ticket.
    const bought = ownedTicketFromJson(json(JSON.stringify({ ticketName: 'Row ticket', orderId: '3', validFrom: new Date(now.getTime() - 60_000).toISOString(), validTo: new Date(now.getTime() + 3_600_000).toISOString(), ...fields })));
    shown.tickets.last<MyTicket[]>('getMyTicketsV2Async').answer([bought]);
    shown.tickets.last<ExternalMyTicket[]>('getExternalMyTicketsAsync').answer([]);
    await settled();
    const quota = within(screen.getByTestId('section-ticket_valid_quota')).getAllByTestId('expandable-header')[0] as HTMLElement;
    // The credit case unfolds the quota section and the purchased case leaves it alone, which
    // gives two different states to compare after the tab change.
    if (page === 'ticketCreditDetailsPage') fireEvent.click(quota);
    fireEvent.keyDown(screen.getByRole('tab', { name: 'Assortment' }), { key: 'Enter' });
    await settled();
    fireEvent.keyDown(screen.getByRole('tab', { name: 'My tickets' }), { key: 'Enter' });
    await settled();
    // Shown again, the list is loaded anew; the folded sections stay as they were.
    shown.tickets.last<MyTicket[]>('getMyTicketsV2Async').answer([bought]);
    shown.tickets.last<ExternalMyTicket[]>('getExternalMyTicketsAsync').answer([]);
    await settled();
    const quotaSection = within(screen.getByTestId('section-ticket_valid_quota')).getAllByTestId('expandable-element')[0];
    // Expected is "false" for the credit case, which was unfolded, and "true" for the purchased
    // one. If the section were built anew on return, the credit case would fail.
    expect(quotaSection?.getAttribute('data-collapsed')).toBe(String(page !== 'ticketCreditDetailsPage'));
    fireEvent.click(screen.getByText('Row ticket'));
    expect(shown.pushed).toEqual([page]);
  });

  it('is a check-in listener only while shown: a check-out after leaving reloads nothing, a logout does', async () => {
    const shown = show();
    await navigatedTo(shown);
    expect(shown.checkIn.listeners.has(shown.bloc)).toBe(true);
    await leave(shown);
    // Goes through whoever is still registered. The bloc left the check-in listeners with the
    // page, so the call list keeps its single entry.
    for (const listener of shown.checkIn.listeners) listener.onCheckOutSuccess?.({} as never, {} as never);
    await settled();
    expect(shown.tickets.methods()).toEqual(['getProductListAsync']);
    // The account listeners outlast the visit: a logout reloads the products even though another
    // page is current, which makes the second entry.
    for (const listener of shown.account.listeners) listener.onLogout?.(false);
    await settled();
    expect(shown.tickets.methods()).toEqual(['getProductListAsync', 'getProductListAsync']);
  });

  it.each([
    { what: 'a failed login shows its exception 200 ms after the page closed', popsWith: { success: false, exception: new CoreException({ title: 't', description: 'login_failed' }) }, shown: ['login_failed'] },
    { what: 'a successful login shows nothing', popsWith: { success: true }, shown: [] },
    { what: 'the back button shows nothing', popsWith: undefined, shown: [] },
  ])('a product that needs a permit asks for the login, which opens the login page; $what', async ({ popsWith, shown: messages }) => {
    const shown = show({ popsWith });
    await navigatedTo(shown);
    const seen: CoreException[] = [];
    // The test listens next to the page: the first exception seen is the login offer, and whatever
    // follows comes from the login's result.
    shown.bloc.coreException.listen((exception) => seen.push(exception));
    await act(() => shown.bloc.handleProductSelected(product('Schülermonatskarte', { permit: 'missing' }) as Product));
    await settled();
    const offer = seen[0];
    expect(offer?.actions.map((action) => action.title)).toEqual(['login', 'register']);
    // Action 0 is "login", which is why the page is opened with the type `Login` below.
    await act(async () => offer?.actions[0]?.callback?.());
    await settled();
    expect([shown.opened, shown.pushed]).toEqual([[ProfileLoginRegistrationType.Login], ['profileLoginRegistrationPage']]);
    // A delay is requested only when the result holds an exception. The successful login and the
    // back button leave the list empty, so the loop below has nothing to run.
    expect(shown.delays.map((delay) => delay.ms)).toEqual(messages.length === 0 ? [] : [200]);
    for (const delay of shown.delays) delay.run();
    await settled();
    expect(seen.slice(1).map((exception) => exception.description)).toEqual(messages);
  });
});
