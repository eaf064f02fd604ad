/*
 * Turns page events into service calls and publishes the outcome on one stream per piece of state.
 * Selecting a section goes through changeIndex, which records the section, publishes it and starts
 * its load without waiting for it; refresh, logout and a finished check-out take the same path
 * again. The cart part gets callbacks into the bloc, so its messages, page pushes and section
 * changes end up here too. Ticket service errors become exceptions with a retry that reruns the
 * section's load, and thrown failures are converted in one shared place. Listeners stay attached
 * until dispose, which also closes the streams.
 */
import { CoreException } from '../../../core/exception/core_exception';
import { tryAgainAction } from '../../../core/exception/exception_action';
import { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import { NotLoggedInException, UnknownLibException } from '../../../core_lib_plugin/common_lib_exceptions';
import type { PlovaLibError } from '../../../core_lib_plugin/plova_lib_error';
import type { PersonalizationManagerListener } from '../../../personalization_plugin/interface/personalization_manager_listener';
import type { TarvManagerCallbacks } from '../../../tarv_base_plugin/interface/tarv_manager_callbacks';
import type { ExternalMyTicket, MyTicket } from '../../../ticket_plugin/data/my_ticket';
import type { Product } from '../../../ticket_plugin/data/product';
import { searchForProductOption } from '../../../ticket_plugin/data/product_extensions';
import { AuthorizationPermissionProductionOption } from '../../../ticket_plugin/data/product_option/authorization_permission_production_option';
import type { TicketResult } from '../../../ticket_plugin/ticket_manager';
import { TicketingExceptionGenerator } from '../../../ticket_plugin/ticketing_exception_generator';
import type { CMSDialogViewModel } from '../../content/cms/cms_dialog_view_model';
import { AGB_TITLE_KEY, DownloadCmsMixin } from '../../content/cms/download_cms_mixin';
import { type FavouriteProducts, groupAssortment, type SortimentParameter } from '../../content/ticket_shop/sortiment_parameter';
import { TarvUsageType } from '../../tarv/tarv_usage_type';
import { TicketDataWrapper } from '../../utils/ticket_data_wrapper';
import { TicketingHelper } from '../../utils/ticketing_helper';
import { PageBloc } from './base/page_bloc';
import { TicketPageCart } from './ticket_page_cart';
import { TICKET_PAGE_LOG_TAG, type TicketPageServices } from './ticket_page_services';

export const MY_TICKETS_TAB = 0;
export const ASSORTMENT_TAB = 1;
export const SHOPPING_CART_TAB = 2;

/** Bits the ticketing library defines: every kind of ticket; valid now or later; past. */
const ALL_TICKET_KINDS = 15;
/**
 * As bits, 5 is 4 + 1 and 2 is a single other bit, so the current list and the past purchases are
 * requested with masks that do not overlap.
 */
const CURRENT_AND_FUTURE = 5;
const PAST = 2;
/**
 * Upper bound passed with each history request; the index still advances by what actually came
 * back.
 */
const HISTORY_PAGE_SIZE = 20;
const AUTHORIZATION_PERMISSION = 'AuthorizationPermission';
const SPECIAL_TICKET_DESCRIPTION = 'exception_not_logged_in_description_special_ticket';

/**
 * The ticket shop tab's state holder: which section is shown, the passenger's tickets with the
 * past purchases page by page, the assortment with its favourites, and the terms dialog. Each
 * section's stream carries its failure as an error.
 */
export class TicketPageBloc extends PageBloc implements TarvManagerCallbacks, PersonalizationManagerListener {
  readonly tab = new PlovaBehaviorSubject<number>();
  readonly assortment = new PlovaBehaviorSubject<SortimentParameter[]>();
  readonly favourites = new PlovaBehaviorSubject<FavouriteProducts>();
  readonly checkedIn = new PlovaBehaviorSubject<boolean>();
  /** None while loading. */
  readonly myTickets = new PlovaBehaviorSubject<TicketDataWrapper | undefined>();
  readonly history = new PlovaBehaviorSubject<TicketDataWrapper>();
  readonly historyLoading = new PlovaBehaviorSubject<boolean>();
  /** None while loading. */
  readonly externalTickets = new PlovaBehaviorSubject<ExternalMyTicket[] | undefined>();
  /** Text keys the page shows as messages. */
  readonly message = new PlovaBehaviorSubject<string>();
  readonly termsDialog = new PlovaBehaviorSubject<CMSDialogViewModel>();

  /**
   * Starts on the assortment without publishing it, so a refresh before any selection loads and
   * publishes section 1.
   */
  private currentTab = ASSORTMENT_TAB;
  /**
   * Offset for the next history request. It goes back to 0 together with historyTickets; resetting
   * only one would skip or repeat purchases.
   */
  private historyIndex = 0;
  /**
   * Grows with each page, because the history stream publishes the whole list so far rather than
   * the latest page.
   */
  private historyTickets: MyTicket[] = [];
  private showMoreFavourites = false;
  /**
   * Kept from the last assortment answer so that toggling the view or removing one favourite can
   * publish again without a new request.
   */
  private favouriteProducts: Product[] = [];
  private readonly downloadCms: DownloadCmsMixin;
  /** The cart, the purchase and the vouchers. */
  readonly cart: TicketPageCart;

  constructor(private readonly services: TicketPageServices) {
    super();
    this.downloadCms = new DownloadCmsMixin(services.cms);
    // The cart reports through these callbacks instead of holding the bloc. The arrow functions
    // keep the bloc as their receiver when the cart calls them.
    this.cart = new TicketPageCart(services.cart, {
      pushPage: (view, options) => this.pushPage(view, options),
      addException: this.addException,
      announceText: (parameters) => this.announceText(parameters),
      triggerShoppingCartChanged: () => this.triggerShoppingCartChanged(),
      message: (key) => this.message.addIfNotClosed(key),
      refresh: () => this.refresh(),
      changeIndex: (index) => this.changeIndex(index),
      handleNotLoggedIn: () => this.addException(this.notLoggedInException()),
    });
    // Attached for the bloc's whole life, unlike the check-in listener, which the page switches on
    // and off through registerToCallbacks and unregisterCallbacks.
    services.account.addListener(this);
  }

  /** The section shown; published only once the page or a flag selects one. */
  get selectedTab(): number {
    return this.currentTab;
  }

  /**
   * Choosing the section already shown loads it again, which refresh relies on. An index outside 0
   * to 2 is stored and published but loads nothing.
   */
  changeIndex(index: number): void {
    // Set before publishing, so a subscriber that reads selectedTab while handling the event sees
    // the new section.
    this.currentTab = index;
    this.tab.addIfNotClosed(index);
    if (index === MY_TICKETS_TAB) void this.handleMyTicketsSelected();
    else if (index === ASSORTMENT_TAB) void this.handleSortimentSelected();
    else if (index === SHOPPING_CART_TAB) void this.cart.refreshShoppingCart();
  }

  /** Loads the shown section again and starts the past purchases from the beginning. */
  refresh(): void {
    // Only the shown section is requested again; the others load when they are next selected.
    this.changeIndex(this.currentTab);
    void this.resetInitialValues();
  }

  onLogout(): void {
    this.refresh();
  }

  onCheckOutSuccess(): void {
    this.refresh();
  }

  /**
   * Paired with unregisterCallbacks; dispose detaches the check-in listener as well, whether or
   * not the page did.
   */
  registerToCallbacks(): void {
    this.services.checkIn.addListener(this);
  }

  unregisterCallbacks(): void {
    this.services.checkIn.removeListener(this);
  }

  /** The next page of past purchases; the index counts orders, not tickets. */
  async requestHistoryTickets(): Promise<void> {
    this.historyLoading.addIfNotClosed(true);
    try {
      // Asks for past tickets from the current offset. For example, a first answer with 25 tickets
      // from 18 orders moves the index from 0 to 18, and the next request starts there.
      const answer = await this.services.tickets.getMyTicketsV2Async(ALL_TICKET_KINDS, PAST, { index: this.historyIndex, maxNumber: HISTORY_PAGE_SIZE });
      const tickets = answer.first ?? [];
      // Several tickets can share one order, so the distinct order ids are counted; adding the
      // ticket count would move the offset too far.
      const orders = new Set(tickets.map((ticket) => ticket.orderId)).size;
      if (orders < 1) this.message.addIfNotClosed('no_more_tickets_available');
      else this.historyIndex += orders;
      // An error can arrive beside tickets, so it is reported and the tickets below are still
      // added and shown.
      if (answer.second !== undefined) this.addException(this.libException(answer.second, () => this.refresh()));
      if (tickets.length > 0) {
        this.historyTickets.push(...tickets);
        this.history.addIfNotClosed(await this.filledWrapper(this.historyTickets));
      }
    } catch (error) {
      this.addException(this.unexpected(error, 'read the past tickets', () => this.refresh()));
    }
    // Reached after success and failure alike, because the catch above reports the error without
    // throwing it on.
    this.historyLoading.addIfNotClosed(false);
  }

  handleFavouriteTicketShowMoreOrLessClicked(): void {
    this.showMoreFavourites = !this.showMoreFavourites;
    this.publishFavourites();
  }

  /** A failed removal keeps the favourite and says why, without a retry. */
  async handleProductUnfavoured(product: Product): Promise<void> {
    let answer: Awaited<ReturnType<TicketPageServices['tickets']['deleteFavouriteProduct']>>;
    try {
      answer = await this.services.tickets.deleteFavouriteProduct(product);
    } catch (error) {
      this.addException(this.unexpected(error, 'remove the favourite'));
      return;
    }
    if (answer.second !== undefined) {
      this.addException(TicketingExceptionGenerator.generateException(answer.second));
      return;
    }
    // Compares by object identity, so the caller has to pass the same product object that was
    // published in the favourites. An equal copy would leave the list unchanged.
    this.favouriteProducts = this.favouriteProducts.filter((favourite) => favourite !== product);
    this.publishFavourites();
  }

  /** A product that needs a permit not yet given asks for the login first. */
  async handleProductSelected(product: Product): Promise<void> {
    // The login state is read only when the product carries this option and its data is still
    // undefined; other products go straight to the detail page.
    const permit = searchForProductOption(product, AuthorizationPermissionProductionOption, AUTHORIZATION_PERMISSION);
    if (permit !== undefined && permit.actualData === undefined) {
      // Gives three outcomes: true goes on, false asks for the login, and undefined means the read
      // failed and was already reported with a retry for this product.
      const loggedIn = await this.services.account.isLoggedIn().catch((error: unknown) => {
        this.addException(this.unexpected(error, 'read the login state', () => this.handleProductSelected(product)));
        return undefined;
      });
      if (loggedIn === undefined) return;
      if (!loggedIn) {
        this.addException(this.notLoggedInException(SPECIAL_TICKET_DESCRIPTION));
        return;
      }
    }
    const page = this.services.pages?.productDetail;
    if (page === undefined) return;
    // Only a result of exactly true counts as an added product; closing the detail page with
    // anything else leaves the cart uninformed.
    if ((await this.pushPage(page(product))) === true) this.cart.productAdded();
  }

  handleAddExternalTicketClicked(): void {
    const page = this.services.pages?.addExternalTicket;
    if (page !== undefined) void this.pushPage(page());
  }

  handleCheckInButtonClicked(): void {
    this.services.checkInOutFlow?.onTarvCheckInOutButtonClicked(this, TarvUsageType.ticketPage);
  }

  /** Publishes the terms dialog; the edition's entry and the active client's own are downloaded into it. */
  getAGBs(): void {
    // The dialog arrives through a callback, possibly after the page is gone, hence the publish
    // that tolerates a closed stream.
    this.downloadCms.openCmsDialog(AGB_TITLE_KEY, (viewModel) => this.termsDialog.addIfNotClosed(viewModel));
  }

  dispose(): void {
    // Requests already started may still settle after this, which is why results are published
    // through the variants that check for a closed stream.
    for (const subject of [
      this.tab,
      this.assortment,
      this.favourites,
      this.checkedIn,
      this.myTickets,
      this.history,
      this.historyLoading,
      this.externalTickets,
      this.message,
      this.termsDialog,
    ]) {
      subject.close();
    }
    this.cart.dispose();
    this.services.checkIn.removeListener(this);
    // The bloc ends the ticket service it was given, so that instance must not be used elsewhere
    // after this.
    this.services.tickets.dispose();
    this.services.account.removeListener(this);
  }

  private async handleMyTicketsSelected(): Promise<void> {
    let loggedIn: boolean;
    try {
      loggedIn = await this.services.account.isLoggedIn();
    } catch (error) {
      this.myTickets.addErrorIfNotClosed(this.unexpected(error, 'read the login state', () => this.handleMyTicketsSelected()));
      return;
    }
    if (!loggedIn) {
      // The login request appears only as the tickets' error; the added tickets are set to
      // undefined, which drops a list published earlier.
      this.myTickets.addErrorIfNotClosed(this.notLoggedInException());
      this.externalTickets.addIfNotClosed(undefined);
      return;
    }
    // Both lists go back to loading before either request starts, so old entries are not shown
    // meanwhile.
    this.myTickets.addIfNotClosed(undefined);
    this.externalTickets.addIfNotClosed(undefined);
    // The two requests run side by side, and a failure in one leaves the other's result alone.
    void this.requestMyTickets();
    void this.requestExternalTickets();
  }

  private requestMyTickets(): Promise<void> {
    return this.loadSectionList(this.myTickets, () => this.services.tickets.getMyTicketsV2Async(ALL_TICKET_KINDS, CURRENT_AND_FUTURE), (tickets) => this.filledWrapper(tickets), 'read the tickets');
  }

  private requestExternalTickets(): Promise<void> {
    return this.loadSectionList(this.externalTickets, () => this.services.tickets.getExternalMyTicketsAsync(), (tickets) => tickets, 'read the added tickets');
  }

  /** An error beside a partial list is a message and the list is shown; without a list it is the section's error. */
  private async loadSectionList<E, V>(
    stream: PlovaBehaviorSubject<V | undefined>,
    request: () => Promise<TicketResult<E[] | undefined>>,
    shown: (list: E[]) => V | Promise<V>,
    what: string,
  ): Promise<void> {
    // Retrying either list starts from the login check and reloads both.
    const retry = () => this.handleMyTicketsSelected();
    try {
      const answer = await request();
      const list = answer.first ?? [];
      if (answer.second !== undefined) {
        const exception = this.libException(answer.second, retry);
        // With 3 tickets and an error, the exception goes to the page and the 3 tickets are
        // published; with 0 tickets, the stream gets the error instead. An empty list without an
        // error is published as an ordinary result.
        if (list.length === 0) {
          stream.addErrorIfNotClosed(exception);
          return;
        }
        this.addException(exception);
      }
      // Awaiting accepts a plain value as well as a promise, and a failure while preparing the
      // list lands in the catch below.
      stream.addIfNotClosed(await shown(list));
    } catch (error) {
      stream.addErrorIfNotClosed(this.unexpected(error, what, retry));
    }
  }

  private async handleSortimentSelected(): Promise<void> {
    const retry = () => this.handleSortimentSelected();
    // Not awaited, so the assortment does not wait for the check-in state; a failed read is logged
    // and leaves the last published state in place.
    this.services.checkIn.isCheckedIn().then(
      (checkedIn) => this.checkedIn.addIfNotClosed(checkedIn),
      (error: unknown) => this.services.logger.logError(TICKET_PAGE_LOG_TAG, `Could not read the check-in state: ${String(error)}`),
    );
    let answer: Awaited<ReturnType<TicketPageServices['tickets']['getProductListAsync']>>;
    try {
      answer = await this.services.tickets.getProductListAsync();
    } catch (error) {
      this.sortimentFailed(this.unexpected(error, 'read the assortment', retry));
      return;
    }
    // Unlike the ticket lists, an error here wins even if products came with it.
    if (answer.second !== undefined) {
      this.sortimentFailed(this.libException(answer.second, retry));
      return;
    }
    // A later request of the same kind ended this one without an answer.
    if (answer.first === undefined) return;
    const { groups, favourites } = groupAssortment(answer.first);
    this.favouriteProducts = favourites;
    this.assortment.addIfNotClosed(groups);
    this.publishFavourites();
  }

  /**
   * Both streams are fed from the same answer, so both have to show its failure.
   */
  private sortimentFailed(exception: CoreException): void {
    this.assortment.addErrorIfNotClosed(exception);
    this.favourites.addErrorIfNotClosed(exception);
  }

  private publishFavourites(): void {
    // Publishes every favourite together with the flag. The copy keeps subscribers from changing
    // the bloc's own list.
    this.favourites.addIfNotClosed({ products: [...this.favouriteProducts], showMore: this.showMoreFavourites });
  }

  private async resetInitialValues(): Promise<void> {
    this.historyLoading.addIfNotClosed(false);
    // This and the next line run before the first await, so a history request made right after
    // refresh already starts at 0.
    this.historyIndex = 0;
    this.historyTickets = [];
    this.history.addIfNotClosed(await this.filledWrapper(this.historyTickets));
  }

  /** The tickets by category with the check-in running; a failed check-in read shows the tickets without it. */
  private async filledWrapper(tickets: readonly MyTicket[]): Promise<TicketDataWrapper> {
    // Read anew for every wrapper, so each published list carries the check-in state of that
    // moment.
    const checkIn = await this.services.checkIn.getCurrentCheckInAndTicketData().catch((error: unknown) => {
      this.services.logger.logError(TICKET_PAGE_LOG_TAG, `Could not read the current check-in: ${String(error)}`);
      return undefined;
    });
    return new TicketDataWrapper(TicketingHelper.convertTicketListToTicketCategories(tickets), checkIn);
  }

  private notLoggedInException(description?: string): NotLoggedInException {
    return new NotLoggedInException(this.loginRegistrationActions(), description);
  }

  private libException(error: PlovaLibError, retry: () => unknown): CoreException {
    const exception = TicketingExceptionGenerator.generateException(error);
    // Replaces whatever actions the generated exception had, leaving the retry as the only one.
    exception.actions = [tryAgainAction(retry)];
    return exception;
  }

  /** A bridge call that failed outright: logged, and shown as the library's unknown failure, with a retry when given. */
  private unexpected(error: unknown, what: string, retry?: () => unknown): CoreException {
    // A CoreException is passed on as the same object and not logged here; anything else is logged
    // and replaced, since its text would otherwise be lost.
    const exception = error instanceof CoreException ? error : new UnknownLibException();
    if (exception !== error) this.services.logger.logError(TICKET_PAGE_LOG_TAG, `Could not ${what}: ${String(error)}`);
    // Overwrites the actions even on a passed-through exception; without a retry the list becomes
    // empty.
    exception.actions = retry === undefined ? [] : [tryAgainAction(retry)];
    return exception;
  }
}
