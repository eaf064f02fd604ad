import { AssetBundle } from '../../core/utils/asset_bundle';
import type { Ticket } from '../../jup/ticketing/ticket';
import { type ChildProducts, TicketInfo } from './ticket_info';
import { TicketWithTicketInfo } from './ticket_with_ticket_info';

export const TICKET_DESCRIPTION_ASSET = 'packages/tarv_app/assets/resources/ticketdescription.json';

function decodeTable(text: string): TicketInfo[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new TypeError('The ticket description table is no list');
  return json.map((entry) => TicketInfo.fromJson(entry));
}

/**
 * Pairs the journey planner's fare tickets with the child products of the shop's description
 * table. The table is read at the first lookup; a read that failed is tried again by the next one,
 * a good one is kept for the rest of the process.
 */
export class TicketDescriptionHelper {
  private static singleton: TicketDescriptionHelper | undefined;
  private ticketInfoList: readonly TicketInfo[] | undefined;

  constructor(private readonly assets: Pick<AssetBundle, 'loadDecoded'> = AssetBundle.root) {}

  static get instance(): TicketDescriptionHelper {
    TicketDescriptionHelper.singleton ??= new TicketDescriptionHelper();
    return TicketDescriptionHelper.singleton;
  }

  async getTicketWithTicketInfo(ticket: Ticket): Promise<TicketWithTicketInfo> {
    return new TicketWithTicketInfo(ticket, await this.getTicketInfoForId(ticket.id));
  }

  /** One pair per ticket, in order; the lookups run one after another. */
  async getTicketsWithTicketInfo(tickets: readonly Ticket[]): Promise<TicketWithTicketInfo[]> {
    const paired: TicketWithTicketInfo[] = [];
    for (const ticket of tickets) paired.push(await this.getTicketWithTicketInfo(ticket));
    return paired;
  }

  /** The first child product in file order whose "sku" is the id. */
  private async getTicketInfoForId(id: string): Promise<ChildProducts | undefined> {
    this.ticketInfoList ??= await this.assets.loadDecoded(TICKET_DESCRIPTION_ASSET, decodeTable);
    for (const info of this.ticketInfoList) {
      const child = info.child_products?.find((entry) => entry.sku === id);
      if (child !== undefined) return child;
    }
    return undefined;
  }
}
