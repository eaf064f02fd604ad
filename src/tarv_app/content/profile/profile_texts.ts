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

/** The end of the delete card's sentence, after the bold "delete". */
export function deleteTextEnding(languageCode: string): string {
  return languageCode === 'en' ? ' your account.\n' : '.\n';
}
