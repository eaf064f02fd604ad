import { GlobalDataKeys, type GlobalDataManager } from '../../../jup/utils/global_data_manager';

/** The one-shot keys that choose the shop's section, in the order they are looked at. */
const SECTION_FLAGS: readonly (readonly [key: string, index: number])[] = [
  [GlobalDataKeys.switchToMyTicketsPage, 0],
  [GlobalDataKeys.switchToTicketAssortmentPage, 1],
  [GlobalDataKeys.switchToShoppingCartPage, 2],
];

export interface TicketPageSections {
  changeIndex(index: number): void;
  refresh(): void;
}

/**
 * Acts on the first section key present and removes it; "doNotRefreshTickets" is removed and
 * spares the tickets one reload; with no key the shown section is reloaded.
 */
export function handleSpecificCases(globalData: Pick<GlobalDataManager, 'hasGlobalValue' | 'removeGlobalValue'>, sections: TicketPageSections): void {
  const flag = SECTION_FLAGS.find(([key]) => globalData.hasGlobalValue(key));
  if (flag !== undefined) {
    globalData.removeGlobalValue(flag[0]);
    sections.changeIndex(flag[1]);
    return;
  }
  if (globalData.hasGlobalValue(GlobalDataKeys.doNotRefreshTickets)) {
    globalData.removeGlobalValue(GlobalDataKeys.doNotRefreshTickets);
    return;
  }
  sections.refresh();
}
