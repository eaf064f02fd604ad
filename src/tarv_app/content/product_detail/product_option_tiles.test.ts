/*
 * Checks how product options become tiles, with a title, a value text and a flag for tapping, and
 * how tiles are spread over rows. The tests build real option objects, pass them to optionTiles
 * for a single option or productOptionTiles for a list, and compare the results. Translations are
 * replaced by marked keys, and language and time zone are set for each test, so the expected texts
 * hold on any machine.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IsoDateTime } from '../../../core/data/iso_date_time';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { Passenger } from '../../../ticket_plugin/data/passenger';
import { PassengerType } from '../../../ticket_plugin/data/passenger_type';
import { PriceLevel } from '../../../ticket_plugin/data/price_level';
import { RelationArea } from '../../../ticket_plugin/data/relation_area';
import { RelationIdTariffAreaProductOption } from '../../../ticket_plugin/data/product_option/area_product_options';
import { DateTimeProductOption } from '../../../ticket_plugin/data/product_option/date_time_product_option';
import { DateTimeProductOptionType } from '../../../ticket_plugin/data/product_option/date_time_product_option_type';
import { PassengerCountProductOption, PassengerInfoProductOption, PassengerTypeProductOption } from '../../../ticket_plugin/data/product_option/passenger_product_options';
import { PriceLevelProductionOption } from '../../../ticket_plugin/data/product_option/price_level_production_option';
import type { AnyProductOption } from '../../../ticket_plugin/data/product_option/product_option';
import { AuthorizationPermissionProductionOption } from '../../../ticket_plugin/data/product_option/authorization_permission_production_option';
import { EndStopProductOption, StartStopProductOption } from '../../../ticket_plugin/data/product_option/stop_product_options';
import { TicketStop } from '../../../ticket_plugin/data/ticket_stop';
import { optionRows, optionTiles, productOptionTiles, TariffAreaType } from './product_option_tiles';

/**
 * The brackets tell a translated key from plain data: '<select>' went through trans, 'K' did not.
 */
const trans = (key: string) => `<${key}>`;
const saved = DateTimeHelper.instance;
// Dates are shown in Berlin time with German month names, whatever the machine's own settings.
beforeEach(() => {
  DateTimeHelper.instance = new DateTimeHelper({ timeZone: () => 'Europe/Berlin', texts: { getLocale: () => 'de', getTranslation: (key) => key } });
});
afterEach(() => {
  DateTimeHelper.instance = saved;
});

/**
 * Changes the given option and returns that same object. The extra fields are copied last, so they
 * win over the defaults set here.
 */
function visible<O extends AnyProductOption>(option: O, key: string, fields: Partial<O> = {}): O {
  return Object.assign(option, { optionKey: key, isVisible: true, isEnabled: true }, fields);
}

function area(name: string): RelationArea {
  return Object.assign(new RelationArea(), { id: name, name });
}

function holder(): PassengerInfoProductOption {
  return visible(new PassengerInfoProductOption(), 'PassengerInfo');
}

/**
 * Distinct keys, count0 and up, keep the options apart.
 */
function counts(n: number): PassengerCountProductOption[] {
  return Array.from({ length: n }, (_, index) => visible(new PassengerCountProductOption(), `count${index}`));
}

// The first two rows take two tiles each and the third takes all that is left: nine become 2, 2
// and 5, three become 2 and 1.
describe('the option rows', () => {
  it.each([
    ['six with the holder first', [holder(), ...counts(5)], [2, 2, 2]],
    ['three', counts(3), [2, 1]],
    ['nine', counts(9), [2, 2, 5]],
    ['one', counts(1), [1]],
  ])('%s', (_name, options, sizes) => {
    const tiles = productOptionTiles(options, trans);
    const rows = optionRows(tiles);
    expect(rows.map((row) => row.length)).toEqual(sizes);
    // Gives -1 in the rows without a holder, which then check the sizes only. Where there is one,
    // it must be the very last tile although it was the first option.
    const holderTile = tiles.findIndex((shown) => shown.isHolder);
    if (holderTile >= 0) expect(rows.at(-1)?.at(-1)?.isHolder).toBe(true);
  });

  it('leaves out hidden options and kinds without a tile, and shows one holder only', () => {
    const hidden = Object.assign(visible(new PassengerCountProductOption(), 'hidden'), { isVisible: false });
    // Visible and enabled like the others, so only its kind can be what keeps it from getting a
    // tile.
    const permit = visible(new AuthorizationPermissionProductionOption(), 'AuthorizationPermission');
    const second = holder();
    const tiles = productOptionTiles([holder(), hidden, permit, ...counts(1), second], trans);
    // Five options leave two tiles: the hidden one, the permit and the second holder drop out, and
    // the first holder moves behind the count.
    expect(tiles.map((shown) => shown.title)).toEqual(['<person_plural>', '<ticket_holder>']);
  });
});

describe('the value texts', () => {
  // 07:30 UTC is 08:30 in Berlin, as summer time has not begun on 14 March; the expected texts
  // show the shifted hour.
  const date = IsoDateTime.utc(2026, 3, 14, 7, 30);
  // The last column tells whether the tile can be tapped. FIXED_NOW and FIXED_DATE_TIME cannot,
  // while FIXED_TIME and FIXED_DATE can, so the word "fixed" in a type does not settle it.
  // FIXED_TIME shows the date without a time.
  it.each([
    ['fixed now', DateTimeProductOptionType.FIXED_NOW, {}, '<datetime_now_key>', false],
    ['fixed date and time', DateTimeProductOptionType.FIXED_DATE_TIME, { fixedDate: date }, '14.03.2026 – 08:30', false],
    ['fixed time with a value', DateTimeProductOptionType.FIXED_TIME, { actualData: date }, '14.03.2026', true],
    ['fixed time without', DateTimeProductOptionType.FIXED_TIME, {}, '<select>', true],
    ['month and year', DateTimeProductOptionType.MONTH_YEAR, { actualData: date }, 'März 2026', true],
    ['date and time', DateTimeProductOptionType.DATE_TIME, { actualData: date }, '14.03.2026 – 08:30', true],
    ['fixed date', DateTimeProductOptionType.FIXED_DATE, { actualData: date }, '14.03.2026 – 08:30', true],
    ['no type', undefined, {}, '<select>', false],
  ])('date-time %s', (_name, type, fields, value, canTap) => {
    const [tile] = optionTiles(visible(new DateTimeProductOption(), 'DateTime', { type, ...fields }), trans);
    expect([tile?.title, tile?.value, tile?.canTap]).toEqual(['<valid_from>', value, canTap]);
  });

  it.each([
    ['adult', PassengerType.ADULT, '<adult>'],
    ['child', PassengerType.CHILD, '<child>'],
    ['none', undefined, '<adult>'],
  ])('passenger type %s', (_name, type, value) => {
    // An option without a chosen type reads as adult rather than as "select".
    expect(optionTiles(visible(new PassengerTypeProductOption(), 'Type', { actualData: type }), trans)[0]?.value).toBe(value);
  });

  it.each([
    ['no holder', undefined, '<ticket_holder_me>'],
    ['another person', Object.assign(new Passenger(), { firstName: 'Anna', lastName: 'Berg' }), 'Anna Berg'],
  ])('ticket holder with %s', (_name, passenger, value) => {
    // No passenger stands for me as holder; otherwise first and last name are joined by a space.
    expect(optionTiles(visible(new PassengerInfoProductOption(), 'Info', { actualData: passenger }), trans)[0]?.value).toBe(value);
  });

  it.each([
    ['none chosen', undefined, ['<select>']],
    ['an origin', [area('A')], ['A', '<select>']],
    ['origin and destination', [area('A'), area('C')], ['A', 'C']],
  ])('tariff areas with %s', (_name, chosen, values) => {
    // Destinations are offered only once an origin is chosen. With none chosen the list is empty
    // and a single tile is expected, the origin's.
    const withDestinations = visible(new RelationIdTariffAreaProductOption(), 'Areas', { actualData: chosen, availableDestinationDataList: chosen === undefined ? [] : [area('C')] });
    const tiles = optionTiles(withDestinations, trans);
    expect(tiles.map((shown) => shown.value)).toEqual(values);
    // Origin comes before destination; the slice shortens the expected list to the number of tiles
    // in the row.
    expect(tiles.map((shown) => shown.parameters)).toEqual([{ type: TariffAreaType.Origin }, { type: TariffAreaType.Destination }].slice(0, values.length));
    // Pins the enum's text itself, which the comparison above would not notice changing.
    expect(tiles[0]?.parameters).toEqual({ type: 'TariffAreaType.Origin' });
  });

  it('a fixed tile cannot be tapped, an open one without value says "select"', () => {
    const level = Object.assign(new PriceLevel(), { value: 'K' });
    // The value is still shown when the option is fixed; only tapping is ruled out.
    const [fixed] = optionTiles(visible(new PriceLevelProductionOption(), 'Level', { actualData: level, isFixed: true }), trans);
    const [open] = optionTiles(visible(new PriceLevelProductionOption(), 'Level'), trans);
    expect([fixed?.value, fixed?.canTap, open?.value, open?.canTap]).toEqual(['K', false, '<select>', true]);
  });
});

describe('tiles without an editor at that moment', () => {
  // Unlike the areas above, destinations are on offer from the start, so both tiles exist even
  // while no start area is chosen.
  const areas = (chosen: RelationArea[] | undefined) => visible(new RelationIdTariffAreaProductOption(), 'Areas', { actualData: chosen, availableOriginDataList: [area('A')], availableDestinationDataList: [area('C')] });
  // One flag for each tile, in order. The destination tile appears before it can be used: [true,
  // false] without a start area, [true, true] with one, and [false, false] once the pair is fixed.
  it.each([
    { what: 'the end stop, chosen or not', options: [visible(new EndStopProductOption(), 'End'), visible(new EndStopProductOption(), 'End', { actualData: Object.assign(new TicketStop(), { name: 'Hafen' }) })], active: [false, false] },
    { what: 'the start and destination areas while no start area is chosen', options: [areas(undefined)], active: [true, false] },
    { what: 'the start and destination areas once a start area is chosen', options: [areas([area('A')])], active: [true, true] },
    { what: 'a fixed pair of areas', options: [Object.assign(areas([area('A')]), { isFixed: true })], active: [false, false] },
    { what: 'a date-time option without a library type', options: [visible(new DateTimeProductOption(), 'DateTime', { type: undefined })], active: [false] },
    { what: 'a start stop, which the stop finder edits', options: [visible(new StartStopProductOption(), 'Start')], active: [true] },
  ])('$what: active $active', ({ options, active }) => {
    // Goes through the list function, so the flags are checked as they come out after filtering
    // and ordering.
    expect(productOptionTiles(options, trans).map((shown) => shown.canTap)).toEqual(active);
  });
});
