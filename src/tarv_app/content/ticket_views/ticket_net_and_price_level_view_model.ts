import type { Ticket } from '../../../jup/ticketing/ticket';
import type { NetOperatorDisplayNameConfig } from '../../configs/net_operator_display_name_config';

/** Levels of the other network carry this prefix. */
const BZN_LEVEL_PREFIX = 'S-';

/** The tariff network and price level of a journey-planner ticket. */
export class TicketNetAndPriceLevelViewModel {
  constructor(
    readonly ticket: Pick<Ticket, 'net' | 'priceLevel'> | undefined,
    readonly displayNames: Pick<NetOperatorDisplayNameConfig, 'tryGetDisplayName'> | undefined,
  ) {}

  get net(): string | undefined {
    if (this.ticket?.priceLevel.includes(BZN_LEVEL_PREFIX)) return 'BZN';
    if (this.ticket === undefined || this.displayNames === undefined) return undefined;
    return this.displayNames.tryGetDisplayName(this.ticket.net);
  }

  get priceLevel(): string {
    return (this.ticket?.priceLevel ?? '').replaceAll(BZN_LEVEL_PREFIX, '');
  }

  /** The card read as one text. */
  semanticsText(trans: (key: string) => string): string {
    const level = this.priceLevel === '' ? '' : `${trans('price_level')} ${this.priceLevel} `;
    return `${trans('tariff')} ${this.net ?? ''}. ${level}.`;
  }
}
