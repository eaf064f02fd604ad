/*
 * Checks the detail view of a bought ticket by what reaches the screen: the chosen layout, the
 * price row and invoice link, the quota boxes, the name row with its star, and the product handed
 * over on a star tap. A ticket is built with ticketOf and rendered with show; the tests then query
 * by test id, role or translated text. The localization and the two shared instances are set up
 * once before the tests, and the rendered tree is removed after each one, so a query sees a single
 * ticket.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../../core/core_appconfig';
import { IsoDateTime } from '../../../../core/data/iso_date_time';
import type { PlovaLocalization } from '../../../../core/localization/plova_localization';
import { DateTimeHelper } from '../../../../jup/utils/date_time_helper';
import { CreditMyTicket, ExternalMyTicket, type MyTicket, PurchasedMyTicket } from '../../../../ticket_plugin/data/my_ticket';
import type { Product } from '../../../../ticket_plugin/data/product';
import { renderInTarvApp } from '../../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../../utils/testing/test_localization';
import { TicketShopMyTicketDetailView } from './ticket_shop_my_ticket_detail_view';

let english: PlovaLocalization;
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
  CoreAppConfig.instance = new CoreAppConfig();
  // The detail view builds its view model without a date helper, so this shared instance formats
  // the validity. It has to be in place before the first render; the fixed zone keeps the texts
  // independent of the machine's own.
  DateTimeHelper.instance = new DateTimeHelper({ texts: { getLocale: () => 'en', getTranslation: (key) => english.trans(key) }, timeZone: () => 'Europe/Berlin' });
});
afterEach(cleanup);

/**
 * Writes onto the given instance instead of copying it, so the ticket keeps its class and the
 * instanceof checks of the view model still hold. The fields are assigned last and can therefore
 * replace the default validity of two hours.
 */
function ticketOf<T extends MyTicket>(ticket: T, fields: Partial<T>): T {
  return Object.assign(ticket, { validFrom: IsoDateTime.utc(2026, 3, 1, 7), validTo: IsoDateTime.utc(2026, 3, 1, 9) }, fields);
}

/**
 * Handlers that are left out stay absent as props, which is what hides the star. A left-out
 * isFavourite stays undefined, the state before the favourite service has answered.
 */
function show(ticket: MyTicket, handlers: { onInvoice?: () => void; onFavourite?: (product: Product) => void } = {}, isFavourite?: boolean) {
  renderInTarvApp(<TicketShopMyTicketDetailView viewModel={{ ticket, isFavourite }} {...handlers} />, { localization: english });
}

/**
 * The link's accessible name is the translation in capitals, so the lookup has to raise it too.
 * The result is null when there is no link, which lets a test assert its absence.
 */
const invoiceLink = () => screen.queryByRole('button', { name: english.trans('show_invoice').toUpperCase() });

describe('TicketShopMyTicketDetailView', () => {
  // Each ticket is made by a function, so it is created when its test runs and not while the table
  // is read, which happens before beforeAll.
  it.each([
    { what: 'a purchased ticket', ticket: () => ticketOf(new PurchasedMyTicket(), { ticketName: 'Day ticket', tariff: 'bzl' }), layout: 'bzl', price: true, invoice: true },
    { what: 'a credit ticket', ticket: () => ticketOf(new CreditMyTicket(), { ticketName: 'Ten trips', tariff: 'qel' }), layout: 'qel', price: true, invoice: true },
    { what: 'an external ticket', ticket: () => ticketOf(new ExternalMyTicket(), { ticketName: 'Job ticket' }), layout: 'external', price: false, invoice: false },
  ])('shows $what in the $layout layout, with its price row: $price and invoice link: $invoice', ({ ticket, layout, price, invoice }) => {
    const onInvoice = vi.fn();
    show(ticket(), { onInvoice });
    expect(screen.getByTestId(`ticket-layout-${layout}`)).toBeTruthy();
    // The label may occur more than once in a layout, so any number above zero counts as a price
    // row; a single-match query would throw on two.
    expect(screen.queryAllByText(english.trans('ticket_price')).length > 0).toBe(price);
    expect(invoiceLink() !== null).toBe(invoice);
    if (invoice) fireEvent.click(invoiceLink()!);
    // Without a link nothing is clicked, so the expected count of 0 belongs to the external
    // ticket.
    expect(onInvoice).toHaveBeenCalledTimes(invoice ? 1 : 0);
  });

  // Of 10 units 3 are used, which gives 3 used and 7 free boxes and the spoken remainder 7. For a
  // purchased ticket the view model reports -1 for both quotas, and no box may appear.
  it.each([
    { what: 'a credit ticket', ticket: () => ticketOf(new CreditMyTicket(), { allowedQuota: 10, usedQuota: 3 }), boxes: [3, 7], spoken: '7' },
    { what: 'a purchased ticket', ticket: () => ticketOf(new PurchasedMyTicket(), {}), boxes: [0, 0], spoken: undefined },
  ])('in the default layout shows for $what the quota boxes $boxes', ({ ticket, boxes, spoken }) => {
    show(ticket());
    expect([screen.queryAllByTestId('quota-used').length, screen.queryAllByTestId('quota-free').length]).toEqual(boxes);
    const label = `${english.trans('ticket_valid_quota')} ${spoken}`;
    expect(screen.queryByText(label) !== null).toBe(spoken !== undefined);
  });

  it('shows no name row and so no star for a ticket without a name', () => {
    // The handler and a true flag are both given, so only the missing name can keep the star away.
    show(ticketOf(new PurchasedMyTicket(), { tariff: 'bzl' }), { onFavourite: vi.fn() }, true);
    expect(screen.queryByTestId('ticket-favourite-star')).toBeNull();
  });

  it('shows the name without a star when no favourite handler is given', () => {
    show(ticketOf(new PurchasedMyTicket(), { ticketName: 'Day ticket' }));
    expect(screen.getByText('Day ticket')).toBeTruthy();
    expect(screen.queryByTestId('ticket-favourite-star')).toBeNull();
  });

  // The flag undefined must read like false: the view offers to remove a favourite only when the
  // flag is exactly true.
  it.each([
    { flag: true, label: 'defavour' },
    { flag: false, label: 'favour' },
    { flag: undefined, label: 'favour' },
  ])('reads the star of favourite flag $flag as "$label"', ({ flag, label }) => {
    show(ticketOf(new PurchasedMyTicket(), { ticketName: 'Day ticket' }), { onFavourite: vi.fn() }, flag);
    expect(screen.getByRole('button', { name: english.trans(label) })).toBeTruthy();
  });

  it('hands the product made from the ticket to the favourite handler', () => {
    const onFavourite = vi.fn<(product: Product) => void>();
    show(ticketOf(new PurchasedMyTicket(), { ticketName: 'Day ticket', ticketClass: '110574', tariff: 'bzn', description: 'd' }), { onFavourite }, false);
    fireEvent.click(screen.getByTestId('ticket-favourite-star'));
    const product = onFavourite.mock.calls[0]![0];
    // The ticket's class becomes the product's jupId, while its description 'd' is not carried
    // over. The four option and child lists are compared by length, as they only have to be empty.
    expect({
      name: product.name, jupId: product.jupId, tariff: product.tariff, description: product.description, shortDescription: product.shortDescription,
      totalCredit: product.totalCredit, external: product.canBePurchasedExternally, favourite: product.isFavourite, properties: product.customProperties,
      lists: [product.configurableOptions, product.customRequiredOptions, product.customOptionalOptions, product.childProducts].map((list) => list.length),
    }).toEqual({
      name: 'Day ticket', jupId: '110574', tariff: 'bzn', description: '', shortDescription: '', totalCredit: -1, external: false, favourite: false,
      properties: {}, lists: [0, 0, 0, 0],
    });
  });
});
