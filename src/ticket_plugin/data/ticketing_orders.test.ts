/*
 * Checks how orders and their results cross the JSON boundary: what comes back after an order, and
 * what is sent for payments, check-in/be-out journeys and product data forms. Results are decoded
 * from literal texts through their `fromJson`; payloads and forms are filled field by field and
 * written with `toJson`. Most expectations compare the whole written text, so key order, null
 * against empty text, and "2" against "2.0" all count. Failure cases ask for `TicketingDataError`,
 * the error that carries the path to the broken value.
 */
import { describe, expect, it } from 'vitest';
import { CreateOrderRequestResult } from './create_order_request_result';
import { CreateOrderResultPayload } from './create_order_result_payload';
import { CreateTarvOrderPayload } from './create_tarv_order_payload';
import { CreateTarvOrderRequestResult } from './create_tarv_order_request_result';
import { DefaultProductDataForm } from './default_product_data_form';
import { CreditMyTicket, PurchasedMyTicket } from './my_ticket';
import { ticketingClassName } from './product_option/product_option';
import { RelationKey } from './relation_key';
import { TicketStop } from './ticket_stop';
import { TicketingDataError } from './ticketing_json_fields';
import { json, wire } from './testing/ticketing_fixtures';

const PURCHASED = ticketingClassName('PurchasedMyTicket');
const CREDIT = ticketingClassName('CreditMyTicket');

/**
 * Goes through JSON text instead of ready-made objects, so numbers reach the reader in the decoded
 * form that its type checks rely on.
 */
function orderResult(text: string): CreateOrderRequestResult {
  return CreateOrderRequestResult.fromJson(json(text));
}

describe('the result of an order', () => {
  it('reads the tickets by their class names, in order, and drops a kind it does not know', () => {
    // Six entries go in and four tickets come out. The last two names are not the plain class
    // names but contain them, and still select their kinds. The entry "Other" carries a 3 where a
    // ticket would sit, which shows that the content of an unknown kind is not checked.
    const result = orderResult(
      `{"redirectUrl":"https://pay.example/a","myTickets":[["${PURCHASED}",{"ticketId":"P1"}],["${ticketingClassName('ExternalMyTicket')}",{"ticketId":"E"}],` +
        `["${CREDIT}",{"ticketId":"C1"}],["Other",3],["PurchasedMyTicketV2",{"ticketId":"P2"}],["legacy.CreditMyTicket.v1",{"ticketId":"C2"}]]}`,
    );
    // Comparing the constructor as well as the id catches a ticket built as the wrong class, which
    // equal ids alone would hide.
    expect(result.myTickets.map((ticket) => [ticket.constructor, ticket.ticketId])).toEqual([
      [PurchasedMyTicket, 'P1'],
      [CreditMyTicket, 'C1'],
      [PurchasedMyTicket, 'P2'],
      [CreditMyTicket, 'C2'],
    ]);
    expect(result.redirectUrl).toBe('https://pay.example/a');
  });

  // The list itself is read leniently: an object or a text in its place counts as absent, as
  // `readListIfList` does it. `readList` would throw on the last two cases.
  it.each(['{}', '{"myTickets":null}', '{"myTickets":{"a":1}}', '{"myTickets":"x"}'])('has no tickets for %s', (text) => {
    expect(orderResult(text).myTickets).toEqual([]);
  });

  it('writes the tickets without class names, then the address, then the log message with every key', () => {
    const result = orderResult(`{"myTickets":[["${CREDIT}",{"ticketId":"C1"}]],"logMessage":{"Payment":"120ms","TotalTime":"1s"}}`);
    const written = result.toJson();
    // The keys are compared as an array, so moving a property inside `toJson` breaks this even
    // when the values stay the same.
    expect(Object.keys(written)).toEqual(['myTickets', 'redirectUrl', 'logMessage']);
    // The expected list holds the ticket's own JSON directly, not the pair of class name and
    // ticket that was read. Written output therefore has another shape than the input.
    expect(wire(written['myTickets'] ?? null)).toBe(wire([result.myTickets[0]?.toJson() ?? null]));
    // Two of the eight times were given; the other six must appear as null instead of being left
    // out.
    expect(wire(written['logMessage'] ?? null)).toBe(
      '{"GetDBData":null,"CustomerInfoByPaymentProvider":null,"JourneyTicketGeneration":null,"TicketGeneration":null,' +
        '"VoucherStatus":null,"Payment":"120ms","SaveDataInDB":null,"TotalTime":"1s"}',
    );
    // Without a log message the whole value is null, not an object of eight nulls, while a missing
    // address becomes an empty text.
    expect(wire(new CreateOrderRequestResult().toJson())).toBe('{"myTickets":[],"redirectUrl":"","logMessage":null}');
  });

  // Leniency ends at the list. Each entry must itself be a list that starts with a text, and once
  // the name selects a known kind, its ticket must be there and readable. Dropping such an entry
  // silently would lose a ticket the customer may have paid for.
  it.each([
    { what: 'a ticket entry that is no list', text: `{"myTickets":[{"ticketId":"P1"}]}` },
    { what: 'a class name that is no text', text: `{"myTickets":[[1,{"ticketId":"P1"}]]}` },
    { what: 'a known kind without its ticket', text: `{"myTickets":[["${PURCHASED}"]]}` },
    { what: 'a known kind with a broken ticket', text: `{"myTickets":[["${PURCHASED}",{"validFrom":"x"}]]}` },
    { what: 'a log message that is a text', text: '{"logMessage":"slow"}' },
    { what: 'a log time that is a number', text: '{"logMessage":{"TotalTime":1.5}}' },
    { what: 'an address that is a number', text: '{"redirectUrl":1}' },
  ])('fails on $what', ({ text }) => {
    // `TicketingDataError` extends `TypeError`, so asking for the subclass keeps a plain
    // `TypeError`, such as one from reading a property of undefined, from passing as a proper
    // failure.
    expect(() => orderResult(text)).toThrow(TicketingDataError);
  });

  it('names the broken ticket in the failure', () => {
    // A text given to `toThrow` has to occur in the message. The path grows from the inside out:
    // `usedQuota` fails first, then the ticket, the list place and the result are each put in
    // front. Index 1 is the second entry, and the text "2" is not converted to a number.
    expect(() => orderResult(`{"myTickets":[["${PURCHASED}",{}],["${CREDIT}",{"usedQuota":"2"}]]}`)).toThrow(
      'CreateOrderRequestResult > myTickets[1] > CreditMyTicket > usedQuota',
    );
  });
});

describe('the result of a check-in/be-out order', () => {
  // The first case gives the address before the id and expects them the other way round, so the
  // order comes from the writer, not from the input. Null and missing both end as empty text.
  it.each([
    { text: '{"redirectUrl":"https://pay.example/t","orderId":"O-7"}', written: '{"orderId":"O-7","redirectUrl":"https://pay.example/t"}' },
    { text: '{"orderId":null}', written: '{"orderId":"","redirectUrl":""}' },
  ])('reads $text and writes $written', ({ text, written }) => {
    expect(wire(CreateTarvOrderRequestResult.fromJson(json(text)).toJson())).toBe(written);
  });

  // The last case is valid JSON but a bare text, so the failure concerns the outermost value and
  // not one of its keys.
  it.each(['{"orderId":7}', '{"redirectUrl":false}', '"O-7"'])('fails on %s', (text) => {
    expect(() => CreateTarvOrderRequestResult.fromJson(json(text))).toThrow(TicketingDataError);
  });
});

describe('the payment result of an order', () => {
  // Upper and lower case are alike, but blanks are not trimmed: " true" gives "false", just as a
  // missing value does.
  it.each([
    { isCanceled: 'TRUE', flag: 'true' },
    { isCanceled: 'true', flag: 'true' },
    { isCanceled: 'false', flag: 'false' },
    { isCanceled: ' true', flag: 'false' },
    { isCanceled: undefined, flag: 'false' },
  ])('writes "isCanceled" $isCanceled as the text "$flag"', ({ isCanceled, flag }) => {
    const payload = new CreateOrderResultPayload();
    payload.isCanceled = isCanceled;
    payload.paymentId = 'PAY%201';
    payload.ticketOrderIds = 'O1,O2';
    // The flag travels as a quoted text here, not as a JSON boolean. The identifier keeps its
    // "%20" untouched, neither decoded nor escaped a second time, and the format is "1" without
    // being set.
    expect(wire(payload.toJson())).toBe(`{"IsCanceled":"${flag}","PaymentID":"PAY%201","TicketFormat":"1","TicketOderIDs":"O1,O2"}`);
  });

  it('writes unset identifiers as null', () => {
    expect(wire(new CreateOrderResultPayload().toJson())).toBe('{"IsCanceled":"false","PaymentID":null,"TicketFormat":"1","TicketOderIDs":null}');
  });
});

describe('the order of a check-in/be-out journey', () => {
  // `IsCancel` stays null because `setCanceledFrom` was not called. That differs from calling it
  // with undefined, which gives false.
  it('as the check-in page sends it: the client and the pairing id, the rest null', () => {
    const payload = new CreateTarvOrderPayload();
    payload.client = 'OSKELMARN';
    payload.payPalRequestId = 'pp-1';
    expect(wire(payload.toJson())).toBe('{"IsCancel":null,"PayID":null,"SubjectID":null,"Client":"OSKELMARN","PayPalRequestId":"pp-1"}');
  });

  it.each([
    { isCanceled: 'True', flag: true },
    { isCanceled: 'no', flag: false },
    { isCanceled: undefined, flag: false },
  ])('as the payment page sends it: "isCanceled" $isCanceled is the flag $flag, no client an empty text', ({ isCanceled, flag }) => {
    const payload = new CreateTarvOrderPayload();
    // Turns the page's text into a real JSON flag, unlike the payment result above, which sends
    // "true" or "false" as text.
    payload.setCanceledFrom(isCanceled);
    payload.payId = 'PAY';
    payload.subjectId = 'O1';
    expect(wire(payload.toJson())).toBe(`{"IsCancel":${flag},"PayID":"PAY","SubjectID":"O1","Client":"","PayPalRequestId":null}`);
  });
});

describe('a product data form', () => {
  // The price is written with a fraction and the two counts without one. Readers such as `asFloat`
  // and `asWhole` tell the two forms apart, so -1 in place of -1.0 would be another type.
  it('writes its defaults: -1.0, quota and passengers 1, empty lists and texts, null for what is unset', () => {
    expect(wire(new DefaultProductDataForm().toJson())).toBe(
      '{"priceLevel":"","relationKeys":[],"price":-1.0,"jupId":null,"tariff":null,"validFrom":"","originStop":null,' +
        '"destinationStop":null,"areaNumber":"","useQuota":1,"passengerCount":1,"eavCode":"","productNumber":"","zones":[],' +
        '"originZone":null,"ticketName":null,"targetZone":null,"areaRestriction":null}',
    );
  });

  it('writes what a caller set with the nested objects by their own writers', () => {
    const form = new DefaultProductDataForm();
    form.jupId = 'J1';
    // A whole JavaScript number on purpose: it has to be written as 2.0, because the field is a
    // floating-point one whatever value it holds.
    form.price = 2;
    form.relationKeys = [RelationKey.fromJson(json('{"id":"R"}'))];
    form.originStop = TicketStop.fromJson(json('{"id":"S1","name":"Markt"}'));
    form.zones = ['A', 'B'];
    form.passengerCount = 3;
    const written = form.toJson();
    expect(wire(written)).toContain('"relationKeys":[{"id":"R","name":"","code":"","areas":[]}],"price":2.0,"jupId":"J1"');
    expect(wire(written)).toContain('"originStop":{"id":"S1","name":"Markt","network":"","placeName":"","stopId":""},"destinationStop":null');
    // The trailing comma belongs to the check: it rules out 3.0 and 30, which would also begin
    // with the expected digits.
    expect(wire(written)).toContain('"passengerCount":3,');
    // The written list must be a copy with equal contents, so that changing the output later does
    // not change the form.
    expect(written['zones']).not.toBe(form.zones);
    expect(written['zones']).toEqual(['A', 'B']);
  });
});
