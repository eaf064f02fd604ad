/*
 * Keeps the state of one opened product page and reports it to the page through subjects. A single
 * mutable `ProductDetailPageState` is changed in place and then published again, so every change
 * needs a following `publishState`. Opening publishes the unvalidated product and starts the
 * permit and favourite checks, whose answers arrive later. A validation answer passes through
 * `takeValidation`, which settles purchasability and the credit left before publishing. Failures
 * of validation, cart and permissions go to `exception`, those of saving and favourites to
 * `addException`, and login problems to the error channel of `loginStatus`.
 */
import { CoreException } from '../../../core/exception/core_exception';
import { PermissionDeniedException } from '../../../core/exception/permission_exception';
import { IsoDateTime } from '../../../core/data/iso_date_time';
import { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import { PlovaPermissionStatus, PlovaPermissionType } from '../../../core/permission/permission_types';
import { NotLoggedInException, UnknownLibException } from '../../../core_lib_plugin/common_lib_exceptions';
import { GlobalDataKeys } from '../../../jup/utils/global_data_manager';
import { PersonalizationExceptionGenerator } from '../../../personalization_plugin/exception/personalization_exception_generator';
import { Passenger } from '../../../ticket_plugin/data/passenger';
import type { Product } from '../../../ticket_plugin/data/product';
import { searchForProductOption } from '../../../ticket_plugin/data/product_extensions';
import { AuthorizationPermissionProductionOption } from '../../../ticket_plugin/data/product_option/authorization_permission_production_option';
import { DateTimeProductOptionType } from '../../../ticket_plugin/data/product_option/date_time_product_option_type';
import type { PassengerInfoProductOption } from '../../../ticket_plugin/data/product_option/passenger_product_options';
import { ValidationResult } from '../../../ticket_plugin/data/validation_result';
import { TicketingExceptionGenerator } from '../../../ticket_plugin/ticketing_exception_generator';
import type { TripAnalyticsInformation } from '../../analytics/trip_analytics_information';
import { TripProductMatch } from '../../analytics/trip_product_match';
import { FavouriteHelper } from '../../utils/favourite_helper';
import { AnnouncementParameters, PageBloc } from './base/page_bloc';
import { CurrentCreditInfo, ProductDetailPageState, ProductDetailPageType } from './product_detail_page_state';
import type { ProductDetailHome, ProductDetailPageServices } from './product_detail_page_services';

const AUTHORIZATION_PERMISSION = 'AuthorizationPermission';
/** The key, misspelt as other releases wrote it, that marks the storage permission as asked. */
const STORAGE_ASKED_KEY = 'asked_permisssion_PermissionGroup.storage';
const PERMISSION_PERMANENTLY_DENIED = 'PERMISSION_PERMANENTLY_DENIED';
/** The one tariff whose "K" price level is sold for a fixed area. */
const K_AREA_TARIFF = 'bzl';
const K_PRICE_LEVEL = 'K';
const K_AREA_NUMBER = '140010';
const TICKET_SHOP_TAB = 1;
const HOLDER_ANNOUNCEMENT_DELAY_MS = 200;

/**
 * Leaving out `isDirectPurchase` counts as true. `tripAnalyticsInformation` is only tested for
 * presence when a product reaches the cart.
 */
export interface ProductDetailPageArguments {
  readonly product: Product;
  readonly pageType: ProductDetailPageType;
  readonly isDirectPurchase?: boolean;
  readonly tripAnalyticsInformation?: TripAnalyticsInformation;
}

/** What the ticket-holder form hands over. */
export interface TicketHolderForm {
  /**
   * When true, the passenger data beside it is ignored and the option is emptied.
   */
  readonly isMeTicketHolder: boolean;
  readonly passenger: Pick<Passenger, 'gender' | 'firstName' | 'lastName' | 'birthDate'>;
}

/**
 * The product detail page's state holder: the product is validated by the ticketing library after
 * every change, then put into the cart or saved as an external ticket; beside that the favourite
 * star, the credit left and the permit picture.
 */
export class ProductDetailPageBloc extends PageBloc {
  /**
   * Carries errors as well as values: `updateLoginStatus` emits either, while the permit check
   * emits only errors, so a listener without an error callback would miss the reason.
   */
  readonly loginStatus = new PlovaBehaviorSubject<boolean>();
  readonly productDetailPageState = new PlovaBehaviorSubject<ProductDetailPageState>();
  /**
   * `undefined` is a value of its own here and means that there is nothing to show; each
   * validation that returns a result emits it to clear an older failure.
   */
  readonly exception = new PlovaBehaviorSubject<CoreException | undefined>();
  readonly loading = new PlovaBehaviorSubject<boolean>();
  readonly jpOnlyDialog = new PlovaBehaviorSubject<boolean>();
  readonly uploadPermitSuccessful = new PlovaBehaviorSubject<boolean>();
  readonly productDetailPageType = new PlovaBehaviorSubject<ProductDetailPageType>();
  readonly title = new PlovaBehaviorSubject<string>();

  readonly isDirectPurchase: boolean;
  readonly tripAnalyticsInformation: TripAnalyticsInformation | undefined;
  /**
   * The same object is emitted on every publish, so listeners can't detect a change by comparing
   * references, and an earlier emission already shows the newer contents.
   */
  private readonly pageState: ProductDetailPageState;
  private readonly favouriteHelper: FavouriteHelper;

  constructor(
    { product, pageType, isDirectPurchase = true, tripAnalyticsInformation }: ProductDetailPageArguments,
    private readonly services: ProductDetailPageServices,
  ) {
    super();
    this.isDirectPurchase = isDirectPurchase;
    this.tripAnalyticsInformation = tripAnalyticsInformation;
    this.title.addIfNotClosed(pageType === ProductDetailPageType.PurchaseTicket ? 'page_title_buy_ticket' : 'page_title_external_ticket');
    this.favouriteHelper = new FavouriteHelper(services.tickets, services.account, services.purchasability);
    // Presets the date on the product that was handed in, before it goes into the state, so the
    // first validation already sends a time. Other date types are left for the user to choose.
    if (product.getDateTimeType() === DateTimeProductOptionType.DATE_TIME) product.setDateTime(IsoDateTime.fromDateTime(services.now().toUTC()));
    // Starts as not purchasable, since only an answer from the ticketing library may allow the
    // purchase.
    this.pageState = new ProductDetailPageState(new ValidationResult(product, false), pageType);
    this.publishState();
    // This check and the next are not awaited, as a constructor cannot wait. They need `pageState`
    // and `favouriteHelper` to be set, so they have to stay below those assignments.
    void this.checkAuthorizationPermissionProductionOption();
    void this.checkFavouriteStatus(product);
    this.productDetailPageType.addIfNotClosed(pageType);
  }

  get state(): ProductDetailPageState {
    return this.pageState;
  }

  /**
   * Never rejects because of a failed request; the outcome is read from `exception` and the state.
   * An answer with neither result nor error belongs to a superseded request and changes nothing
   * but the loading.
   */
  async validateProduct(): Promise<void> {
    this.loading.addIfNotClosed(true);
    try {
      // Sends the product from the latest result, so each validation builds on what the library
      // returned before.
      const answer = await this.services.tickets.validateProductAsync(this.pageState.validationResult.product, this.isDirectPurchase);
      if (answer.second !== undefined) {
        // Ends the loading before the failure is emitted, so that progress and exception do not
        // overlap. The call at the end of the method then finds `false` and emits nothing more.
        this.stopLoading();
        this.exception.addIfNotClosed(TicketingExceptionGenerator.generateException(answer.second));
        // Takes back an earlier approval, because a product that was purchasable a moment ago may
        // have been changed into one that is not.
        this.markNotPurchasable();
        this.publishState();
      } else if (answer.first !== undefined) {
        await this.takeValidation(answer.first);
      }
    } catch (error) {
      this.exception.addIfNotClosed(asCoreException(error));
      this.markNotPurchasable();
      this.publishState();
    }
    this.stopLoading();
  }

  /** True when the product is in the cart. */
  async addProductToShoppingCart(product: Product): Promise<boolean> {
    this.loading.addIfNotClosed(true);
    const child = product.activeChildProduct;
    // Has to happen before sending, as it changes the area on the child that goes out with the
    // product. For tariff "BZL" with levels "A" and "K" the area becomes 140010; with "A" alone it
    // stays as it was.
    if (product.tariff.toLowerCase() === K_AREA_TARIFF && child?.priceLevels.includes(K_PRICE_LEVEL)) child.areaNumber = K_AREA_NUMBER;
    let error: Awaited<ReturnType<ProductDetailPageServices['tickets']['addToShoppingCart']>>;
    try {
      // Resolves to `undefined` on success and to the library's error otherwise, while a rejected
      // call is handled separately below.
      error = await this.services.tickets.addToShoppingCart(product);
    } catch (failure) {
      this.loading.addIfNotClosed(false);
      this.exception.addIfNotClosed(asCoreException(failure));
      return false;
    }
    this.loading.addIfNotClosed(false);
    if (error !== undefined) {
      this.exception.addIfNotClosed(TicketingExceptionGenerator.generateException(error, { product }));
      return false;
    }
    this.triggerShoppingCartChanged();
    // Reached only once the cart call has succeeded, so failed attempts leave no match behind.
    if (this.tripAnalyticsInformation !== undefined) this.services.tripProductMatches.push(new TripProductMatch());
    return true;
  }

  /** Saves the product for the user; on success the page closes and the shop tab opens on the user's tickets. */
  async addExternalTicket(product: Product, home: Pick<ProductDetailHome, 'changePageIndexProgrammatically'>): Promise<void> {
    this.loading.addIfNotClosed(true);
    try {
      // The profile comes first because saving needs the user's id.
      const profile = await this.services.account.getUserProfile();
      if (profile.second !== undefined) {
        this.loading.addIfNotClosed(false);
        this.addException(this.withLoginActions(PersonalizationExceptionGenerator.generateException(profile.second)));
        return;
      }
      // Neither profile nor error: there is no id to save under and nothing to tell, so the page
      // stays open without a message.
      if (profile.first === undefined) {
        this.loading.addIfNotClosed(false);
        return;
      }
      const saved = await this.services.tickets.saveExternalMyTicketsAsync(product, String(profile.first.id));
      if (saved.first !== undefined) {
        // Awaited so that this page is closed before the tab below it changes.
        await this.popPage();
        const data = this.services.globalData;
        data.removeGlobalValue(GlobalDataKeys.doNotRefreshTickets);
        // Both values are stored before the tab switch, so they are already there when the shop
        // tab comes up.
        data.saveAndOverwriteGlobalValue(GlobalDataKeys.switchToMyTicketsPage, 0);
        data.saveAndOverwriteGlobalValue(GlobalDataKeys.externalTicketExpanded, 0);
        home.changePageIndexProgrammatically(TICKET_SHOP_TAB);
        this.loading.addIfNotClosed(false);
        return;
      }
      this.loading.addIfNotClosed(false);
      // An answer with neither ticket nor error ends silently, like the missing profile above.
      if (saved.second !== undefined) this.addException(this.withLoginActions(TicketingExceptionGenerator.generateException(saved.second)));
    } catch (error) {
      this.loading.addIfNotClosed(false);
      this.addException(asCoreException(error));
    }
  }

  /** The account library asks the operator's own server during the change when that operator's shop is active. */
  async updateIsFavouriteOfTicket(product: Product, favourite: boolean, home: Pick<ProductDetailHome, 'setOskelmarnUrl' | 'resetOskelmarnUrl'>): Promise<void> {
    home.setOskelmarnUrl();
    try {
      const exception = await this.favouriteHelper.changeFavouriteStatusOfProduct(product, favourite);
      if (exception === undefined) {
        // The star follows only after the library has accepted the change; on failure it keeps its
        // former value.
        this.pageState.isFavourite = favourite;
        this.publishState();
      } else {
        this.addException(exception);
      }
    } catch (error) {
      this.addException(asCoreException(error));
    } finally {
      // In `finally` so that it also runs after a failure; otherwise later requests would go on
      // with the address set for this change.
      home.resetOskelmarnUrl();
    }
  }

  async updateLoginStatus(): Promise<void> {
    try {
      this.loginStatus.addIfNotClosed(await this.services.account.isLoggedIn());
    } catch (error) {
      this.loginStatus.addErrorIfNotClosed(asCoreException(error));
    }
  }

  /** A permit not yet given needs a logged-in user; otherwise the page shows why instead of its content. */
  async checkAuthorizationPermissionProductionOption(): Promise<void> {
    const permit = searchForProductOption(this.pageState.validationResult.product, AuthorizationPermissionProductionOption, AUTHORIZATION_PERMISSION);
    // A product without the permit option, or with a permit already given, needs no login, so the
    // account is not asked at all.
    if (permit === undefined || permit.actualData !== undefined) return;
    try {
      // Only the logged-out answer is reported. A logged-in user produces no value here, which
      // leaves `loginStatus` to `updateLoginStatus`.
      if (!(await this.services.account.isLoggedIn())) this.loginStatus.addErrorIfNotClosed(this.notLoggedInException());
    } catch (error) {
      this.loginStatus.addErrorIfNotClosed(asCoreException(error));
    }
  }

  /**
   * An empty option stands for the user as the holder. Otherwise the four fields are put into a
   * new `Passenger`, so fields reassigned on the form later do not alter the option until this is
   * called again.
   */
  setPassengerInfoOption(form: TicketHolderForm, option: PassengerInfoProductOption): void {
    if (form.isMeTicketHolder) {
      option.actualData = undefined;
      return;
    }
    const passenger = new Passenger();
    passenger.gender = form.passenger.gender;
    passenger.firstName = form.passenger.firstName;
    passenger.lastName = form.passenger.lastName;
    passenger.birthDate = form.passenger.birthDate;
    option.actualData = passenger;
  }

  /** Waits so the announcement is not swallowed by the focus change of the tap. */
  handleTicketHolderNotFilledUpCorrectly(): Promise<void> {
    return new Promise((resolve) => {
      setTimeout(() => {
        this.announceText(new AnnouncementParameters('ticket_holder_not_filled_up_properly_semantics'));
        resolve();
      }, HOLDER_ANNOUNCEMENT_DELAY_MS);
    });
  }

  /** Only Android asks for the storage permission before the picker opens. */
  async canOpenPicker(): Promise<boolean> {
    if (!this.services.isAndroid()) return true;
    const status = await this.services.permissions.checkPermission(PlovaPermissionType.storage);
    // Written whatever the status is, since the marker records that the question came up and not
    // how it was answered.
    await this.services.preferences.setString(STORAGE_ASKED_KEY, 'true');
    // A plain denial still lets the picker open; only a permanent one stops here with the storage
    // exception.
    if (status !== PlovaPermissionStatus.permanentlyDenied) return true;
    this.exception.addIfNotClosed(new PermissionDeniedException(PlovaPermissionType.storage, this.services.permissions));
    return false;
  }

  /**
   * Other errors, such as one with the code "CANCELLED" or without any code, are dropped without a
   * message.
   */
  onImagePickerException(error: unknown): void {
    if (isPlatformErrorWithCode(error, PERMISSION_PERMANENTLY_DENIED)) {
      this.exception.addIfNotClosed(new PermissionDeniedException(PlovaPermissionType.photos, this.services.permissions));
    }
  }

  /** An upload that fails or returns nothing only closes the progress dialog. */
  async onImageSelected(bytes: Uint8Array): Promise<void> {
    // No picture data means nothing to upload, so the loading must not start either.
    if (bytes.length === 0) return;
    this.loading.addIfNotClosed(true);
    let results: number[];
    try {
      // Only the result list is read; an error in the second half of the pair comes with no
      // results and so ends like an empty answer.
      results = (await this.services.tickets.uploadPermitResultsAsync(bytes)).first;
    } catch {
      results = [];
    }
    this.stopLoading();
    if (results.length > 0) this.uploadPermitSuccessful.addIfNotClosed(true);
  }

  dispose(): void {
    // Requests still running may finish after this. Their results go through `addIfNotClosed`,
    // which is why the methods above use it instead of a plain `add`.
    for (const subject of [
      this.loginStatus,
      this.productDetailPageState,
      this.exception,
      this.loading,
      this.jpOnlyDialog,
      this.uploadPermitSuccessful,
      this.productDetailPageType,
      this.title,
    ]) {
      subject.close();
    }
    this.disposeStreams();
    // The ticket manager ends with the page, so the one handed in must not be shared with a page
    // that stays open.
    this.services.tickets.dispose();
  }

  /**
   * Stores the result first, as `markNotPurchasable` and the credit check both work on the state's
   * current result.
   */
  private async takeValidation(result: ValidationResult): Promise<void> {
    this.pageState.validationResult = result;
    this.exception.addIfNotClosed(undefined);
    // Comes before the credit check and wins over the answer: even a purchasable product with
    // credit is marked as not purchasable, and the dialog is requested instead.
    if (result.product.selectedChild?.jpOnly === true) {
      this.stopLoading();
      this.markNotPurchasable();
      this.publishState();
      this.jpOnlyDialog.addIfNotClosed(true);
      return;
    }
    // Exactly one publish happens on either path, because the credit check publishes by itself. A
    // product that skips the check keeps the credit information it had.
    if (result.isPurchasable && result.product.totalCredit > 1) this.checkCurrentAvailableCredit(result.product);
    else this.publishState();
  }

  /**
   * A missing or negative quota removes the information, a positive one replaces it, and 0 matches
   * neither branch and keeps the last one. After quota 3, an answer of 0 still shows 3, whereas -1
   * shows nothing.
   */
  private checkCurrentAvailableCredit(product: Product): void {
    const quota = product.activeChildProduct?.remainingQuota;
    if (quota === undefined || quota < 0) this.pageState.currentCreditInfo = undefined;
    else if (quota > 0) this.pageState.currentCreditInfo = new CurrentCreditInfo(product.name, quota);
    this.publishState();
  }

  /**
   * Runs alongside the first validation, so it touches only `isFavourite` and leaves the rest of
   * the state alone.
   */
  private async checkFavouriteStatus(product: Product): Promise<void> {
    try {
      this.pageState.isFavourite = await this.favouriteHelper.getFavouriteStatus(product.jupId, product.tariff, product.jupId);
    } catch {
      // A failed check offers no star, as for a product that cannot be a favourite.
      this.pageState.isFavourite = undefined;
    }
    this.publishState();
  }

  /**
   * Wraps the same product in a new result, so the user's input survives. It does not publish; the
   * caller has to do that afterwards.
   */
  private markNotPurchasable(): void {
    this.pageState.validationResult = new ValidationResult(this.pageState.validationResult.product, false);
  }

  /**
   * Emits only when loading is on, which lets callers use it twice in one run without sending a
   * second `false`.
   */
  private stopLoading(): void {
    if (this.loading.value === true) this.loading.addIfNotClosed(false);
  }

  private publishState(): void {
    this.productDetailPageState.addIfNotClosed(this.pageState);
  }

  /**
   * Changes the given exception itself instead of copying it; any other kind passes through as it
   * came.
   */
  private withLoginActions(exception: CoreException): CoreException {
    if (exception instanceof NotLoggedInException) exception.actions = this.loginRegistrationActions();
    return exception;
  }

  private notLoggedInException(): NotLoggedInException {
    return new NotLoggedInException(this.loginRegistrationActions(), 'exception_not_logged_in_description_special_ticket');
  }

}

/**
 * A `CoreException` keeps its own text and actions. Anything else, for instance a `SyntaxError`
 * from an unreadable answer, becomes the general `UnknownLibException` and its message is lost to
 * the page.
 */
function asCoreException(error: unknown): CoreException {
  return error instanceof CoreException ? error : new UnknownLibException();
}

/**
 * The object and null tests must come first, because `in` throws on primitive values and on
 * `null`.
 */
function isPlatformErrorWithCode(error: unknown, code: string): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === code;
}
