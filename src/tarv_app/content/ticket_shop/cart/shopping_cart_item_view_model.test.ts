/*
 * Checks the texts and flags the view model derives from a cart item. The `model` helper builds an
 * item from a few fields and passes in a fixed date helper and language, so the results do not
 * depend on the machine's locale or time zone. The product options are given as JSON text and go
 * through `optionText` before the view model reads them.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeHelper } from '../../../../jup/utils/date_time_helper';
import { optionText } from '../../../../ticket_plugin/data/testing/ticketing_fixtures';
import { cartItem, type CartItemFields } from '../../../page/bloc/testing/ticket_page_cart_bed';
import { ShoppingCartItemViewModel } from './shopping_cart_item_view_model';

/**
 * Months count from 0 in `Date.UTC`, so the clock stands at 10 January 2026, 12:00 UTC.
 */
const dateTimes = new DateTimeHelper({ texts: { getLocale: () => 'de', getTranslation: (key) => key }, timeZone: () => 'Europe/Berlin', clock: () => Date.UTC(2026, 0, 10, 12) });
const model = (fields: CartItemFields, language = 'de') => new ShoppingCartItemViewModel(cartItem(fields), dateTimes, () => language);
const stop = optionText('StartStopProductOption', '{"optionKey":"StartStop","actualData":{"id":"s1","name":"Markt","network":"","placeName":"Velmarsch","stopId":"4"}}');
const area = optionText('RelationIdProductInstanceProductionOption', '{"optionKey":"RelationIdProductInstance","actualData":{"id":"7","name":"Zone Nord"}}');
/**
 * 22:00 UTC on 14 June is midnight in Berlin summer time, so the birth date expected below is the
 * 15th.
 */
const holder = optionText('PassengerInfoProductOption', '{"optionKey":"PassengerInfo","actualData":{"firstName":"Ada","lastName":"Lind","gender":"DIVERSE","birthDate":"1990-06-14T22:00:00.000Z"}}');

describe('the cart item view model', () => {
  // The same name and level with a neighbouring product id shows that the id decides whether "[B]"
  // is added.
  it.each([
    { what: 'a level-named product', fields: { name: 'Einzel', productId: '110578', priceLevel: 'B' }, name: 'Einzel [B]' },
    { what: 'another product id', fields: { name: 'Einzel', productId: '110579', priceLevel: 'B' }, name: 'Einzel' },
    { what: 'no product id', fields: { name: 'Tag' }, name: 'Tag' },
  ])('$what is named $name', ({ fields, name }) => {
    expect(model(fields).itemName).toBe(name);
  });

  // The language changes the decimal separator, while the currency stays the euro.
  it.each([
    { language: 'de', price: 2.5, text: '2,50 €' },
    { language: 'en', price: 12, text: '12.00 €' },
  ])('price $price in $language: $text', ({ language, price, text }) => {
    expect(model({ price }, language).formattedTicketPrice).toBe(text);
  });

  it.each([
    { what: 'every detail', options: [stop, area, holder], values: [true, 'Markt, Velmarsch', true, 'Zone Nord', 'Ada Lind [15.6.1990]'] },
    { what: 'no detail', options: [], values: [false, '', false, '', ''] },
  ])('$what', ({ options, values }) => {
    // Berlin is one hour ahead of UTC in January: 07:05 becomes 08:05.
    const item = model({ options, begins: '2026-01-10T07:05:00Z' });
    // Runs of whitespace are folded to one blank, so the spacing inside the holder's text does not
    // matter here.
    expect([item.hasStartStop, item.startLocationName, item.hasArea, item.areaName, item.ticketHolder.replace(/\s+/g, ' ')]).toEqual(values);
    expect(item.ticketDateTimeText).toBe('10.01.2026 08:05');
  });

  it('without a beginning the date is empty', () => {
    expect(model({}).ticketDateTimeText).toBe('');
  });

  it.each([
    { jupId: '110936', flex: true },
    { jupId: '110938', flex: true },
    { jupId: '110932', flex: false },
  ])('$jupId shows the flex hint: $flex', ({ jupId, flex }) => {
    expect(model({ jupId }).isFlexTicket).toBe(flex);
  });
});
