import type { TicketingJsonObject } from './data/ticketing_json';
import { channelText, decodeObjectText, entryText, TicketReplyFormatError } from './ticket_texts';

/**
 * The data object of a reply `{"data": "<JSON text of an object>"}`; none when "data" is missing or
 * null. A reply that is no text fails as a wrong shape, a malformed text as `TicketingJsonSyntaxError`.
 */
export function replyData(reply: unknown, method: string): TicketingJsonObject | undefined {
  const outer = decodeObjectText(channelText(reply, `the reply of ${method}`), `the reply of ${method}`);
  const data = entryText(outer, 'data');
  return data === undefined ? undefined : decodeObjectText(data, `the data of ${method}`);
}

/** As `replyData`, for replies that must carry a data object. */
export function requireReplyData(reply: unknown, method: string): TicketingJsonObject {
  const data = replyData(reply, method);
  if (data === undefined) throw new TicketReplyFormatError(`the reply of ${method} has no data`);
  return data;
}
