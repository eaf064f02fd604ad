/*
 * Renders ticket rows, quota boxes and the tariff check inside a test app and examines them
 * through test ids, aria labels and clicks. `fare` builds tickets on offer and `owned` builds
 * tickets the rider already has. The app config and the en-US texts are set up once before the
 * tests and shared by them, while the rendered page is cleared after each one.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../../core/localization/plova_localization';
import { Ticket } from '../../../../jup/ticketing/ticket';
import { CreditMyTicket, ExternalMyTicket, type MyTicket, PurchasedMyTicket } from '../../../../ticket_plugin/data/my_ticket';
import { json } from '../../../../ticket_plugin/data/testing/ticketing_fixtures';
import { TarvAppConfig } from '../../../tarv_app_config';
import { renderInTarvApp } from '../../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../../utils/testing/test_localization';
import { TicketWithTicketInfo } from '../../../utils/ticket_with_ticket_info';
import { QuotaView, QuotaViewModel } from '../../ticket_shop/quota_view';
import { TariffCheck } from '../tariff_check';
import { TariffCheckViewModel } from '../view_model/tariff_check_view_model';
import { TicketListViewModel } from '../view_model/ticket_list_view_model';
import { TariffCheckView } from './tariff_check_view';
import { TicketListView } from './ticket_list_view';

/**
 * The name doubles as id and sku, and the fare is fixed at 2.80 EUR. The purchasable flag is set
 * on the finished ticket rather than through the JSON. Without a description the ticket gets no
 * product info at all.
 */
function fare(name: string, purchasable: boolean, description?: string): TicketWithTicketInfo {
  const ticket = Ticket.fromRequestJson({ name, id: name, priceBrutto: 2.8, currency: 'EUR' });
  ticket.isPurchasable = purchasable;
  return new TicketWithTicketInfo(ticket, description === undefined ? undefined : { sku: name, shortDescription: description });
}

/**
 * Factories rather than finished tickets, so each table row below parses its own object when its
 * test runs and cases cannot affect one another.
 */
const owned = {
  purchased: () => PurchasedMyTicket.fromJson(json('{"ticketName":"Monatskarte"}')),
  external: () => ExternalMyTicket.fromJson(json('{"ticketName":"Fremdkarte"}')),
  credit: () => CreditMyTicket.fromJson(json('{"ticketName":"10-Fahrten-Karte","allowedQuota":5,"usedQuota":2}')),
};

describe('the fare ticket rows', () => {
  let localization: PlovaLocalization;
  beforeAll(async () => {
    CoreAppConfig.instance = new TarvAppConfig();
    localization = await loadTestLocalization('en-US');
  });
  // Rows left over from an earlier test would still be found by `screen`, and `getByTestId` throws
  // when an id matches twice.
  afterEach(cleanup);

  it('each row is keyed by its name without blanks and spoken with its label and position; only a purchasable one answers a tap and shows the cart', () => {
    const tapped = vi.fn();
    // The two blanks in "Einzel Fahrt  A" tell three results apart: the test id drops both, the
    // spoken label has one, and the ticket handed to the callback keeps both. The second ticket
    // has no description, so its label goes straight from the name to the fare.
    renderInTarvApp(<TicketListView viewModel={new TicketListViewModel([fare('Einzel Fahrt  A', true, 'eine Fahrt'), fare('Tages Karte', false)], tapped)} />, { localization });
    const rows = [screen.getByTestId('ticketView_EinzelFahrtA'), screen.getByTestId('ticketView_TagesKarte')];
    expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual(['Einzel Fahrt A. eine Fahrt. 2.80 Euro. List element 1 of 2', 'Tages Karte. 2.80 Euro. List element 2 of 2']);
    expect(screen.getAllByTestId('divider')).toHaveLength(1);
    // Both rows are clicked, yet only the first may reach the callback.
    for (const row of rows) fireEvent.click(row);
    expect(tapped.mock.calls.map(([ticket]) => (ticket as Ticket).name)).toEqual(['Einzel Fahrt  A']);
    expect(rows.map((row) => row.querySelector('[data-testid="ticket-cart"]') !== null)).toEqual([true, false]);
  });

  it('a quota of 5 with 2 used shows two grey boxes, then three accent boxes; a total of 0 none', () => {
    renderInTarvApp(<QuotaView viewModel={new QuotaViewModel(5, 2)} />, { localization });
    // The matches come in document order, so this also fixes that the used boxes stand before the
    // free ones: 2 used, then 5 - 2 = 3 free.
    expect(screen.getAllByTestId(/^quota-/).map((box) => box.dataset['testid'])).toEqual(['quota-used', 'quota-used', 'quota-free', 'quota-free', 'quota-free']);
    expect(screen.getAllByTestId('quota-used').map((box) => box.style.opacity)).toEqual(['0.4', '0.4']);
    // Clears the first view in the middle of the test; its five boxes would otherwise still be
    // found by the query for a total of 0.
    cleanup();
    renderInTarvApp(<QuotaView viewModel={new QuotaViewModel(0, 0)} />, { localization });
    // `queryAllByTestId` gives an empty list when nothing matches, where `getAllByTestId` would
    // throw.
    expect(screen.queryAllByTestId(/^quota-/)).toEqual([]);
  });

  // `shows` names the one element a case may render. An additional ticket is offered beside a
  // purchased or added one, but beside a credit the quota is offered instead. Without an
  // additional ticket the existing one covers the trip, credit or not.
  it.each<{ what: string; existing: () => MyTicket; additional: boolean; heading: string; shows: 'ticket' | 'quota' | 'covers' }>([
    { what: 'a purchased ticket with an additional one', existing: owned.purchased, additional: true, heading: 'Your ticket: Monatskarte', shows: 'ticket' },
    { what: 'an added ticket with an additional one', existing: owned.external, additional: true, heading: 'Your added ticket: Fremdkarte', shows: 'ticket' },
    { what: 'a credit with a matching ticket', existing: owned.credit, additional: true, heading: 'Your ticket: 10-Fahrten-Karte', shows: 'quota' },
    { what: 'a credit without a matching ticket', existing: owned.credit, additional: false, heading: 'Your ticket: 10-Fahrten-Karte', shows: 'covers' },
    { what: 'a purchased ticket alone', existing: owned.purchased, additional: false, heading: 'Your ticket: Monatskarte', shows: 'covers' },
  ])('the check of $what', ({ existing, additional, heading, shows }) => {
    const ticketTapped = vi.fn();
    const creditTapped = vi.fn();
    const check = new TariffCheck(existing(), additional ? fare('Zuschlag', true) : undefined);
    renderInTarvApp(<TariffCheckView viewModel={new TariffCheckViewModel(check)} onTicketTapped={ticketTapped} onCreditTicketTapped={creditTapped} />, { localization });
    expect(screen.getByText(heading)).toBeTruthy();
    // All three candidates are looked up with queries that return null when absent, so the next
    // check can demand exactly one of them and catch an extra one as well.
    const found = { ticket: screen.queryByTestId('ticketView_Zuschlag'), quota: screen.queryByTestId('use-quota'), covers: screen.queryByTestId('covers-trip') };
    expect(Object.entries(found).flatMap(([kind, element]) => (element === null ? [] : [kind]))).toEqual([shows]);
    // The null test only narrows the type, as the check above has already failed if the element is
    // absent. The "covers" element is clicked too, and must then call neither callback.
    const target = found[shows];
    if (target !== null) fireEvent.click(target);
    expect([ticketTapped.mock.calls.length, creditTapped.mock.calls.length]).toEqual([shows === 'ticket' ? 1 : 0, shows === 'quota' ? 1 : 0]);
    if (shows === 'quota') expect(found.quota?.getAttribute('aria-label')).toBe('Use a trip of this ticket');
  });
});
