import { describe, expect, it } from 'vitest';
import { UserTicketInformation } from './user_ticket_information';

interface Ticket {
  readonly id: string;
}

describe('UserTicketInformation', () => {
  it('keeps its own lists, so later changes of the caller do not reach it', () => {
    const tickets: Ticket[] = [{ id: 'a' }];
    const cards: (string | undefined)[] = ['card', undefined];
    const info = new UserTicketInformation<Ticket, string>({ validTickets: tickets, bahncards: cards, firstClassOnly: true });
    tickets.push({ id: 'b' });
    cards.length = 0;
    expect(info.validTickets).toEqual([{ id: 'a' }]);
    expect(info.bahncards).toEqual(['card', undefined]);
    expect(info.firstClassOnly).toBe(true);
    expect(Object.isFrozen(info) && Object.isFrozen(info.validTickets) && Object.isFrozen(info.bahncards)).toBe(true);
  });
});
