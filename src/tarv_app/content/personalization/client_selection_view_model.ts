import type { TicketShopConfig } from '../../configs/ticket_shop_config';
import { ChangeNotifier } from '../../utils/change_notifier';

/** The clients shown when no postal code matches, each only when the edition has it. */
const FALLBACK_CLIENTS = ['classic', 'jyv'];

/** By display name in lower case, character code by character code; a prefix comes first. */
function byDisplayName(a: TicketShopConfig, b: TicketShopConfig): number {
  const left = a.displayName.toLowerCase();
  const right = b.displayName.toLowerCase();
  return left < right ? -1 : left > right ? 1 : 0;
}

/** The choice of the passenger's ticket-shop client by the postal code of their home. */
export class ClientSelectionViewModel extends ChangeNotifier {
  private shown: readonly TicketShopConfig[] = [];
  private selected: TicketShopConfig | undefined;
  private searchText: string | undefined;
  private showAll = false;
  private keptList: readonly TicketShopConfig[] | undefined;

  constructor(readonly allClients: readonly TicketShopConfig[]) {
    super();
  }

  get shownClients(): readonly TicketShopConfig[] {
    return this.shown;
  }

  get selectedClient(): TicketShopConfig | undefined {
    return this.selected;
  }

  get isShowingAll(): boolean {
    return this.showAll;
  }

  updateSearchText(text: string | undefined): void {
    this.searchText = text;
    this.updateClients(this.clientsBySearchText(text));
  }

  /** No notification: the list marks the tapped row itself. */
  handleSelectedIndexChanged(index: number): void {
    const client = this.shown[index];
    if (client) this.selected = client;
  }

  showAllClients(): void {
    this.showAll = true;
    this.keptList = [...this.shown];
    this.updateClients(this.allClients);
  }

  redoShowAllClients(): void {
    this.showAll = false;
    if (this.keptList) this.updateClients(this.keptList);
  }

  noResultsFound(): boolean {
    return this.shown.length === 0 && this.searchText !== undefined && this.searchText !== '';
  }

  private clientsBySearchText(text: string | undefined): TicketShopConfig[] {
    if (text === undefined || text === '') return [];
    const matching = this.allClients.filter((client) => client.postalCodes.some((code) => code.startsWith(text)));
    if (matching.length > 0) return matching;
    return FALLBACK_CLIENTS.flatMap((key) => this.allClients.filter((client) => client.client === key).slice(0, 1));
  }

  private updateClients(clients: readonly TicketShopConfig[]): void {
    this.shown = [...clients].sort(byDisplayName);
    this.selected = this.shown[0];
    this.notifyListeners();
  }
}
