import type { Location } from '../../../../jup/data/location';
import { CoordinateExtension, LocationExtension, type TranslationSource } from '../../../../jup/extension/location_extension';
import type { DepartureLocationParameters } from '../../../data/info_center/departure_location_parameters';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { DepartureResult } from '../departure_result';

/** From this many stops on, the rows are read as buttons of a list with their position. */
export const LIST_BUTTON_ROWS = 4;
const DISTANCE_PLACEHOLDER = /-distance-/g;
// Run straight together, the name's last word and the distance read as one word.
const SENTENCE_BREAK = '. ';

/** The choice of the one stop of a departure result to keep in the information centre. */
export class DepartureDialogMultipleViewModel extends ChangeNotifier {
  private selected = 0;

  constructor(
    readonly departureResult: DepartureResult,
    readonly savedDepartures: ReadonlyArray<DepartureLocationParameters | undefined>,
    private readonly texts: TranslationSource,
  ) {
    super();
  }

  get currentSelected(): number {
    return this.selected;
  }

  currentSelectedUpdate(index: number): void {
    this.selected = index;
    this.notifyListeners();
  }

  get currentLocationSelected(): Location | undefined {
    return this.departureResult.parameters[this.selected]?.departureViewModel.location;
  }

  get stops(): Location[] {
    return this.departureResult.parameters.map((entry) => entry.departureViewModel.location);
  }

  get readsAsListButtons(): boolean {
    return this.departureResult.parameters.length >= LIST_BUTTON_ROWS;
  }

  /** Whether the information centre already holds the stop. */
  isSaved(location: Location): boolean {
    return this.savedDepartures.some((saved) => saved?.location !== undefined && location.equals(saved.location));
  }

  /** The spoken row: kind and name, the distance, and for a saved stop the duplicate notice, each a sentence of its own. */
  rowLabel(location: Location): string {
    const parts = [LocationExtension.getSemanticDescription(location, this.texts), this.distanceSemantics(location)];
    if (this.isSaved(location)) parts.push(this.texts.getTranslation('departure_duplicate_description'));
    return parts.filter((part) => part !== '').join(SENTENCE_BREAK);
  }

  /** Whole metres to the searched place; nothing for the searched place itself or without coordinates. */
  distanceSemantics(location: Location): string {
    const searched = this.departureResult.location;
    if (location.id === searched.id || location.coord === undefined || searched.coord === undefined) return '';
    const metres = Math.floor(CoordinateExtension.calcDistanceToWGS84CoordinateInMeter(location.coord, searched.coord));
    return this.texts.getTranslation('distance_semantic').replace(DISTANCE_PLACEHOLDER, String(metres));
  }
}
