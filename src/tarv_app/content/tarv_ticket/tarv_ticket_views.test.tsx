/*
 * Checks the two ticket cards and their view models with a real English localization, a date
 * helper fixed to Berlin time and a clipboard that only records. The setup before all tests loads
 * the texts and the helper; the setup before each test empties the record and installs a new
 * clipboard. Case tables are built while the tests are being collected, before any setup has run,
 * so whatever needs the texts or the helper is created inside the test bodies.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { IsoDateTime } from '../../../core/data/iso_date_time';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { Facilities } from '../../../core/platform/facilities';
import type { ClipboardFacility } from '../../../core/platform/clipboard_facility';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { CheckInData } from '../../../tarv_base_plugin/data/check_in_data';
import { TarvCheckIn, TarvTicket } from '../../../tarv_base_plugin/data/tarv_ticket';
import { TarvStop } from '../../../tarv_base_plugin/data/tarv_stop';
import { PurchasedMyTicket } from '../../../ticket_plugin/data/my_ticket';
import { TarvTracking } from '../../../ticket_plugin/data/tarv_tracking';
import { UsageType } from '../result_header/result_interaction_type';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { TarvCurrentTicketView } from './tarv_current_ticket_view';
import { TarvCurrentTicketViewModel } from './tarv_current_ticket_view_model';
import { TarvMyTicketView } from './tarv_my_ticket_view';
import { TarvMyTicketViewModel } from './tarv_my_ticket_view_model';

let english: PlovaLocalization;
let dateTimes: DateTimeHelper;
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
  CoreAppConfig.instance = new CoreAppConfig();
  // A fixed language and time zone keep the expected texts independent of the machine that runs
  // the tests.
  dateTimes = new DateTimeHelper({ texts: { getLocale: () => 'en', getTranslation: (key) => english.trans(key) }, timeZone: () => 'Europe/Berlin' });
  // Also set as the shared instance, since a model built without a helper, as in the spelling test
  // below, takes this one by default.
  DateTimeHelper.instance = dateTimes;
});
let written: string[];
beforeEach(() => {
  written = [];
  // The push gives the new length; void turns it into undefined, so the promise resolves without a
  // value. The function reads the variable when called and therefore writes to the current test's
  // array.
  const clipboard: ClipboardFacility = { writeText: (text) => Promise.resolve(void written.push(text)) };
  Facilities.install('clipboard', clipboard);
});
// Unmounts the rendered view, because the queries on screen search the whole document and would
// otherwise find views of earlier tests.
afterEach(cleanup);

/**
 * Later sources win: the given fields replace the defaults, and tracking is set last, so it comes
 * from the second argument even when that is undefined.
 */
function tarvTicket(fields: Partial<PurchasedMyTicket> = {}, tracking?: Partial<TarvTracking>): PurchasedMyTicket {
  return Object.assign(new PurchasedMyTicket(), { productType: 'Tarv', price: 2.5, tarvId: 4711 }, fields, {
    tracking: tracking === undefined ? undefined : Object.assign(new TarvTracking(), tracking),
  });
}

/**
 * Has a departure but no arrival, so the model falls back to the departure. 07:05 UTC on 1 March
 * is 08:05 in Berlin, where winter time is one hour ahead.
 */
const TRACKED = { origin: 'Velmarsch Markt', destination: 'Rathausplatz', tripId: 'T-88', departure: IsoDateTime.utc(2026, 3, 1, 7, 5) };

describe('TarvMyTicketViewModel', () => {
  // The ticket is the same in all three cases; only the device locale handed to the model changes
  // the decimal mark.
  it.each([
    { locale: 'de-DE', price: '2,50 €' },
    { locale: 'en-US', price: '2.50 €' },
    { locale: 'en', price: '2.50 €' },
  ])('writes the price for the device locale $locale as $price', ({ locale, price }) => {
    expect(new TarvMyTicketViewModel(tarvTicket(), dateTimes, () => locale).formattedTicketPrice).toBe(price);
  });

  // Without a tracking record the trip's texts are empty instead of failing, while the ticket id
  // remains. A record without an id is read as -1 and shown as that.
  it.each([
    { what: 'a tracked trip', ticket: tarvTicket({}, TRACKED), texts: ['01/03/2026, 08:05', 'Velmarsch Markt', 'Rathausplatz', 'T-88', '4711'] },
    { what: 'no tracking record', ticket: tarvTicket(), texts: ['', '', '', '', '4711'] },
    { what: 'a missing tarvId', ticket: PurchasedMyTicket.fromJson({ productType: 'Tarv' }), texts: ['', '', '', '', '-1'] },
  ])('for $what shows $texts', ({ ticket, texts }) => {
    const model = new TarvMyTicketViewModel(ticket, dateTimes, () => 'en');
    // The replace cuts the last blank and the word after it, so the time text is compared without
    // its closing word; an empty text stays empty.
    expect([model.ticketDateTimeText.replace(/ \S+$/, ''), model.origin, model.destination, model.tripID, model.ticketID]).toEqual(texts);
  });

  // The minus sign is spelled like a digit, and the last character is followed by a blank too.
  it.each([
    { id: 4711, spelt: '4 7 1 1 ' },
    { id: -1, spelt: '- 1 ' },
  ])('spells the ticket id $id as "$spelt"', ({ id, spelt }) => {
    expect(new TarvMyTicketViewModel(tarvTicket({ tarvId: id })).spelledTicketID).toBe(spelt);
  });
});

describe('TarvMyTicketView', () => {
  const trans = (key: string) => english.trans(key);
  // The device locale is German while the page texts are English, which shows that the price
  // follows the device and not the page.
  const show = (usage: UsageType.overview | UsageType.details, handlers: { onTap?: () => void; onIdCopied?: () => void; onInvoice?: () => void } = {}) =>
    renderInTarvApp(<TarvMyTicketView viewModel={new TarvMyTicketViewModel(tarvTicket({}, TRACKED), dateTimes, () => 'de')} usage={usage} {...handlers} />, { localization: english });

  it('reads the ticket id digit by digit and the trip id unchanged in the details form', () => {
    show(UsageType.details, { onIdCopied: vi.fn() });
    expect(screen.getByRole('button', { name: `${trans('ticket_id')} 4711, 4 7 1 1` })).toBeTruthy();
    expect(screen.getByRole('button', { name: `${trans('trip_id')} T-88` })).toBeTruthy();
    // The comma comes from the German device locale, and the row's text says Euro where the
    // model's price has the sign.
    expect(screen.getByText(`${trans('ticket_price')} 2,50 Euro`)).toBeTruthy();
  });

  it.each([
    { usage: UsageType.overview as const, ids: false, invoice: false },
    { usage: UsageType.details as const, ids: true, invoice: true },
  ])('in the $usage form shows the ids: $ids and the invoice link: $invoice', ({ usage, ids, invoice }) => {
    const onInvoice = vi.fn();
    show(usage, { onInvoice });
    // The query form gives null for a missing element where the get form would throw, so one line
    // serves both the present and the absent case.
    expect(screen.queryByText('4711') !== null).toBe(ids);
    expect(screen.queryByText('T-88') !== null).toBe(ids);
    const link = screen.queryByRole('button', { name: trans('show_invoice').toUpperCase() });
    expect(link !== null).toBe(invoice);
    if (link) fireEvent.click(link);
    // In the overview form there is no link to click, so the count stays at zero.
    expect(onInvoice).toHaveBeenCalledTimes(invoice ? 1 : 0);
  });

  it.each([
    { what: 'with a row-tap callback', onTap: vi.fn(), arrow: true },
    { what: 'without one', onTap: undefined, arrow: false },
  ])('$what shows the arrow: $arrow', ({ onTap, arrow }) => {
    show(UsageType.overview, { onTap });
    expect(screen.queryByTestId('tarv-my-ticket-arrow') !== null).toBe(arrow);
    fireEvent.click(screen.getByTestId('tarv-my-ticket'));
    if (onTap) expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ tarvId: 4711 }));
  });

  // The names are functions because the English texts are not loaded yet when this table is built;
  // they are called inside the test.
  it.each([
    { id: 'ticket', name: () => `${trans('ticket_id')} 4711, 4 7 1 1`, copied: '4711' },
    { id: 'trip', name: () => `${trans('trip_id')} T-88`, copied: 'T-88' },
  ])('copies the $id id and then tells the page', async ({ name, copied }) => {
    const onIdCopied = vi.fn(() => expect(written).toEqual([copied]));
    show(UsageType.details, { onIdCopied });
    // The asynchronous act lets the pending clipboard promise settle, so the callback has run
    // before its calls are counted.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: name() })));
    expect(onIdCopied).toHaveBeenCalledTimes(1);
  });

  it('copies nothing without an id-copied callback', async () => {
    show(UsageType.details);
    // The id row is still a button without the callback; the tap ends before the clipboard is
    // reached.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: `${trans('ticket_id')} 4711, 4 7 1 1` })));
    expect(written).toEqual([]);
  });
});

describe('TarvCurrentTicketView', () => {
  it('is one button read with its title, stop and check-in time, handing the check-in to its callback', () => {
    const stop = new TarvStop('Velmarsch Markt');
    const ticket = new TarvTicket();
    ticket.validFrom = IsoDateTime.utc(2026, 3, 1, 7, 5);
    const checkIn = new TarvCheckIn(new CheckInData({ stop, numAdults: 1, numChildren: 0, numBikes: 0, firstClass: false }), ticket);
    const onTap = vi.fn();
    renderInTarvApp(<TarvCurrentTicketView viewModel={new TarvCurrentTicketViewModel(checkIn, dateTimes)} onTap={onTap} />, { localization: english });
    const t = (key: string) => english.trans(key);
    // Taken from the same helper as the model's time, so the button's name can be compared in
    // full.
    const time = dateTimes.getDateAndTimeAsString(ticket.validFrom.dateTime, { shortFormat: false });
    const card = screen.getByRole('button', { name: `${t('valid_tarv_ticket_title')}, ${t('from')} Velmarsch Markt, ${t('check_in')} ${time}` });
    // Pins the hour itself, as the comparison above would also hold if the helper used another
    // time zone: 07:05 UTC has to read 08:05.
    expect(time).toContain('08:05');
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledWith(checkIn);
  });
});
