/*
 * Checks how a library error, given by code, tag and optional inner error, is turned into an
 * exception with a class, localization keys, code, domain and inner exception. The blocks follow
 * the routes an error can take: the ticketing table, the subscription check with its special keys,
 * the product data form table, and the two common generators for everything else. Expectations for
 * the common routes are computed by calling those generators directly, so these tests pin the
 * delegation and not the content of the common tables.
 */
import { describe, expect, it } from 'vitest';
import { InternalErrorException as CommonInternalErrorException, UnknownLibException } from '../core_lib_plugin/common_lib_exceptions';
import type { NamedExceptionClass } from '../core/exception/named_exception_class';
import { CommonExceptionGenerator } from '../core_lib_plugin/common_exception_generator';
import { CommonTicketingExceptionGenerator } from '../core_lib_plugin/common_ticketing_exception/common_ticketing_exception_generator';
import { PlovaLibError } from '../core_lib_plugin/plova_lib_error';
import { PlovaLibTags } from '../core_lib_plugin/plova_lib_tags';
import { Product } from './data/product';
import { TicketingExceptionGenerator } from './ticketing_exception_generator';
import * as kinds from './ticketing_exceptions';

/**
 * This constant is the tag an error carries, the input of the mapping; the literal 'TI' in the
 * expectations is the domain of the resulting exception.
 */
const TI = PlovaLibTags.ticketing;
const TIDF = PlovaLibTags.ticketingProductDataForm;
/**
 * The title and description of `UnknownLibException`, spread in front of the code and domain in
 * the comparisons.
 */
const UNKNOWN_KEYS = ['exception_unknown_lib_title', 'exception_unknown_lib_description'];

function error(code: number, tag: string, inner?: PlovaLibError): PlovaLibError {
  return new PlovaLibError(code, tag, `failure ${code}`, inner);
}

/**
 * Sets only the id, the one product field the mapping reads.
 */
function productWithJupId(jupId: string): Product {
  const product = new Product();
  product.jupId = jupId;
  return product;
}

/**
 * Passes `product` even when it is undefined, which must behave like a call without options.
 */
function generate(failure: PlovaLibError, product?: Product) {
  return TicketingExceptionGenerator.generateException(failure, { product });
}

describe('errors of the ticketing library', () => {
  // Code 16 is left out because its class and keys also depend on the inner error and the product.
  // The stems are compared letter by letter, since localization looks texts up by the exact key.
  it.each<[number, NamedExceptionClass, string]>([
    [1, kinds.InternalErrorException, 'internal_error'],
    [2, kinds.NotValidStopException, 'not_valid_stop'],
    [3, kinds.ProductCorruptedException, 'product_corrupted'],
    [4, kinds.NoTicketAvailableWithTheIDException, 'no_ticket_with_the_id_available'],
    [5, kinds.NotValidCombinationException, 'not_valid_combination'],
    [6, kinds.NotValidTariffException, 'not_valid_tariff'],
    [7, kinds.TicketDetailsNotAvailableException, 'ticket_detail_not_available'],
    [8, kinds.TicketingNotLoggedInException, 'not_logged_in'],
    [9, kinds.NotEnoughCreditException, 'not_enough_credit'],
    [10, kinds.ProductNotPurchasableException, 'product_not_purchasable'],
    [11, kinds.NotMatchingProductException, 'no_matching_product'],
    [12, kinds.NotDirectlyPurchasableProductException, 'not_directy_purchasable'],
    [13, kinds.StopIsNotMatchingThePriceLevelException, 'stop_not_matching_pricel_level'],
    [14, kinds.AreaIsNotMatchingThePriceLevelException, 'area_not_matching_pricel_level'],
    [15, kinds.InternalErrorException, 'internal_error'],
  ])('code %i gives %o with the stem "%s", the code and "TI"', (code, Kind, stem) => {
    const exception = generate(error(code, TI));
    expect(exception).toBeInstanceOf(Kind);
    // `toBeInstanceOf` would also accept a subclass; comparing the constructor demands exactly
    // this class.
    expect(exception.constructor).toBe(Kind);
    expect([exception.title, exception.description]).toEqual([`ticketing_exception_${stem}_title`, `ticketing_exception_${stem}_description`]);
    // The numeric code becomes a string, and an error without an inner one leaves `innerException`
    // undefined.
    expect([exception.code, exception.domain, exception.innerException, exception.actions]).toEqual([String(code), 'TI', undefined, []]);
  });

  it('gives code 1 and code 15 one class, the ticketing one, each with its own code', () => {
    const [first, fifteenth] = [generate(error(1, TI)), generate(error(15, TI))];
    expect(first.constructor).toBe(fifteenth.constructor);
    // The common library has a class of the same name, hence the import alias. The name alone
    // cannot tell them apart, so the class itself is checked.
    expect(first).not.toBeInstanceOf(CommonInternalErrorException);
    expect([first.name, first.code, fifteenth.code]).toEqual(['InternalErrorException', '1', '15']);
  });

  // -1000 is the boundary: only codes below it go to the common ticketing table, so -1000 is still
  // looked up in the ticketing table, like 0 and 17, and found unknown there.
  it.each([0, 17, -1000, 401])('gives the unknown code %i the unknown class with "TI" and its code', (code) => {
    const exception = generate(error(code, TI));
    expect(exception.constructor).toBe(UnknownLibException);
    expect([exception.title, exception.description, exception.code, exception.domain]).toEqual([...UNKNOWN_KEYS, String(code), 'TI']);
  });

  it('maps an inner error to any depth, without the product', () => {
    // Three levels: 3 is a plain table entry, 16 has an inner code 5 and so is not the
    // not-logged-in variant, and 5 with the common tag goes to the common generator.
    const exception = generate(error(3, TI, error(16, TI, error(5, PlovaLibTags.common))), productWithJupId('J1'));
    const inner = exception.innerException;
    expect(inner).toBeInstanceOf(kinds.CheckForSubscriptionFailedException);
    // No "_J1" in the key: the product belongs to the outermost error and is not handed down to
    // inner ones.
    expect(inner?.title).toBe('ticketing_exception_check_for_subscription_failed_title');
    expect(inner?.innerException?.name).toBe('NotLoggedInException');
    expect(exception.errorInfo).toBe('(Code 3-TI (Code 16-TI (Code 5-CO)))');
  });
});

describe('the subscription check, code 16', () => {
  const base = 'ticketing_exception_check_for_subscription_failed';

  // Both code and tag of the inner error must match. Code 8 with the form tag means an invalid
  // tariff there, so it must not select the not-logged-in class.
  it.each([
    { what: 'an inner 8 of the ticketing tag', inner: error(8, TI), Kind: kinds.CheckForSubscriptionFailedNotLoggedInException, stem: `${base}_not_logged_in` },
    { what: 'an inner 8 of the form tag', inner: error(8, TIDF), Kind: kinds.CheckForSubscriptionFailedException, stem: base },
    { what: 'an inner 9 of the ticketing tag', inner: error(9, TI), Kind: kinds.CheckForSubscriptionFailedException, stem: base },
    { what: 'no inner error', inner: undefined, Kind: kinds.CheckForSubscriptionFailedException, stem: base },
  ])('with $what and no product', ({ inner, Kind, stem }) => {
    const exception = generate(error(16, TI, inner));
    expect(exception).toBeInstanceOf(Kind);
    expect([exception.title, exception.description, exception.code, exception.domain]).toEqual([`${stem}_title`, `${stem}_description`, '16', 'TI']);
  });

  it('not logged in: the inner exception is the ticketing one with code 8, and the error information nests both', () => {
    // The inner error is used twice: it selects the outer class and is also mapped to an exception
    // of its own.
    const exception = generate(error(16, TI, error(8, TI)));
    expect(exception.innerException).toBeInstanceOf(kinds.TicketingNotLoggedInException);
    expect([exception.innerException?.code, exception.innerException?.domain]).toEqual(['8', 'TI']);
    expect(exception.errorInfo).toBe('(Code 16-TI (Code 8-TI))');
  });

  // An empty id is not the same as no product: it still adds "_" and gives a double underscore
  // before "title". With an inner 8 the id follows "not_logged_in".
  it.each([
    { jupId: 'J-42', inner: undefined, title: `${base}_J-42_title`, description: `${base}_J-42_description` },
    { jupId: '', inner: undefined, title: `${base}__title`, description: `${base}__description` },
    { jupId: 'J-42', inner: error(8, TI), title: `${base}_not_logged_in_J-42_title`, description: `${base}_not_logged_in_J-42_description` },
  ])('with a product whose id is "$jupId" the keys carry "_" and the id', ({ jupId, inner, title, description }) => {
    const exception = generate(error(16, TI, inner), productWithJupId(jupId));
    expect([exception.title, exception.description]).toEqual([title, description]);
  });

  it('keeps the product out of every other code', () => {
    // Code 8 as the outer error is an ordinary table entry, so its title stays free of the id.
    expect(generate(error(8, TI), productWithJupId('J1')).title).toBe('ticketing_exception_not_logged_in_title');
  });
});

describe('errors of product data forms', () => {
  // The same numbers mean other things under this tag: 0 is a known code here but unknown for the
  // ticketing tag, and 8 is the tariff instead of the login.
  it.each<[number, NamedExceptionClass]>([
    [0, kinds.ProductDataFormInternalErrorException],
    [1, kinds.ProductDataFormNotValidJupIdException],
    [2, kinds.ProductDataFormNoMatchingProductException],
    [3, kinds.ProductDataFormEmptyValidFromDateException],
    [4, kinds.ProductDataFormEmptyPriceLevelException],
    [5, kinds.ProductDataFormEmptyRelationAreaException],
    [6, kinds.ProductDataFormEmptyAreaNumberException],
    [7, kinds.ProductDataFormUseQuotaIsLessThanOneException],
    [8, kinds.ProductDataFormNotValidTariffException],
  ])('code %i gives %o with the shared keys and "TIDF"', (code, Kind) => {
    const exception = generate(error(code, TIDF));
    expect(exception.constructor).toBe(Kind);
    // All nine classes share one title and one description, so only class and code tell these
    // failures apart.
    expect([exception.title, exception.description]).toEqual(['ticketing_exception_product_data_form_title', 'ticketing_exception_product_data_form_description']);
    expect([exception.code, exception.domain]).toEqual([String(code), 'TIDF']);
  });

  // 16 is included because the subscription check belongs to the ticketing tag alone; under the
  // form tag it is just an unknown code.
  it.each([9, 16, -1])('gives the unknown code %i the unknown class with "TIDF"', (code) => {
    const exception = generate(error(code, TIDF));
    expect(exception.constructor).toBe(UnknownLibException);
    expect([exception.title, exception.description, exception.code, exception.domain]).toEqual([...UNKNOWN_KEYS, String(code), 'TIDF']);
  });

  it('maps its inner error by the same rules', () => {
    // The outer 4 keeps the form domain, while the inner -1023 takes the route for codes below
    // -1000 and gets "TI".
    expect(generate(error(4, TIDF, error(-1023, TI))).errorInfo).toBe('(Code 4-TIDF (Code -1023-TI))');
  });
});

describe('errors the ticketing tables do not hold', () => {
  // Below -1000 the code decides before the tag does: even an error of another library ends up
  // with the domain "TI". Two cases carry an inner error to show that it is dropped on this route.
  it.each([
    { what: 'code -2136 of the ticketing tag', failure: error(-2136, TI, error(8, TI)) },
    { what: 'code -1023 of the ticketing tag', failure: error(-1023, TI) },
    { what: 'code -1001 of the form tag', failure: error(-1001, TIDF) },
    { what: 'code -1001 of another library', failure: error(-1001, PlovaLibTags.tarv, error(1, TI)) },
  ])('$what: the common ticketing table with "TI", its code and no inner exception', ({ failure }) => {
    const exception = generate(failure, productWithJupId('J1'));
    const expected = CommonTicketingExceptionGenerator.generateException(failure);
    expect(exception.constructor).toBe(expected.constructor);
    // Title and class come from the common ticketing generator, so the product passed above must
    // leave no trace in the title.
    expect([exception.title, exception.code, exception.domain, exception.innerException]).toEqual([expected.title, String(failure.code), 'TI', undefined]);
  });

  // Tags are compared for exact equality, so neither a longer tag nor different letter case counts
  // as ticketing. The inner 8 of the first case must not appear either.
  it.each([
    { what: 'code 5 of another library', failure: error(5, PlovaLibTags.personalization, error(8, TI)) },
    { what: 'code 3 of the common library', failure: error(3, PlovaLibTags.common) },
    { what: 'a tag that only begins like the ticketing tag', failure: error(1, `${TI}.other`) },
    { what: 'the ticketing tag in other letters', failure: error(1, TI.toUpperCase()) },
  ])('$what: the common result unchanged, with "CO"', ({ failure }) => {
    const exception = generate(failure);
    const expected = CommonExceptionGenerator.generateException(failure);
    expect(exception.constructor).toBe(expected.constructor);
    // The domain stays "CO", the common generator's own; nothing is overwritten on this route.
    expect([exception.title, exception.code, exception.domain, exception.innerException]).toEqual([expected.title, expected.code, 'CO', undefined]);
  });
});
