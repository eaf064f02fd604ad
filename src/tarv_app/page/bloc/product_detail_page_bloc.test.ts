/*
 * Exercises the product page's bloc against a bed of scripted services, one group for each job of
 * the page. `open` makes a fresh bed and opens the page on it at once, while `openOnBed` opens on
 * a bed the test has already prepared. The second way matters when the answers must be in place
 * early, because the constructor itself starts the favourite and permit checks. Both fill the
 * shared `bed` and `bloc` variables, and the hook after every test disposes the last page opened.
 * Subject values are gathered with `collect` and compared after `flush` has let pending deliveries
 * run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CoreException } from '../../../core/exception/core_exception';
import { PermissionDeniedException } from '../../../core/exception/permission_exception';
import { PlovaPermissionStatus, PlovaPermissionType } from '../../../core/permission/permission_types';
import { Pair } from '../../../core/utils/pair';
import { NotLoggedInException, UnknownLibException } from '../../../core_lib_plugin/common_lib_exceptions';
import { PlovaLibError } from '../../../core_lib_plugin/plova_lib_error';
import { PlovaLibTags } from '../../../core_lib_plugin/plova_lib_tags';
import { ChildProduct } from '../../../ticket_plugin/data/child_product';
import { ExternalMyTicket } from '../../../ticket_plugin/data/my_ticket';
import { Product } from '../../../ticket_plugin/data/product';
import { AuthorizationPermissionProductionOption } from '../../../ticket_plugin/data/product_option/authorization_permission_production_option';
import { DateTimeProductOption } from '../../../ticket_plugin/data/product_option/date_time_product_option';
import { DateTimeProductOptionType } from '../../../ticket_plugin/data/product_option/date_time_product_option_type';
import { ValidationResult } from '../../../ticket_plugin/data/validation_result';
import { TicketingExceptionGenerator } from '../../../ticket_plugin/ticketing_exception_generator';
import { TripAnalyticsInformation } from '../../analytics/trip_analytics_information';
import { ProfileLoginRegistrationType } from '../../content/profile/profile_login_registration_type';
import { ProductDetailPageBloc } from './product_detail_page_bloc';
import { ProductDetailPageType } from './product_detail_page_state';
import { BED_NOW, type ProductDetailBed, productDetailBed } from './testing/product_detail_bloc_bed';

/**
 * The traits of a test product that the bloc's branches depend on; a test names just those it
 * cares about and `product` fills in the rest.
 */
interface ProductShape {
  tariff?: string;
  totalCredit?: number;
  quota?: number;
  levels?: string[];
  jpOnly?: boolean;
  dateType?: DateTimeProductOptionType;
  permit?: boolean;
}

/**
 * The defaults describe a product that triggers none of the special branches: a credit of 1, no
 * price levels, no date option and no permit option.
 */
function product({ tariff = 'VRN', totalCredit = 1, quota, levels = [], jpOnly = false, dateType, permit = false }: ProductShape = {}): Product {
  const made = new Product();
  made.name = 'Day ticket';
  made.jupId = 'J-1';
  made.tariff = tariff;
  made.totalCredit = totalCredit;
  const child = new ChildProduct();
  child.areaNumber = '100';
  child.priceLevels = levels;
  // Without a quota in the shape the child keeps whatever its own constructor set, so a given
  // quota of 0 is still written and differs from no quota.
  if (quota !== undefined) child.remainingQuota = quota;
  child.jpOnly = jpOnly;
  // One child serves both roles because the bloc reads `jpOnly` from `selectedChild`, but the
  // quota, price levels and area number from `activeChildProduct`.
  made.activeChildProduct = child;
  made.selectedChild = child;
  if (dateType !== undefined) {
    const option = new DateTimeProductOption();
    option.optionKey = 'DateTime';
    option.type = dateType;
    made.configurableOptions.push(option);
  }
  // The permit option is left without `actualData`, which is the state the bloc treats as a permit
  // not yet given.
  if (permit) {
    const option = new AuthorizationPermissionProductionOption();
    option.optionKey = 'AuthorizationPermission';
    made.configurableOptions.push(option);
  }
  return made;
}

const libError = (code = 1001) => new PlovaLibError(code, PlovaLibTags.ticketing, 'failed');
/**
 * Builds a new product on each call, so a test that compares by identity has to keep the answer it
 * queued.
 */
const valid = (shape: ProductShape, purchasable = true) => new Pair(new ValidationResult(product(shape), purchasable), undefined);
/**
 * A timer callback runs only after the promise callbacks already queued, so awaiting this lets the
 * bloc's unawaited checks settle. It needs real timers; under fake ones it would wait until they
 * are advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let bed: ProductDetailBed;
let bloc: ProductDetailPageBloc;

function open(shape: ProductShape = {}, extra: { pageType?: ProductDetailPageType; trip?: TripAnalyticsInformation } = {}): ProductDetailPageBloc {
  bed = productDetailBed();
  return openOnBed(shape, extra);
}

/**
 * Takes `bed` as it stands, so a test calling this directly must assign a bed first, otherwise it
 * would reuse the one from an earlier test.
 */
function openOnBed(shape: ProductShape = {}, { pageType = ProductDetailPageType.PurchaseTicket, trip }: { pageType?: ProductDetailPageType; trip?: TripAnalyticsInformation } = {}) {
  bloc = new ProductDetailPageBloc({ product: product(shape), pageType, tripAnalyticsInformation: trip }, bed.services);
  // Replaced by a spy so that saving an external ticket can be observed closing the page without
  // any navigation taking place.
  bloc.popPage = vi.fn(() => Promise.resolve());
  return bloc;
}

/**
 * The returned array keeps growing as values arrive, so it should be read after the action and a
 * `flush`, not copied beforehand.
 */
function collect<T>(subject: { listen(onValue: (value: T) => void): unknown }): T[] {
  const values: T[] = [];
  subject.listen((value) => values.push(value));
  return values;
}

function expectDenied(exception: unknown, permission: PlovaPermissionType): void {
  expect(exception).toBeInstanceOf(PermissionDeniedException);
  expect((exception as PermissionDeniedException).permissionType).toBe(permission);
}

// Runs after the disposal test as well, which has already disposed its bloc, so `dispose` has to
// tolerate a second call. Real timers are restored here because one test installs fake ones.
afterEach(() => {
  bloc.dispose();
  vi.useRealTimers();
});

describe('opening', () => {
  it.each([
    [ProductDetailPageType.PurchaseTicket, 'page_title_buy_ticket'],
    [ProductDetailPageType.AddExternal, 'page_title_external_ticket'],
  ])('%s has the title %s, the product as handed in and not purchasable', (pageType, title) => {
    // No validation has run yet, and the page must not offer a purchase before the library has
    // confirmed the product.
    open({}, { pageType });
    expect(bloc.title.value).toBe(title);
    expect(bloc.productDetailPageType.value).toBe(pageType);
    expect(bloc.productDetailPageState.value?.validationResult.isPurchasable).toBe(false);
  });

  // Only the DATE_TIME type is preset with the bed's clock. The other two types must stay empty,
  // since a preset there would look like a choice the user made.
  it.each([
    [DateTimeProductOptionType.DATE_TIME, BED_NOW.toISO()],
    [DateTimeProductOptionType.MONTH_YEAR, undefined],
    [DateTimeProductOptionType.FIXED_DATE_TIME, undefined],
  ])('a date-time option of type %s starts at %s', (dateType, expected) => {
    open({ dateType });
    const option = bloc.state.validationResult.product.configurableOptions[0] as DateTimeProductOption;
    // Converted to UTC because the bloc stores the time that way, and a `null` from `toISO` is
    // folded into `undefined` to match the table.
    expect(option.actualData?.dateTime.toUTC().toISO() ?? undefined).toBe(expected);
  });
});

describe('validation', () => {
  it('an error is shown as the ticketing exception and the product is not purchasable', async () => {
    open();
    // The first answer makes the product purchasable, so the `false` after the second proves that
    // the error took it back rather than that it was never set.
    bed.tickets.validations = [valid({}), new Pair(undefined, libError())];
    await bloc.validateProduct();
    expect(bloc.state.validationResult.isPurchasable).toBe(true);
    await bloc.validateProduct();
    expect(bloc.exception.value).toBeInstanceOf(CoreException);
    expect(bloc.exception.value?.title).toBe(TicketingExceptionGenerator.generateException(libError()).title);
    expect(bloc.state.validationResult.isPurchasable).toBe(false);
    expect(bloc.loading.value).toBe(false);
  });

  it('a successful validation replaces the product and clears an exception shown before', async () => {
    open();
    const answer = valid({ tariff: 'NEW' });
    // The answers are consumed in order: the error fills `exception` first, so the `undefined`
    // checked below shows that the later success cleared it.
    bed.tickets.validations = [new Pair(undefined, libError()), answer];
    await bloc.validateProduct();
    await bloc.validateProduct();
    expect(bloc.exception.value).toBeUndefined();
    // Identity is checked, because the page must go on with the very product the library returned,
    // not with the one it sent.
    expect(bloc.state.validationResult.product).toBe(answer.first.product);
    // The second argument is the direct-purchase flag, which is true when the page arguments leave
    // it out.
    expect(bed.tickets.calls[0]?.args[1]).toBe(true);
  });

  it('a child sold only through the journey planner asks once and runs no credit check', async () => {
    open();
    // Credit 2 with quota 3 would normally yield credit information, and the answer itself says
    // purchasable. Both being absent afterwards shows that the journey-planner branch returns
    // before the credit check and overrides the answer.
    bed.tickets.validations = [valid({ jpOnly: true, totalCredit: 2, quota: 3 })];
    const dialogs = collect(bloc.jpOnlyDialog);
    await bloc.validateProduct();
    await flush();
    expect(dialogs).toEqual([true]);
    expect(bloc.state.validationResult.isPurchasable).toBe(false);
    expect(bloc.state.currentCreditInfo).toBeUndefined();
    expect(bloc.loading.value).toBe(false);
  });

  // Each row is a series of validations on one open page, because the credit shown depends on the
  // previous answer. With quota 3 and then 0 the count stays 3; with 3 and then -1 it disappears;
  // with 3 and then 2 it becomes 2. A total credit of 1 never reaches the quota, since the check
  // asks for more than 1.
  it.each([
    ['the default credit gives none', [{ totalCredit: 1, quota: 3 }], undefined],
    ['credit 2 with quota 3', [{ totalCredit: 2, quota: 3 }], 3],
    ['then quota 0 keeps it', [{ totalCredit: 2, quota: 3 }, { totalCredit: 2, quota: 0 }], 3],
    ['then quota -1 removes it', [{ totalCredit: 2, quota: 3 }, { totalCredit: 2, quota: -1 }], undefined],
    ['then a later quota replaces it', [{ totalCredit: 2, quota: 3 }, { totalCredit: 2, quota: 2 }], 2],
  ])('credit: %s', async (_name, shapes: ProductShape[], remaining) => {
    open();
    bed.tickets.validations = shapes.map((shape) => valid(shape));
    for (const _shape of shapes) await bloc.validateProduct();
    expect(bloc.state.currentCreditInfo?.remainingQuota).toBe(remaining);
    if (remaining !== undefined) expect(bloc.state.currentCreditInfo?.ticketName).toBe('Day ticket');
  });

  it('a purchasable credit product that is not purchasable gets no credit information', async () => {
    open();
    // The same credit and quota as in the row that yields 3, but the answer is not purchasable,
    // and that alone keeps the credit check from running.
    bed.tickets.validations = [valid({ totalCredit: 2, quota: 3 }, false)];
    await bloc.validateProduct();
    expect(bloc.state.currentCreditInfo).toBeUndefined();
  });

  it('a superseded validation only ends the loading', async () => {
    open();
    const before = bloc.state.validationResult;
    const states = collect(bloc.productDetailPageState);
    const loading = collect(bloc.loading);
    await flush();
    // Subscribing can deliver the state already held, so the list is emptied once that has
    // arrived; anything found later was published by the validation.
    states.length = 0;
    // A pair with neither result nor error stands for an answer overtaken by a newer request,
    // which must leave state and exception untouched.
    bed.tickets.validations = [new Pair(undefined, undefined)];
    await bloc.validateProduct();
    await flush();
    expect(loading).toEqual([true, false]);
    expect(states).toEqual([]);
    expect(bloc.state.validationResult).toBe(before);
    expect(bloc.exception.value).toBeUndefined();
  });

  it('a request that fails outright ends in an exception and the loading', async () => {
    open();
    // An error object in the queue makes the request itself fail, unlike a pair that carries a
    // library error. The bloc has to turn a foreign error like this one into a `CoreException`.
    bed.tickets.validations = [new SyntaxError('not JSON')];
    await bloc.validateProduct();
    expect(bloc.exception.value).toBeInstanceOf(CoreException);
    expect(bloc.loading.value).toBe(false);
  });
});

describe('adding to the cart', () => {
  // The tariff is compared without regard to case, and the fixed area needs both the tariff and
  // the level "K". With "BZL" and only "A", or "VRN" with "K", the child keeps its own area 100.
  it.each([
    ['bzl', ['K'], '140010'],
    ['BZL', ['A', 'K'], '140010'],
    ['BZL', ['A'], '100'],
    ['VRN', ['K'], '100'],
  ])('tariff %s with price levels %j sends the area %s', async (tariff, levels, area) => {
    open();
    await bloc.addProductToShoppingCart(product({ tariff, levels }));
    // The bloc passes only the product; the area sits beside it in the bed's record of the call,
    // showing the value at the moment of sending.
    expect(bed.tickets.calls.find((call) => call.method === 'addToShoppingCart')?.args[1]).toBe(area);
  });

  it.each([
    ['with', new TripAnalyticsInformation('A', '', 'B', 'all'), 1],
    ['without', undefined, 0],
  ])('success %s trip information: one cart event, true and %s trip matches', async (_name, trip, matches) => {
    // The mere presence of trip information decides whether a match is recorded, so the second row
    // expects an empty list although the cart call succeeds just the same.
    open({}, { trip });
    const events = collect(bloc.shoppingCartChangedEvent);
    await expect(bloc.addProductToShoppingCart(product())).resolves.toBe(true);
    await flush();
    expect(events).toEqual([true]);
    expect(bed.tripProductMatches).toHaveLength(matches);
    expect(bloc.loading.value).toBe(false);
  });

  it('an error is shown, the cart is unchanged and the answer false', async () => {
    // Trip information is given on purpose: the empty match list below then shows that a failed
    // cart call records nothing, rather than that there was nothing to record.
    open({}, { trip: new TripAnalyticsInformation('A', '', 'B', 'all') });
    bed.tickets.cartError = libError();
    const events = collect(bloc.shoppingCartChangedEvent);
    await expect(bloc.addProductToShoppingCart(product())).resolves.toBe(false);
    await flush();
    expect(events).toEqual([]);
    expect(bed.tripProductMatches).toEqual([]);
    expect(bloc.exception.value).toBeInstanceOf(CoreException);
  });
});

describe('saving an external ticket', () => {
  // Offers only the one method the save needs, in line with the narrowed type of the bloc's
  // parameter.
  const home = () => ({ changePageIndexProgrammatically: vi.fn() });

  it('closes the page and opens the user tickets of the shop tab', async () => {
    open({}, { pageType: ProductDetailPageType.AddExternal });
    bed.tickets.saved = new Pair(ExternalMyTicket.fromJson({}), undefined);
    const tabs = home();
    await bloc.addExternalTicket(product(), tabs);
    expect(bloc.popPage).toHaveBeenCalledOnce();
    // The user id comes from the bed's profile and has to arrive as a string.
    expect(bed.tickets.calls.find((call) => call.method === 'saveExternalMyTicketsAsync')?.args[1]).toBe('4711');
    // Spreading the map compares keys, values and insertion order together, so an additional
    // global value or a swapped order would fail here.
    expect([...bed.globals]).toEqual([
      ['switchToMyTicketsPage', 0],
      ['external_ticket_expanded', 0],
    ]);
    expect(tabs.changePageIndexProgrammatically).toHaveBeenCalledWith(1);
    expect(bloc.loading.value).toBe(false);
  });

  // The arrange functions run after the page is open, which is early enough because the profile is
  // fetched only when the ticket is saved. The last row has nothing to report, so it ends without
  // a message but must still end the loading.
  it.each([
    ['a profile error', () => (bed.account.profile = new Pair(undefined, new PlovaLibError(1, PlovaLibTags.personalization, 'x'))), true],
    ['a save error', () => (bed.tickets.saved = new Pair(undefined, libError())), true],
    ['no profile and no error', () => (bed.account.profile = new Pair(undefined, undefined)), false],
  ])('%s keeps the page open', async (_name, arrange, shown) => {
    open({}, { pageType: ProductDetailPageType.AddExternal });
    arrange();
    const messages = collect(bloc.coreException);
    const tabs = home();
    await bloc.addExternalTicket(product(), tabs);
    await flush();
    expect(bloc.popPage).not.toHaveBeenCalled();
    expect(tabs.changePageIndexProgrammatically).not.toHaveBeenCalled();
    expect(messages).toHaveLength(shown ? 1 : 0);
    expect(bloc.loading.value).toBe(false);
  });
});

describe('favourites', () => {
  // `undefined` means that no star is offered, while `false` means an empty star. In the first two
  // rows the list does contain the product, so the missing star results from the login or purchase
  // condition, and the favourites are not even requested.
  it.each([
    ['logged out', { loggedIn: false, purchasable: true, favourites: ['J-1'] }, undefined, false],
    ['not directly purchasable', { loggedIn: true, purchasable: false, favourites: ['J-1'] }, undefined, false],
    ['an empty list', { loggedIn: true, purchasable: true, favourites: [] }, false, true],
    ['a list without the product', { loggedIn: true, purchasable: true, favourites: ['J-2'] }, false, true],
    ['a list with the product', { loggedIn: true, purchasable: true, favourites: ['J-2', 'J-1'] }, true, true],
  ])('%s gives %s', async (_name, setUp, expected, asked) => {
    bed = productDetailBed();
    bed.account.loggedIn = setUp.loggedIn;
    bed.purchasable = setUp.purchasable;
    // Only `jupId` is set because the match is made on it; the product under test carries "J-1".
    bed.tickets.favourites = setUp.favourites.map((jupId) => Object.assign(new Product(), { jupId }));
    openOnBed();
    await flush();
    expect(bloc.state.isFavourite).toBe(expected);
    expect(bed.tickets.methods().includes('getFavouriteProducts')).toBe(asked);
  });

  it.each([
    ['adding', true, undefined, 'addFavouriteProduct', true],
    ['removing', false, undefined, 'deleteFavouriteProduct', false],
    ['a failed adding', true, libError(), 'addFavouriteProduct', undefined],
    ['a failed removing', false, libError(), 'deleteFavouriteProduct', undefined],
  ])('%s: calls %s, the star becomes %s', async (_name, wanted, error, method, star) => {
    bed = productDetailBed();
    // Logged out at opening, the star starts as `undefined`. A failed change must leave it so,
    // which sets it apart from the `true` or `false` of a successful one.
    bed.account.loggedIn = false;
    openOnBed();
    await flush();
    bed.tickets.favouriteError = error;
    const home = { setOskelmarnUrl: vi.fn(), resetOskelmarnUrl: vi.fn() };
    const messages = collect(bloc.coreException);
    await bloc.updateIsFavouriteOfTicket(product(), wanted, home);
    await flush();
    expect(bed.tickets.methods()).toContain(method);
    expect(bloc.state.isFavourite).toBe(star);
    expect(messages).toHaveLength(error === undefined ? 0 : 1);
    // Setting and resetting are expected once each in the failing rows too, since a change that
    // fails must not leave the address switched.
    expect(home.setOskelmarnUrl).toHaveBeenCalledOnce();
    expect(home.resetOskelmarnUrl).toHaveBeenCalledOnce();
  });

  it('a profile answer without profile or error is a clear exception, the star stays and the request parameters are restored', async () => {
    bed = productDetailBed();
    bed.tickets.favourites = [Object.assign(new Product(), { jupId: 'J-1' })];
    openOnBed();
    await flush();
    // The profile is emptied only after the opening has found "J-1" in the list, so the star is
    // already true when the change fails.
    bed.account.profile = new Pair(undefined, undefined);
    const home = { setOskelmarnUrl: vi.fn(), resetOskelmarnUrl: vi.fn() };
    const messages = collect(bloc.coreException);
    await bloc.updateIsFavouriteOfTicket(product(), true, home);
    await flush();
    expect(messages).toHaveLength(1);
    expect(messages[0]).toBeInstanceOf(UnknownLibException);
    expect(bloc.state.isFavourite).toBe(true);
    expect(bed.tickets.methods()).not.toContain('addFavouriteProduct');
    expect(home.resetOskelmarnUrl).toHaveBeenCalledOnce();
  });
});

describe('permit', () => {
  it('a permit not given while logged out shows the not-logged-in exception with login and register', async () => {
    bed = productDetailBed();
    bed.account.loggedIn = false;
    const errors: unknown[] = [];
    openOnBed({ permit: true });
    // The failure travels on the error channel of `loginStatus`, not as a value, so the listener
    // passes an error callback and attaches before the first `flush`.
    bloc.loginStatus.listen(() => undefined, (error) => errors.push(error));
    await flush();
    const exception = errors[0] as NotLoggedInException;
    expect(exception).toBeInstanceOf(NotLoggedInException);
    expect(exception.description).toBe('exception_not_logged_in_description_special_ticket');
    const requests = collect(bloc.fromLoginRegistration);
    // Running the callbacks in the order of the actions should give one request each, login first
    // and registration second.
    for (const action of exception.actions) void action.callback?.();
    await flush();
    expect(exception.actions.map((action) => action.title)).toEqual(['login', 'register']);
    expect(requests).toEqual([ProfileLoginRegistrationType.Login, ProfileLoginRegistrationType.Registration]);
  });

  // The iOS row has a permanently denied status and still gets `true`, because the permission is
  // not looked up there and nothing is stored. On Android a plain denial also lets the picker
  // open; only the permanent one blocks it.
  it.each([
    ['iOS', false, PlovaPermissionStatus.permanentlyDenied, true, undefined],
    ['Android granted', true, PlovaPermissionStatus.granted, true, 'true'],
    ['Android denied', true, PlovaPermissionStatus.denied, true, 'true'],
    ['Android permanently denied', true, PlovaPermissionStatus.permanentlyDenied, false, 'true'],
  ])('%s: the picker may open %s', async (_name, android, status, answer, stored) => {
    open();
    bed.android = android;
    bed.permission = status;
    await expect(bloc.canOpenPicker()).resolves.toBe(answer);
    // The spelling of the key has to match the stored one exactly, because it is data already kept
    // on devices.
    expect(bed.preferences.get('asked_permisssion_PermissionGroup.storage')).toBe(stored);
    expect(bed.permissionChecks).toEqual(android ? [PlovaPermissionType.storage] : []);
    const exception = bloc.exception.value;
    if (answer) expect(exception).toBeUndefined();
    else expectDenied(exception, PlovaPermissionType.storage);
  });

  // Only an object with the matching `code` counts. A different code, or an error without one,
  // passes without any exception being shown.
  it.each([
    ['PERMISSION_PERMANENTLY_DENIED', { code: 'PERMISSION_PERMANENTLY_DENIED' }, true],
    ['another code', { code: 'CANCELLED' }, false],
    ['a plain error', new Error('no'), false],
  ])('a picker error %s shows the photos exception: %s', (_name, error, shown) => {
    open();
    bloc.onImagePickerException(error);
    if (shown) expectDenied(bloc.exception.value, PlovaPermissionType.photos);
    else expect(bloc.exception.value).toBeUndefined();
  });

  // Zero bytes end before loading or upload begins. An empty answer and an error look alike to the
  // page: the loading runs through and no permit is reported.
  it.each([
    ['zero bytes', 0, new Pair([7], undefined), [], false],
    ['an uploaded picture', 3, new Pair([7], undefined), [true, false], true],
    ['an empty answer', 3, new Pair([], undefined), [true, false], false],
    ['an error', 3, new Pair([], libError()), [true, false], false],
  ])('%s: loading %j, permit received %s', async (_name, size, answer, loading, received) => {
    open();
    bed.tickets.upload = answer;
    const loadingValues = collect(bloc.loading);
    await bloc.onImageSelected(new Uint8Array(size));
    await flush();
    expect(loadingValues).toEqual(loading);
    // The subject holds no value until an upload succeeds, hence the fallback to `false`.
    expect(bloc.uploadPermitSuccessful.value ?? false).toBe(received);
    expect(bed.tickets.methods().includes('uploadPermitResultsAsync')).toBe(size > 0);
  });
});

describe('ticket holder', () => {
  it('announces the incomplete form 200 ms later', async () => {
    // The fake clock must be in place before the bloc sets its timer; a timer started on the real
    // clock would not react to the advances below.
    vi.useFakeTimers();
    open();
    const done = bloc.handleTicketHolderNotFilledUpCorrectly();
    // At 199 ms nothing may be announced yet; one more millisecond reaches the 200 ms delay and
    // fires the timer.
    vi.advanceTimersByTime(199);
    expect(bloc.announce.value).toBeUndefined();
    vi.advanceTimersByTime(1);
    await done;
    expect(bloc.announce.value?.messageKey).toBe('ticket_holder_not_filled_up_properly_semantics');
  });
});

describe('disposal', () => {
  it('closes the subjects and the ticket manager', () => {
    open();
    bloc.dispose();
    // Covers the bloc's own subjects, one inherited from the base class and the ticket manager,
    // because `dispose` releases these three kinds in separate steps.
    expect([bloc.loading.isClosed, bloc.productDetailPageState.isClosed, bloc.coreException.isClosed, bed.tickets.disposed]).toEqual([true, true, true, true]);
  });
});
