/*
 * Checks the texts a finished trip shows, using real English tables for the trip data and a small
 * fake text source for the shop note. The helpers build a check-in, a check-out record and a set
 * of services with fixed defaults, and a test overrides only the fields it is about. Language
 * tables and the date helper are loaded once before the tests and shared by them. Locale, shop and
 * client are passed in as functions, so no test depends on the machine's settings.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { shippedLocalization } from '../../../core/localization/testing/shipped_tables';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { CheckInData } from '../../../tarv_base_plugin/data/check_in_data';
import { CheckOutData } from '../../../tarv_base_plugin/data/check_out_data';
import { TarvStop } from '../../../tarv_base_plugin/data/tarv_stop';
import type { TicketShopConfig } from '../../configs/ticket_shop_config';
import { TicketShopConfigs } from '../../shared/ticket_shop_configs';
import { CheckOutParameter } from './check_out_parameter';
import { type CheckOutResultServices, TarvLibCheckOutResultViewModel } from './tarv_lib_check_out_result_view_model';

/**
 * The addresses and the phone number differ from one another, so an expected note shows which
 * contact was picked.
 */
const CONTACTS = { regionalShopMail: 'regional@shop.example', regionalShopPhone: '+49 1 222', rpxMail: 'rpx@operator.example', tivMail: 'tiv@operator.example' };

let english: PlovaLocalization;
let dateTimes: DateTimeHelper;
beforeAll(async () => {
  english = await shippedLocalization('en-US', ['core', 'jup', 'tarv_app']);
  // The time zone is fixed to keep the expected times stable: Berlin is two hours ahead of UTC in
  // May, so 08:05Z is expected as 10:05. The translation closure reads the tables loaded on the
  // line before.
  dateTimes = new DateTimeHelper({ texts: { getLocale: () => 'en', getTranslation: (key) => english.trans(key) }, timeZone: () => 'Europe/Berlin' });
});

/**
 * The spread comes last, so a given field replaces its default. A field passed as a function that
 * returns undefined counts as given, which is how a missing shop or client is set up.
 */
function services(fields: Partial<CheckOutResultServices> = {}): CheckOutResultServices {
  return { dateTimes, deviceLocale: () => 'en-US', activeShop: () => TicketShopConfigs.kld, activeClient: () => 'kld', contacts: CONTACTS, ...fields };
}

/**
 * The stop is called "Velmarsch" here but "Velmarsch Markt" in the check-out record, so a test can
 * tell which of the two sources a start stop name came from.
 */
const checkIn = (numAdults: number, firstClass: boolean) => new CheckInData({ stop: new TarvStop('Velmarsch'), numAdults, numChildren: 0, numBikes: 0, firstClass });

/**
 * Overrides are spread last, and an explicit null wins over the default; the duration tests use
 * this to take one time away.
 */
function checkOut(json: Record<string, unknown>): CheckOutData {
  return CheckOutData.fromJson({
    origin: { name: 'Velmarsch Markt' },
    destination: { name: 'Rathausplatz' },
    checkInTime: '2026-05-01T08:05:00Z',
    checkOutTime: '2026-05-01T09:17:40Z',
    price: 2.4,
    tripId: 'T-1001',
    ticketOrderId: 1001,
    ...json,
  });
}

/**
 * Reads the shared tables when called, so it may be used only inside a test, after beforeAll has
 * run.
 */
const model = (data: CheckOutData, inData = checkIn(1, false), fields: Partial<CheckOutResultServices> = {}) =>
  new TarvLibCheckOutResultViewModel(new CheckOutParameter(data, inData), english, services(fields));

describe('the check-out result texts', () => {
  // The table is built while tests are being collected, before beforeAll. Its rows may therefore
  // call checkIn, but not model, which needs the loaded tables.
  it.each<[string, CheckInData, string, string]>([
    ['one adult in second class', checkIn(1, false), '1 adult', '2nd class'],
    ['first class', checkIn(1, true), '1 adult', '1st class'],
    ['three adults', checkIn(3, false), '3 adults', '2nd class'],
  ])('%s', (_what, data, passenger, travelClass) => {
    const texts = model(checkOut({}), data);
    // Both class getters are expected to give the same text, in second class too.
    expect([texts.passenger, texts.getClassString, texts.getFirstClassString]).toEqual([passenger, travelClass, travelClass]);
  });

  it('writes the stops, the times, the price and the trip id of the check-out record', () => {
    // A German device locale with English texts separates the two influences: the price follows
    // the device and becomes "2,40 €", while the dates keep the format of the date helper.
    const texts = model(checkOut({}), checkIn(1, false), { deviceLocale: () => 'de-DE' });
    // The check-out at 09:17:40Z is expected as 11:18, so the 40 seconds are rounded up to the
    // next minute and not cut off.
    expect([texts.startStopName, texts.endStopName, texts.startTime, texts.endTime, texts.price, texts.tripId]).toEqual([
      'Velmarsch Markt',
      'Rathausplatz',
      '01/05/2026, 10:05',
      '01/05/2026, 11:18',
      '2,40 €',
      'T-1001',
    ]);
  });

  // From 08:05:00 to 09:17:40 is 1 h 12 min 40 s, expected as "1 h 13 min"; from 08:05 to 08:17 is
  // 12 minutes. With either time missing the text is empty.
  it.each<[string, Record<string, unknown>, string]>([
    ['an hour and 13 minutes', {}, '1 h 13 min'],
    ['twelve minutes', { checkOutTime: '2026-05-01T08:17:00Z' }, '12 min'],
    ['no check-in time', { checkInTime: null }, ''],
    ['no check-out time', { checkOutTime: null }, ''],
  ])('the duration of %s comes from the check-out record alone', (_what, json, duration) => {
    expect(model(checkOut(json)).duration).toBe(duration);
  });

  it('a record without price, times or stops shows empty texts', () => {
    // Calls fromJson directly, because the checkOut helper would fill in the very fields that must
    // be absent here.
    const texts = model(CheckOutData.fromJson({ tripId: 'T-9' }));
    expect([texts.startStopName, texts.endStopName, texts.startTime, texts.endTime, texts.price, texts.duration, texts.tripId]).toEqual(['', '', '', '', '', '', 'T-9']);
  });
});

describe('the ticket shop note', () => {
  // The placeholders stand in the order from, to, phone, mail, and the expected notes list their
  // values in that order.
  const TEMPLATE = '[-from-|-to-|-phonenumber-|-mailaddress-]';
  // Only the expected key is answered with the template. Any other key comes back bare, so a
  // wrongly chosen note fails the comparison even if its contacts are right.
  const texts = (key: string) => ({ trans: (asked: string) => (asked === key ? `${key} ${TEMPLATE}` : asked), transSemantic: (asked: string) => asked });

  // The cases cross client and shop, since the client chooses the note's key and the shop chooses
  // hours and phone. "tiv with the rpx shop" shows the mix: rpx hours and phone, but the tiv
  // address. Without a configuration, phone and mail stay empty while the default hours remain.
  it.each<[string, string | undefined, TicketShopConfig | undefined, string, string]>([
    ['kld in English', 'kld', TicketShopConfigs.kld, 'en-US', 'tarv_ticket_note [6 a.m.|8 p.m.|+49 000 1234567|service@kld-example.de]'],
    ['kld in German', 'kld', TicketShopConfigs.kld, 'de-DE', 'tarv_ticket_note [6:00 Uhr|20:00 Uhr|+49 000 1234567|service@kld-example.de]'],
    ['rpx in German', 'rpx', TicketShopConfigs.rpx, 'de-DE', 'tarv_ticket_note [7:00 Uhr|17:00 Uhr|+49 000 1112223|rpx@operator.example]'],
    ['rpx in English', 'rpx', TicketShopConfigs.rpx, 'en-GB', 'tarv_ticket_note [7 a.m.|5 p.m.|+49 000 1112223|rpx@operator.example]'],
    ['the regional shop', 'ferovant', TicketShopConfigs.ferovant, 'en-US', 'tarv_ticket_note [6 a.m.|8 p.m.|+49 1 222|regional@shop.example]'],
    ['tiv with the kld shop', 'tiv', TicketShopConfigs.kld, 'de-DE', 'tarv_ticket_note_tiv_zid [6:00 Uhr|20:00 Uhr|+49 000 1234567|tiv@operator.example]'],
    ['tiv with the rpx shop', 'tiv', TicketShopConfigs.rpx, 'en-US', 'tarv_ticket_note_tiv_zid [7 a.m.|5 p.m.|+49 000 1112223|tiv@operator.example]'],
    ['wzk', 'wzk', TicketShopConfigs.kld, 'en-US', 'tarv_ticket_note_wzk_zid [6 a.m.|8 p.m.|+49 000 1234567|service@kld-example.de]'],
    ['no configuration', undefined, undefined, 'en-US', 'tarv_ticket_note [6 a.m.|8 p.m.||]'],
    ['tiv without configuration', 'tiv', undefined, 'en-US', 'tarv_ticket_note_tiv_zid [6 a.m.|8 p.m.||tiv@operator.example]'],
  ])('%s', (_what, client, shop, locale, note) => {
    // The expected key follows from the client alone; the shop has no part in it.
    const key = client === 'tiv' ? 'tarv_ticket_note_tiv_zid' : client === 'wzk' ? 'tarv_ticket_note_wzk_zid' : 'tarv_ticket_note';
    const viewModel = new TarvLibCheckOutResultViewModel(new CheckOutParameter(checkOut({}), checkIn(1, false)), texts(key), services({ activeClient: () => client, activeShop: () => shop, deviceLocale: () => locale }));
    expect(viewModel.ticketShopNote).toBe(note);
  });

  // The closure returns the current value of the variable, so changing it switches the shop under
  // an existing view model. A wrapper stored at construction would still say "8 p.m." at the
  // second reading.
  it('reads the active shop afresh each time', () => {
    let shop: TicketShopConfig = TicketShopConfigs.kld;
    const viewModel = model(checkOut({}), checkIn(1, false), { activeShop: () => shop });
    expect(viewModel.ticketShopWrapper.serviceTo).toBe('8 p.m.');
    shop = TicketShopConfigs.rpx;
    expect(viewModel.ticketShopWrapper.serviceTo).toBe('5 p.m.');
  });
});
