import { safeDecodeComponent } from './secret_name';

/** The passenger's own tickets, which trip requests send along: logged addresses leave them out. */
const OWNED_TICKET_PARAMETER = /^(?:ticketId|ticketName|validFrom|validTo)/i;

export function isOwnedTicketParameter(name: string): boolean {
  return OWNED_TICKET_PARAMETER.test(name);
}

/** The address without its owned-ticket parameters; everything else stays as it is written. */
export function withoutOwnedTicketParameters(address: string): string {
  const queryStart = address.indexOf('?');
  if (queryStart < 0) return address;
  const fragmentStart = address.indexOf('#', queryStart);
  const queryEnd = fragmentStart < 0 ? address.length : fragmentStart;
  const pairs = address.slice(queryStart + 1, queryEnd).split('&');
  const kept = pairs.filter((pair) => !isOwnedTicketParameter(safeDecodeComponent(pair.split('=', 1)[0] ?? '')));
  if (kept.length === pairs.length) return address;
  const query = kept.length === 0 ? '' : `?${kept.join('&')}`;
  return `${address.slice(0, queryStart)}${query}${address.slice(queryEnd)}`;
}
