import { describe, expect, it } from 'vitest';
import { withoutOwnedTicketParameters } from './logged_address';

describe('withoutOwnedTicketParameters', () => {
  it.each([
    [
      'https://h.de/XML_TRIP_REQUEST2?name_origin=Hbf&ticketId1=t-1&ticketName1=Monatskarte&validFromDateTime1=2025-01-10T07:00&validToDateTime1=2025-01-10T09:30&ticketType1=2&TICKETID2=t-2',
      'https://h.de/XML_TRIP_REQUEST2?name_origin=Hbf&ticketType1=2',
    ],
    // Names are read decoded; a fragment stays.
    ['https://h.de/x?ticket%49d1=t-1&stop=Hbf#top', 'https://h.de/x?stop=Hbf#top'],
    ['https://h.de/x?ticketId1=t-1&validTo1', 'https://h.de/x'],
    ['https://h.de/x?stop=Hbf&myticketId=1&value=ticketId1', 'https://h.de/x?stop=Hbf&myticketId=1&value=ticketId1'],
    ['https://h.de/x', 'https://h.de/x'],
  ])('%s', (address, expected) => {
    expect(withoutOwnedTicketParameters(address)).toBe(expected);
  });
});
