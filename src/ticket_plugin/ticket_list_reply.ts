import { Pair } from '../core/utils/pair';
import { PlovaLibError } from '../core_lib_plugin/plova_lib_error';
import { PlovaLibTags } from '../core_lib_plugin/plova_lib_tags';
import { type MyTicket, ownedTicketFromJson } from './data/my_ticket';
import { TicketingJsonSyntaxError } from './data/ticketing_json';
import { TicketingDataError } from './data/ticketing_json_fields';
import { TicketDataKey as Key } from './ticket_channel_names';
import { requireReplyData } from './ticket_reply';
import { cutLibErrorText, decodeListEntry, readErrorEntry } from './ticket_texts';

/** The code a list carries when it was cut short: it is not the whole list. */
const CUT_SHORT_CODE = 1;

/** A malformed text or entry ends the reading; what came before it is kept. */
function isMalformed(error: unknown): error is Error {
  return error instanceof TicketingJsonSyntaxError || error instanceof TicketingDataError;
}

function cutShort(error: PlovaLibError | undefined, cause: Error): PlovaLibError {
  return error ?? new PlovaLibError(CUT_SHORT_CODE, PlovaLibTags.common, `the ticket list was cut short: ${cause.message}`);
}

/**
 * The purchased tickets of a reply: the error first, then each entry in order, a credit ticket when
 * it has "allowedQuota". A list cut short by a malformed text keeps the tickets read before it and
 * always carries an error, so nobody takes it for the whole list.
 */
export function readPurchasedTickets(reply: unknown): Pair<MyTicket[], PlovaLibError | undefined> {
  const data = requireReplyData(reply, 'getPurchasedTicketsV2');
  let error: PlovaLibError | undefined;
  const tickets: MyTicket[] = [];
  try {
    error = readErrorEntry(data, cutLibErrorText, Key.plovaError);
    const list = decodeListEntry(data, Key.myTickets) ?? [];
    for (const [index, entry] of list.entries()) {
      try {
        tickets.push(ownedTicketFromJson(entry));
      } catch (cause) {
        if (cause instanceof TicketingDataError) throw cause.within(`${Key.myTickets}[${index}]`);
        throw cause;
      }
    }
  } catch (cause) {
    if (!isMalformed(cause)) throw cause;
    return new Pair(tickets, cutShort(error, cause));
  }
  return new Pair(tickets, error);
}
