/*
 * Ties the ticketing library's numeric error codes to exception classes, each with translation
 * keys for a title and a description. Classes whose keys are constant are built while the module
 * loads, by two small factories over namedExceptionClass. The two classes of the subscription
 * check take an optional suffix instead and so build their keys for each instance. Two maps lead
 * from code to class, and their numberings are independent: 1 is an internal error in one and a
 * not valid id in the other, so a caller must know which map a code belongs to.
 */
import { CoreException } from '../core/exception/core_exception';
import { type ExceptionKeys, namedExceptionClass, type NamedExceptionClass } from '../core/exception/named_exception_class';

/**
 * Both keys grow from one stem, so they cannot drift apart: 'not_valid_stop' gives
 * ticketing_exception_not_valid_stop_title and ticketing_exception_not_valid_stop_description.
 */
function ticketingKeys(stem: string): ExceptionKeys {
  return { title: `ticketing_exception_${stem}_title`, description: `ticketing_exception_${stem}_description` };
}

/**
 * Name and stem are passed separately because neither follows from the other:
 * NoTicketAvailableWithTheIDException goes with no_ticket_with_the_id_available. Renaming a class
 * leaves its keys alone, while changing a stem changes the keys that are looked up.
 */
function ticketingException(name: string, stem: string): NamedExceptionClass {
  return namedExceptionClass(name, ticketingKeys(stem));
}

// The ticketing library's own failures. Some stems are misspelt; the translation tables use them as they are.
/** The ticketing library's internal error, not the common library's class of that name. */
export const InternalErrorException = ticketingException('InternalErrorException', 'internal_error');
export const NotValidStopException = ticketingException('NotValidStopException', 'not_valid_stop');
export const ProductCorruptedException = ticketingException('ProductCorruptedException', 'product_corrupted');
export const NoTicketAvailableWithTheIDException = ticketingException('NoTicketAvailableWithTheIDException', 'no_ticket_with_the_id_available');
export const NotValidCombinationException = ticketingException('NotValidCombinationException', 'not_valid_combination');
export const NotValidTariffException = ticketingException('NotValidTariffException', 'not_valid_tariff');
export const TicketDetailsNotAvailableException = ticketingException('TicketDetailsNotAvailableException', 'ticket_detail_not_available');
/**
 * Shares no keys with the not-logged-in class of the subscription check below, whose base is
 * longer and can carry a suffix.
 */
export const TicketingNotLoggedInException = ticketingException('TicketingNotLoggedInException', 'not_logged_in');
export const NotEnoughCreditException = ticketingException('NotEnoughCreditException', 'not_enough_credit');
export const ProductNotPurchasableException = ticketingException('ProductNotPurchasableException', 'product_not_purchasable');
export const NotMatchingProductException = ticketingException('NotMatchingProductException', 'no_matching_product');
export const NotDirectlyPurchasableProductException = ticketingException('NotDirectlyPurchasableProductException', 'not_directy_purchasable');
export const StopIsNotMatchingThePriceLevelException = ticketingException('StopIsNotMatchingThePriceLevelException', 'stop_not_matching_pricel_level');
export const AreaIsNotMatchingThePriceLevelException = ticketingException('AreaIsNotMatchingThePriceLevelException', 'area_not_matching_pricel_level');

/** The classes of the ticketing library's codes; 16, the subscription check, has keys of its own. */
export const TICKETING_EXCEPTIONS: ReadonlyMap<number, NamedExceptionClass> = new Map([
  [1, InternalErrorException],
  [2, NotValidStopException],
  [3, ProductCorruptedException],
  [4, NoTicketAvailableWithTheIDException],
  [5, NotValidCombinationException],
  [6, NotValidTariffException],
  [7, TicketDetailsNotAvailableException],
  [8, TicketingNotLoggedInException],
  [9, NotEnoughCreditException],
  [10, ProductNotPurchasableException],
  [11, NotMatchingProductException],
  [12, NotDirectlyPurchasableProductException],
  [13, StopIsNotMatchingThePriceLevelException],
  [14, AreaIsNotMatchingThePriceLevelException],
  [15, InternalErrorException],
]);

/**
 * The keys of a failed subscription check: the base, then "_" and the product's journey-planner id
 * when a product was given (an empty id still brings its "_"), then "_title" or "_description".
 */
function subscriptionKeys(base: string, suffix: string | undefined): ExceptionKeys {
  // Only undefined leaves the suffix out. For the id QRT-MK the title key of the first class ends
  // in failed_QRT-MK_title, without an id in failed_title.
  const stem = suffix === undefined ? base : `${base}_${suffix}`;
  return { title: `${stem}_title`, description: `${stem}_description` };
}

/**
 * Written out as a class because its keys depend on a constructor argument and can differ between
 * instances. Code 16 is absent from TICKETING_EXCEPTIONS, so a lookup there gives undefined and
 * the caller has to handle that code itself.
 */
export class CheckForSubscriptionFailedException extends CoreException {
  constructor(suffix?: string) {
    super(subscriptionKeys('ticketing_exception_check_for_subscription_failed', suffix));
    // Has to follow super(), since a derived class cannot touch its instance before that call.
    this.name = 'CheckForSubscriptionFailedException';
  }
}

/** The subscription check failed because the ticketing library's user is not logged in. */
export class CheckForSubscriptionFailedNotLoggedInException extends CoreException {
  constructor(suffix?: string) {
    // The suffix goes after the whole base, so QRT-MK gives a title key ending in
    // not_logged_in_QRT-MK_title.
    super(subscriptionKeys('ticketing_exception_check_for_subscription_failed_not_logged_in', suffix));
    this.name = 'CheckForSubscriptionFailedNotLoggedInException';
  }
}

/**
 * Must stand above the class constants below: they call productDataFormException while the module
 * loads, and reading a const before its own line has run throws a ReferenceError.
 */
const PRODUCT_DATA_FORM_KEYS = ticketingKeys('product_data_form');

function productDataFormException(name: string): NamedExceptionClass {
  return namedExceptionClass(name, PRODUCT_DATA_FORM_KEYS);
}

// Every failure of a product data form shares one pair of keys; the class tells which it was.
export const ProductDataFormInternalErrorException = productDataFormException('ProductDataFormInternalErrorException');
export const ProductDataFormNotValidJupIdException = productDataFormException('ProductDataFormNotValidJupIdException');
export const ProductDataFormNoMatchingProductException = productDataFormException('ProductDataFormNoMatchingProductException');
export const ProductDataFormEmptyValidFromDateException = productDataFormException('ProductDataFormEmptyValidFromDateException');
export const ProductDataFormEmptyPriceLevelException = productDataFormException('ProductDataFormEmptyPriceLevelException');
export const ProductDataFormEmptyRelationAreaException = productDataFormException('ProductDataFormEmptyRelationAreaException');
export const ProductDataFormEmptyAreaNumberException = productDataFormException('ProductDataFormEmptyAreaNumberException');
export const ProductDataFormUseQuotaIsLessThanOneException = productDataFormException('ProductDataFormUseQuotaIsLessThanOneException');
export const ProductDataFormNotValidTariffException = productDataFormException('ProductDataFormNotValidTariffException');

/**
 * These codes start at 0, unlike those of TICKETING_EXCEPTIONS, so 0 is a real failure here and
 * must not be taken for "no error". A code above 8 gives undefined.
 */
export const PRODUCT_DATA_FORM_EXCEPTIONS: ReadonlyMap<number, NamedExceptionClass> = new Map([
  [0, ProductDataFormInternalErrorException],
  [1, ProductDataFormNotValidJupIdException],
  [2, ProductDataFormNoMatchingProductException],
  [3, ProductDataFormEmptyValidFromDateException],
  [4, ProductDataFormEmptyPriceLevelException],
  [5, ProductDataFormEmptyRelationAreaException],
  [6, ProductDataFormEmptyAreaNumberException],
  [7, ProductDataFormUseQuotaIsLessThanOneException],
  [8, ProductDataFormNotValidTariffException],
]);
