/*
 * Chooses the exception for a ticketing library error. The code is looked at first: values below
 * -1000 go to the common ticketing generator whatever their tag. Otherwise the tag picks the
 * ticketing table, the form table or the common generator. Results from the two tables then
 * receive domain, code and inner exception in one shared step, which calls the generator again for
 * the inner error.
 */
import type { CoreException } from '../core/exception/core_exception';
import type { NamedExceptionClass } from '../core/exception/named_exception_class';
import { CommonExceptionGenerator } from '../core_lib_plugin/common_exception_generator';
import { UnknownLibException } from '../core_lib_plugin/common_lib_exceptions';
import { CommonTicketingExceptionGenerator } from '../core_lib_plugin/common_ticketing_exception/common_ticketing_exception_generator';
import type { PlovaLibError } from '../core_lib_plugin/plova_lib_error';
import { PlovaLibTags } from '../core_lib_plugin/plova_lib_tags';
import type { Product } from './data/product';
import {
  CheckForSubscriptionFailedException,
  CheckForSubscriptionFailedNotLoggedInException,
  PRODUCT_DATA_FORM_EXCEPTIONS,
  TICKETING_EXCEPTIONS,
} from './ticketing_exceptions';

const TICKETING_DOMAIN = 'TI';
const PRODUCT_DATA_FORM_DOMAIN = 'TIDF';
/** Codes below this one are the library-wide codes of the common ticketing table. */
const FIRST_LIBRARY_WIDE_CODE = -1000;
const SUBSCRIPTION_CHECK_CODE = 16;
const NOT_LOGGED_IN_CODE = 8;

export interface TicketingExceptionOptions {
  /** The product the failed request was about; a failed subscription check names it in its keys. */
  product?: Product | undefined;
}

/**
 * Creates a new instance on each call, which matters because `withOrigin` writes to it. A code
 * without an entry gives the unknown class.
 */
function fromTable(table: ReadonlyMap<number, NamedExceptionClass>, code: number): CoreException {
  const Kind = table.get(code);
  return Kind === undefined ? new UnknownLibException() : new Kind();
}

function getTicketingException(error: PlovaLibError, product: Product | undefined): CoreException {
  if (error.code !== SUBSCRIPTION_CHECK_CODE) return fromTable(TICKETING_EXCEPTIONS, error.code);
  const inner = error.inner;
  // The tag is needed as well as the code: 8 under the form tag stands for another failure.
  const notLoggedIn = inner !== undefined && inner.code === NOT_LOGGED_IN_CODE && inner.tag === PlovaLibTags.ticketing;
  // Undefined without a product, whereas an empty id is passed on as an empty string and still
  // changes the keys.
  const suffix = product?.jupId;
  return notLoggedIn ? new CheckForSubscriptionFailedNotLoggedInException(suffix) : new CheckForSubscriptionFailedException(suffix);
}

function getTicketingProductDataFormException(error: PlovaLibError): CoreException {
  return fromTable(PRODUCT_DATA_FORM_EXCEPTIONS, error.code);
}

/** Turns a ticketing library error, and its inner errors to any depth, into the exception a page shows. */
export const TicketingExceptionGenerator = {
  generateException(error: PlovaLibError, { product }: TicketingExceptionOptions = {}): CoreException {
    // Must come before the tag checks, or -1023 with the ticketing tag would end as an unknown
    // code.
    if (error.code < FIRST_LIBRARY_WIDE_CODE) {
      const exception = CommonTicketingExceptionGenerator.generateException(error);
      exception.domain = TICKETING_DOMAIN;
      return exception;
    }
    if (error.tag === PlovaLibTags.ticketing) return withOrigin(getTicketingException(error, product), error, TICKETING_DOMAIN);
    if (error.tag === PlovaLibTags.ticketingProductDataForm) {
      return withOrigin(getTicketingProductDataFormException(error), error, PRODUCT_DATA_FORM_DOMAIN);
    }
    return CommonExceptionGenerator.generateException(error);
  },
};

function withOrigin(exception: CoreException, error: PlovaLibError, domain: string): CoreException {
  exception.domain = domain;
  exception.code = String(error.code);
  // The product is left out on purpose of this call, so an inner code 16 gets keys without an id.
  if (error.inner !== undefined) exception.innerException = TicketingExceptionGenerator.generateException(error.inner);
  return exception;
}
