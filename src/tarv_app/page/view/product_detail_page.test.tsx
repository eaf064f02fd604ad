/*
 * Renders the product detail page inside a test app and checks what appears on it and which calls
 * leave it. show() builds the product, the state holder and recording doubles for the keyboard,
 * the pictures, the frames, the navigator and the tabs; opened() then brings in the login state
 * and runs the queued first frame, which starts the validation. A test sets its answers on the bed
 * before opened(), acts on the page and reads the records. Time is faked, so timers wait until a
 * test advances the clock, and frame callbacks wait for runFrames().
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { PermissionDeniedException } from '../../../core/exception/permission_exception';
import { Platform } from '../../../core/platform/platform';
import { PlatformException } from '../../../core/platform/platform_channel';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { PlovaPermissionType } from '../../../core/permission/permission_types';
import { Pair } from '../../../core/utils/pair';
import { PlovaLibError } from '../../../core_lib_plugin/plova_lib_error';
import { PlovaLibTags } from '../../../core_lib_plugin/plova_lib_tags';
import { GlobalDataKeys, GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { ChildProduct } from '../../../ticket_plugin/data/child_product';
import { Price } from '../../../ticket_plugin/data/price';
import { Product } from '../../../ticket_plugin/data/product';
import { AuthorizationPermissionProductionOption } from '../../../ticket_plugin/data/product_option/authorization_permission_production_option';
import { PassengerCountProductOption, PassengerInfoProductOption } from '../../../ticket_plugin/data/product_option/passenger_product_options';
import { ValidationResult } from '../../../ticket_plugin/data/validation_result';
import { failedCallError, type TicketResult } from '../../../ticket_plugin/ticket_manager';
import { TarvAppConfig } from '../../tarv_app_config';
import { PageRouteProvider } from '../../utils/page_route_context';
import { identityOf, type PageView } from '../../utils/page_view';
import type { PlovaNavigator, PlovaRoute } from '../../utils/plova_navigator';
import { TarvDialogAlignmentViewModel } from '../../utils/tarv_dialog';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { ProductDetailPageBloc } from '../bloc/product_detail_page_bloc';
import { ProductDetailPageType } from '../bloc/product_detail_page_state';
import { productDetailBed } from '../bloc/testing/product_detail_bloc_bed';
import { renderInTarvApp } from '../testing/tarv_test_app';
import { productDetailPage } from './product_detail_page';

/**
 * Assigned in beforeAll, which is after the it.each tables are built. The tables therefore carry
 * translation keys, and the tests translate them while they run.
 */
let english: PlovaLocalization;
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
  CoreAppConfig.instance = new TarvAppConfig();
});
beforeEach(() => vi.useFakeTimers());
// The page is unmounted first, while the fake timers are still installed, so its cleanup meets the
// same clock as its effects. Restoring the mocks matters beyond one test, because the keyboard
// test spies on a prototype that later dialogs share.
afterEach(() => {
  cleanup();
  Platform.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The ways in which a test product may differ from the plain one. A flag left out counts as false,
 * so an empty shape gives a day ticket with a passenger count and an active child.
 */
interface Shape {
  readonly permit?: boolean;
  readonly holder?: boolean;
  readonly jpOnly?: boolean;
  readonly noActiveChild?: boolean;
}

/**
 * The child is the selected one in either case; noActiveChild clears only activeChildProduct. A
 * test can so tell a product without an active child from one without a choice.
 */
function product({ permit = false, holder = false, jpOnly = false, noActiveChild = false }: Shape = {}): Product {
  const made = new Product();
  made.name = 'Day ticket';
  made.jupId = 'J-1';
  made.tariff = 'VRN';
  const child = new ChildProduct();
  child.name = 'Day ticket adult';
  child.price = new Price(2.8, 'eur');
  child.jpOnly = jpOnly;
  made.activeChildProduct = noActiveChild ? undefined : child;
  made.selectedChild = child;
  // This option is present in every shape, while the holder and permit options are pushed behind
  // it when asked for. Object.assign fills a real option instance, so checks by class still hold.
  const count = Object.assign(new PassengerCountProductOption(), { optionKey: 'Count', isVisible: true, isEnabled: true, availableNumberOfPassengers: [1, 2] });
  made.configurableOptions.push(count);
  if (holder) made.configurableOptions.push(Object.assign(new PassengerInfoProductOption(), { optionKey: 'PassengerInfo', isVisible: true, isEnabled: true }));
  if (permit) made.configurableOptions.push(Object.assign(new AuthorizationPermissionProductionOption(), { optionKey: 'AuthorizationPermission', isVisible: true }));
  return made;
}

type Validation = TicketResult<ValidationResult | undefined>;
/**
 * The first slot of the pair is the result and the second the error, so an undefined second slot
 * means that the call succeeded.
 */
const purchasable = (made: Product): Validation => new Pair(new ValidationResult(made, true), undefined);

/**
 * Keeps one listener, which the test calls itself to play the keyboard opening or closing. A
 * second listen() replaces the first, and the returned function leaves no listener behind, hence
 * the optional call in the tests.
 */
class FakeKeyboard {
  listener: ((visible: boolean) => void) | undefined;
  listen(listener: (visible: boolean) => void): () => void {
    this.listener = listener;
    return () => (this.listener = undefined);
  }
}

/**
 * Renders the page but neither navigates to it nor runs its first frame; a test that wants the
 * content has to await opened() afterwards. The returned product is the very instance the state
 * holder works on, so a call can be compared with it.
 */
function show(options: { pageType?: ProductDetailPageType; shape?: Shape; validations?: Validation[]; loggedIn?: boolean } = {}) {
  const bed = productDetailBed();
  bed.account.loggedIn = options.loggedIn ?? true;
  const made = product(options.shape);
  bed.tickets.validations = options.validations ?? [purchasable(made)];
  const bloc = new ProductDetailPageBloc({ product: made, pageType: options.pageType ?? ProductDetailPageType.PurchaseTicket }, bed.services);
  // Callbacks meant for the next frame are held here instead of being run, which lets a test look
  // at the page before its validation starts.
  const frames: (() => void)[] = [];
  const globalData = new GlobalDataManager();
  const keyboard = new FakeKeyboard();
  // One entry per visit to the picker, taken from the front. With no entry left the picker answers
  // with an empty list, which the page treats as a cancelled choice.
  const pictures: Uint8Array[][] = [];
  const view = productDetailPage(bloc, {
    globalData,
    keyboard,
    afterNextFrame: (run) => frames.push(run),
    imagePicker: { pickImage: () => Promise.resolve(pictures.shift() ?? []) },
  });
  const popped: unknown[] = [];
  // A bare object with just the two members given here, cast to the route type. The navigator
  // below records what popRoute is given and closes nothing.
  const route = { currentPage: view, setWillPop: () => undefined } as unknown as PlovaRoute;
  const navigator = {
    push: vi.fn((_pushed: PageView) => Promise.resolve(undefined)),
    popRoute: vi.fn((_route: PlovaRoute, result: unknown) => popped.push(result)),
    routes: [route],
    canPop: true,
  } as unknown as PlovaNavigator;
  const setup = renderInTarvApp(<PageRouteProvider value={{ navigator, route }}>{view.render()}</PageRouteProvider>, { localization: english });
  const tabs: number[] = [];
  // Recorded without being carried out, so the test app stays on its page while the wanted tab
  // index can be checked.
  vi.spyOn(setup.homePageBloc, 'changePageIndexProgrammatically').mockImplementation((index) => void tabs.push(index));
  const runFrames = async () => {
    // splice(0) empties the queue before the first callback runs. A callback that asks for another
    // frame is thus kept for the next runFrames() and cannot loop here.
    for (const run of frames.splice(0)) act(() => run());
    await settled();
  };
  return { bed, bloc, made, view, setup, globalData, keyboard, pictures, popped, tabs, runFrames };
}

type Shown = ReturnType<typeof show>;

/**
 * Advancing by 0 ms runs pending promise steps and timers already due, but lets no longer delay
 * elapse. One round may only uncover the next promise or render, so eight are made, each inside
 * act() so that React applies its updates.
 */
const settled = async () => {
  for (let i = 0; i < 8; i += 1) await act(() => vi.advanceTimersByTimeAsync(0));
};

/** Shown: the login state arrives, then the first frame validates. */
async function opened(shown: Shown): Promise<void> {
  act(() => shown.setup.appBloc.navigate(identityOf(shown.view)));
  await act(() => vi.advanceTimersByTimeAsync(20));
  await settled();
  await shown.runFrames();
}

/**
 * Gives null when no dialog is open. queryByRole throws on several matches, so a call also proves
 * that two dialogs are not open at once.
 */
const dialog = () => screen.queryByRole('dialog');

describe('the product detail page', () => {
  it.each([
    [ProductDetailPageType.PurchaseTicket, 'page_title_buy_ticket'],
    [ProductDetailPageType.AddExternal, 'page_title_external_ticket'],
  ])('in mode %s is titled with "%s"', async (pageType, title) => {
    const shown = show({ pageType });
    await opened(shown);
    expect(screen.getByRole('heading', { name: english.translate(title) })).toBeTruthy();
  });

  it('stays empty until the login state is known, and validates once after the first frame', async () => {
    const shown = show();
    await settled();
    // The frames have not been run at this point, so the validation is still waiting in the queue,
    // and without a login event the page has no body.
    expect([screen.queryByTestId('product-detail-content'), shown.bed.tickets.methods().includes('validateProductAsync')]).toEqual([null, false]);
    await opened(shown);
    // A second navigation loads the login state again, but the page remembers that its validation
    // was scheduled. The list of calls must still hold one entry after these frames.
    act(() => shown.setup.appBloc.navigate(identityOf(shown.view)));
    await act(() => vi.advanceTimersByTimeAsync(20));
    await shown.runFrames();
    expect(shown.bed.tickets.methods().filter((method) => method === 'validateProductAsync')).toEqual(['validateProductAsync']);
    expect(screen.getByTestId('product-detail-content')).toBeTruthy();
  });

  it('a permit product without a login shows only the login exception with its actions', async () => {
    const shown = show({ shape: { permit: true }, loggedIn: false });
    await opened(shown);
    expect(screen.queryByTestId('product-detail-content')).toBeNull();
    // arrayContaining leaves room for further buttons on the page; the login and register actions
    // just have to be among them.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(expect.arrayContaining([english.translate('login'), english.translate('register')]));
  });

  it('shows the progress dialog while a validation runs and closes it after', async () => {
    const shown = show();
    // Does nothing until the mocked call replaces it with its own resolve. The validation stays
    // pending up to the answer() below, which keeps the progress dialog open for as long as the
    // test needs it.
    let answer: (value: Validation) => void = () => undefined;
    vi.spyOn(shown.bed.tickets, 'validateProductAsync').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await opened(shown);
    expect(within(dialog() as HTMLElement).getByText(english.translate('ticket_validation_in_progress'))).toBeTruthy();
    answer(purchasable(shown.made));
    await settled();
    expect(dialog()).toBeNull();
  });

  // "yes" stores the search flag and moves to tab 0, while "cancel" leaves the flag unset and the
  // tab alone. Both close the question, and neither brings up the cart button, although the
  // validation answered purchasable.
  it.each([
    ['yes', [0], ''],
    ['cancel', [], undefined],
  ])('the journey-planner-only question answered "%s"', async (answer, tabs, flag) => {
    // A second product of the same shape as the one show() builds, since the answer has to exist
    // before show() is called.
    const made = product({ jpOnly: true });
    const shown = show({ shape: { jpOnly: true }, validations: [purchasable(made)] });
    await opened(shown);
    const question = dialog() as HTMLElement;
    expect(within(question).getByText(english.translate('product_detail_page_jponly_dialog_content'))).toBeTruthy();
    fireEvent.click(within(question).getByRole('button', { name: english.translate(answer) }));
    await settled();
    expect([dialog(), shown.tabs, shown.globalData.getGlobalValue(GlobalDataKeys.switchToSearchPage), screen.queryByTestId('addConfiguredTicketToShoppingCartButton')]).toEqual([null, tabs, flag, null]);
  });

  it('a product put into the cart closes the page with true and opens the cart of the shop tab', async () => {
    const shown = show();
    await opened(shown);
    fireEvent.click(screen.getByTestId('addConfiguredTicketToShoppingCartButton'));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await settled();
    // The page closes once with true, 2 is stored for the shopping cart page, and the single tab
    // change goes to index 1. A repeated close or tab change would lengthen one of the lists and
    // fail here.
    expect([shown.popped, shown.globalData.getGlobalValue(GlobalDataKeys.switchToShoppingCartPage), shown.tabs]).toEqual([[true], 2, [1]]);
  });

  // An undefined title skips the text check at the end of the test; that case proves only that the
  // failure is there and that the cart was not opened.
  it.each([
    { what: 'a refused cart', error: new PlovaLibError(13, PlovaLibTags.ticketing, 'stop'), title: undefined },
    { what: 'a cart call that failed on the channel', error: failedCallError(new PlatformException('error', 'gone')), title: 'exception_internal_error_title' },
  ])('$what keeps the page and shows the failure in place of the button, without the cart', async ({ error, title }) => {
    const shown = show();
    shown.bed.tickets.cartError = error;
    await opened(shown);
    fireEvent.click(screen.getByTestId('addConfiguredTicketToShoppingCartButton'));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await settled();
    const lower = screen.getByTestId('product-detail-exception');
    // The empty lists show that the page neither closed nor changed tabs. The cart flag has to
    // stay unset too, and the button must have given way to the failure.
    expect([shown.popped, shown.tabs, shown.globalData.getGlobalValue(GlobalDataKeys.switchToShoppingCartPage), screen.queryByTestId('addConfiguredTicketToShoppingCartButton')]).toEqual([[], [], undefined, null]);
    if (title !== undefined) expect(within(lower).getAllByText(english.translate(title)).length).toBeGreaterThan(0);
  });

  // The columns after the name are noActiveChild, button and exception. The validation says
  // purchasable in both rows, so the missing active child alone turns the button into the
  // exception.
  it.each([
    ['with', false, true, false],
    ['without', true, false, true],
  ])('a purchasable answer %s an active child product: the button or the unknown-library exception below', async (_name, noActiveChild, button, exception) => {
    const made = product({ noActiveChild });
    await opened(show({ shape: { noActiveChild }, validations: [purchasable(made)] }));
    const lower = screen.queryByTestId('product-detail-exception');
    expect([screen.queryByTestId('addConfiguredTicketToShoppingCartButton') !== null, lower !== null]).toEqual([button, exception]);
    if (lower !== null) expect(within(lower).getAllByText(english.translate('exception_unknown_lib_title')).length).toBeGreaterThan(0);
  });

  it('saving an external ticket hands the home page to the state holder', async () => {
    const shown = show({ pageType: ProductDetailPageType.AddExternal });
    // Resolved at once, so no ticket is saved. The check follows the click directly with no time
    // advanced, which means that the click handler has to make the call synchronously.
    const save = vi.spyOn(shown.bloc, 'addExternalTicket').mockResolvedValue();
    await opened(shown);
    fireEvent.click(screen.getByTestId('addConfiguredTicketToShoppingCartButton'));
    expect(save).toHaveBeenCalledWith(shown.made, shown.setup.homePageBloc);
  });

  it('a photos permission failure is a message and keeps the button', async () => {
    const shown = show();
    await opened(shown);
    // Put straight into the exception stream, with no picker involved. This failure belongs to
    // those shown as a message, so the lower part of the page keeps its button.
    act(() => shown.bloc.exception.addIfNotClosed(new PermissionDeniedException(PlovaPermissionType.photos, shown.bed.services.permissions)));
    await settled();
    expect(screen.getByTestId('addConfiguredTicketToShoppingCartButton')).toBeTruthy();
    expect(shown.setup.messenger.current).toBeDefined();
  });

  it('the keyboard lifts the ticket-holder dialog by 250 while it is open and does nothing without it', async () => {
    // The dialog creates its alignment model when it opens, so no instance exists yet to spy on;
    // the prototype catches the later one.
    const lift = vi.spyOn(TarvDialogAlignmentViewModel.prototype, 'updateBottomPadding');
    const shown = show({ shape: { holder: true } });
    await opened(shown);
    // No ticket-holder dialog is registered yet, so the keyboard has nothing to lift. After
    // opening, showing the keyboard gives 250 and hiding it gives 0.
    act(() => shown.keyboard.listener?.(true));
    expect(lift).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: /Ticket holder/ }));
    await settled();
    act(() => shown.keyboard.listener?.(true));
    act(() => shown.keyboard.listener?.(false));
    expect(lift.mock.calls).toEqual([[250], [0]]);
  });

  it.each([
    ['ios', ['ticket_holder_not_filled_up_properly_semantics']],
    ['android', []],
  ] as const)('on %s an incomplete ticket holder is announced 200 ms after confirm: %j', async (operatingSystem, announced) => {
    // Set before the page is built, so that whatever reads the system during set-up already meets
    // the wanted one.
    Platform.set({ operatingSystem });
    const shown = show({ shape: { holder: true } });
    await opened(shown);
    const keys: string[] = [];
    shown.bloc.announce.listen((announcement) => keys.push(announcement.messageKey));
    fireEvent.click(screen.getByRole('button', { name: /Ticket holder/ }));
    await settled();
    const holder = dialog() as HTMLElement;
    // A name typed chooses another person, whose form is then incomplete.
    fireEvent.change(within(holder).getByRole('textbox', { name: english.translate('personal_data_firstname') }), { target: { value: 'Ida' } });
    fireEvent.click(within(holder).getByRole('button', { name: english.translate('confirm') }));
    // Stops 1 ms short of the delay: at 199 ms nothing may have been announced, and the next step
    // reaches 200. On Android the list stays empty there as well, and on both systems the dialog
    // remains open.
    await act(() => vi.advanceTimersByTimeAsync(199));
    expect(keys).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(keys).toEqual(announced);
    expect(dialog()).not.toBeNull();
  });

  it('a chosen permit picture is uploaded and the content jumps to its end', async () => {
    const shown = show({ shape: { permit: true } });
    // The upload answers with a value and no error, which counts as received. The entry pushed
    // below is one visit to the picker that yields one picture.
    shown.bed.tickets.upload = new Pair([1], undefined);
    shown.pictures.push([new Uint8Array([1, 2, 3])]);
    await opened(shown);
    fireEvent.click(screen.getByTestId('permit-option'));
    // The upload has to finish before the frames run, because the jump to the end is queued only
    // by the success event.
    await settled();
    await shown.runFrames();
    expect(shown.bed.tickets.calls.find((call) => call.method === 'uploadPermitResultsAsync')?.args).toEqual([new Uint8Array([1, 2, 3])]);
    expect(screen.getByTestId('permit-received')).toBeTruthy();
  });
});
