import { GlobalDataKeys, type GlobalDataManager } from '../../../jup/utils/global_data_manager';

export const OverviewSection = {
  validNow: 'ticket_valid_now',
  validFuture: 'ticket_valid_future',
  quota: 'ticket_valid_quota',
  external: 'ticket_external',
  past: 'ticket_valid_past',
} as const;

export type OverviewSection = (typeof OverviewSection)[keyof typeof OverviewSection];

/** Collapsed flags by key; a key without an entry counts as collapsed. */
export class CollapsedFlags {
  private readonly flags = new Map<string, boolean>();

  isCollapsed(key: string): boolean {
    return this.flags.get(key) ?? true;
  }

  set(key: string, collapsed: boolean): void {
    this.flags.set(key, collapsed);
  }

  /** Empties the map, then opens the one section. */
  openOnly(open: OverviewSection): void {
    this.flags.clear();
    for (const section of Object.values(OverviewSection)) this.flags.set(section, section !== open);
  }

  setDefault(): void {
    this.openOnly(OverviewSection.validNow);
  }

  /** The external section after a ticket was added from outside, else the default; the one-shot value is used up. */
  setInitial(globalData: Pick<GlobalDataManager, 'hasGlobalValue' | 'removeGlobalValue'>): void {
    if (globalData.hasGlobalValue(GlobalDataKeys.externalTicketExpanded)) {
      globalData.removeGlobalValue(GlobalDataKeys.externalTicketExpanded);
      this.openOnly(OverviewSection.external);
    } else {
      this.setDefault();
    }
  }
}
