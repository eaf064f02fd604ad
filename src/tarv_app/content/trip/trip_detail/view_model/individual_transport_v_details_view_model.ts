import { ChangeNotifier } from '../../../../../core/utils/change_notifier';
import type { TurnInstructionsEvent } from '../../../../../jup/data/trip_event';
import type { IndividualTransportViewModel } from './individual_transport_view_model';
import type { TripEventTexts } from './trip_event_texts';

export const SHOWN_MAP_HEIGHT = 350;

/** The leg's details area: list or map, and the close button. Made anew with each build; it never tells. */
export class IndividualTransportVDetailsViewModel extends ChangeNotifier {
  readonly mapImage = 'map';
  readonly closeImage = 'close';
  readonly listImage = 'list';

  constructor(
    readonly transportViewModel: IndividualTransportViewModel,
    readonly instructions: readonly TurnInstructionsEvent[],
    private readonly texts: Pick<TripEventTexts, 'getTranslation'>,
  ) {
    super();
  }

  get showListText(): string {
    return this.texts.getTranslation('list_show').toUpperCase();
  }

  get closeListText(): string {
    return this.texts.getTranslation('list_close').toUpperCase();
  }

  get showMapText(): string {
    return this.texts.getTranslation('map_show').toUpperCase();
  }

  get closeMapText(): string {
    return this.texts.getTranslation('map_close').toUpperCase();
  }

  /** Under accessible navigation the list is always shown and the map folded. */
  enforceListForAccessibility(accessible: boolean): void {
    if (!accessible || this.transportViewModel.showList) return;
    this.transportViewModel.showList = true;
    this.transportViewModel.setMapAnimatedHeight(0);
  }

  /** The map opens to its full height as the list goes, and folds away as the list comes back. */
  switchListAndMap(): void {
    const model = this.transportViewModel;
    model.setMapAnimatedHeight(model.showList ? SHOWN_MAP_HEIGHT : 0);
    model.showList = !model.showList;
  }

  close(): void {
    this.transportViewModel.isExpanded = false;
  }
}
