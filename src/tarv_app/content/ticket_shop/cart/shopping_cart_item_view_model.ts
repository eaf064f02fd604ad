/*
 * Turns a cart item into the strings and flags its view shows. Each getter derives its value from
 * `item` on access and stores nothing, so a later read follows a changed item or language. Missing
 * product data gives an empty string or false, which lets the view leave rows out without checking
 * the product itself.
 */
import { Platform } from '../../../../core/platform/platform';
import { Currency, PriceFormatter } from '../../../../core/utils/price_formatter';
import { DateTimeHelper } from '../../../../jup/utils/date_time_helper';
import { searchForProductOption } from '../../../../ticket_plugin/data/product_extensions';
import { PassengerInfoProductOption } from '../../../../ticket_plugin/data/product_option/passenger_product_options';
import type { ShoppingCartItem } from '../../../../ticket_plugin/data/shopping_cart_item';
import { childProductName } from '../child_product_name';
import { isGroundFlexTicket } from './flex_tickets';

/**
 * The option is searched by this key together with its class.
 */
const PASSENGER_INFO = 'PassengerInfo';
const DATE_TIME_PATTERN = 'dd.MM.yyyy HH:mm';

/** The display values of one cart item, read each time they are asked for. */
export class ShoppingCartItemViewModel {
  /**
   * The language is passed as a function, so the price follows a language switch without a new
   * view model. Tests replace both defaults to get fixed results.
   */
  constructor(
    readonly item: ShoppingCartItem,
    private readonly dateTimes: DateTimeHelper = DateTimeHelper.instance,
    private readonly language: () => string = () => Platform.languageCode,
  ) {}

  get itemName(): string {
    // The name comes from the active child product and not from the product itself; without an
    // active child it is empty.
    const child = this.item.product.activeChildProduct;
    return child === undefined ? '' : childProductName(child);
  }

  get formattedTicketPrice(): string {
    return PriceFormatter.getFormattedPrice(this.item.price, { currency: Currency.eur, lang: this.language() });
  }

  get ticketDateTimeText(): string {
    // The lookup gives undefined without a beginning, and '' then stands in for a result the
    // helper does not give.
    return this.dateTimes.getFormattedDateTime(this.item.product.beginningDateTime?.dateTime, DATE_TIME_PATTERN) ?? '';
  }

  get hasStartStop(): boolean {
    // Tests for the stop itself and not for its name, so the row depends only on whether a stop
    // was chosen.
    return this.item.product.startingStop !== undefined;
  }

  get startLocationName(): string {
    return this.item.product.startingStop?.fullName ?? '';
  }

  get hasArea(): boolean {
    return this.item.product.productInstance !== undefined;
  }

  get areaName(): string {
    return this.item.product.productInstance?.name ?? '';
  }

  /** "first last [long birth date]", empty without a passenger. */
  get ticketHolder(): string {
    // Undefined covers both a product without this option and an option without data.
    const passenger = searchForProductOption(this.item.product, PassengerInfoProductOption, PASSENGER_INFO)?.actualData;
    if (passenger === undefined) return '';
    const birth = this.dateTimes.getDateAsString(passenger.birthDate?.dateTime, { shortFormat: false });
    return `${passenger.firstName} ${passenger.lastName} [${birth}]`;
  }

  /** Ground flex tickets carry a hint of their own. */
  get isFlexTicket(): boolean {
    return isGroundFlexTicket(this.item.product.jupId);
  }

  get jupId(): string {
    return this.item.product.jupId;
  }
}
