import type { Bahncard } from '../../../personalization_plugin/data/ticket_entitlement';

/** The rail card's type row: "bahncard", the card's name without "BC", and its class; empty without name or class. */
export function bahncardDescription(card: Bahncard | undefined, trans: (key: string) => string): string {
  if (card === undefined || card.cardName === '' || card.cardClass === '') return '';
  const travelClass = trans(card.cardClass.toLowerCase() === 'first' ? 'first_class' : 'second_class');
  return `${trans('bahncard')} ${card.cardName.replaceAll('BC', '')}, ${travelClass}`;
}

/** The contract partner's icon: small for "kravu", a little larger for "wzk", 32 otherwise. */
export function clientIconSize(client: string): number {
  if (client.includes('kravu')) return 16;
  if (client.includes('wzk')) return 20;
  return 32;
}

/**
 * A sentence whose link word stands in square brackets, as before, link and after; a sentence
 * without brackets is the link as a whole, so it still leads where it should.
 */
export function linkedSentence(text: string): readonly [before: string, link: string, after: string] {
  const match = /^([^[]*)\[([^\]]+)\](.*)$/s.exec(text);
  return match === null ? ['', text, ''] : [match[1] ?? '', match[2] ?? '', match[3] ?? ''];
}
