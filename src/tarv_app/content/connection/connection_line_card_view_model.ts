import type { PlovaColor } from '../../../core/data/plova_color';
import type { Info } from '../../../jup/data/info';
import type { InfoPriority } from '../../../jup/data/info_priority';
import type { Transportation } from '../../../jup/data/transportation';
import { ChangeNotifier } from '../../utils/change_notifier';
import { InfoUIHelper } from '../../utils/info_ui_helper';
import { InfoLogicHelper } from '../info_center/disruption_details/info_logic_helper';
import type { ConnectionInfoViewModel } from './connection_info_view_model';

/** Lists of more messages than this show that many until the passenger asks for all. */
export const COLLAPSED_INFO_COUNT = 4;

/** One line of a saved connection: its largest delay and its messages, folded to four while not all are asked for. */
export class ConnectionLineCardViewModel extends ChangeNotifier {
  private showAll = false;

  constructor(
    readonly infos: readonly ConnectionInfoViewModel[],
    readonly transportation: Transportation | undefined,
    /** Whole minutes, 0 when none. */
    readonly delay: number,
  ) {
    super();
  }

  get isShowAll(): boolean {
    return this.showAll;
  }

  get listInfos(): Info[] {
    return this.infos.map((model) => model.info);
  }

  get highestInfoPriority(): InfoPriority | undefined {
    return new InfoLogicHelper().highestInfoPriority(undefined, this.listInfos);
  }

  get iconColor(): PlovaColor {
    return new InfoUIHelper().getIconColorBasedOnPriority(this.highestInfoPriority);
  }

  /** The messages the card lists: all of fewer than four or when asked for, else the first four. */
  get shownInfos(): readonly ConnectionInfoViewModel[] {
    return this.infos.length < COLLAPSED_INFO_COUNT || this.showAll ? this.infos : this.infos.slice(0, COLLAPSED_INFO_COUNT);
  }

  /** Only a list of five or more can fold. */
  get canFold(): boolean {
    return this.infos.length > COLLAPSED_INFO_COUNT;
  }

  toggleshowallInfo(): void {
    this.showAll = !this.showAll;
    this.notifyListeners();
  }
}
