const PLACEHOLDER = 'FlexTicket';

/** The first "FlexTicket" of a text replaced by the ticket's name, which is not searched again. */
export function withTicketName(text: string, ticketName: string): string {
  const at = text.indexOf(PLACEHOLDER);
  return at < 0 ? text : text.slice(0, at) + ticketName + text.slice(at + PLACEHOLDER.length);
}

export interface SentencePart {
  readonly text: string;
  readonly isLink: boolean;
}

/**
 * English puts the link word in the middle of the sentence, its full stop in the ticket's words;
 * every other language ends with the link word, and the full stop follows it outside the link.
 */
export function unsubscribeSentence(trans: (key: string) => string, languageCode: string, ticketName: string): SentencePart[] {
  const start = { text: trans('here_you_can'), isLink: false };
  const ticket = { text: withTicketName(trans('your_flex_ticket_abo'), ticketName), isLink: false };
  const link = { text: trans('terminate'), isLink: true };
  return languageCode === 'en' ? [start, link, ticket] : [start, ticket, link, { text: '.', isLink: false }];
}
