import { BuildContextHelper } from '../../../../core/utils/build_context_helper';
import type { Location } from '../../../../jup/data/location';
import { LocationExtension, type TranslationSource } from '../../../../jup/extension/location_extension';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { DistanceIndicatorViewModel } from '../../trip_views/distance_indicator_view';

const DISTANCE_PLACEHOLDER = /-distance-/g;

/** The head of a stop's departure card: the stop, its walking distance and an extra line. */
export class DepartureResultPageItemHeaderViewModel extends ChangeNotifier {
  readonly hasDistance: boolean;
  private readonly texts: TranslationSource;
  private extraLine = '';

  constructor(
    readonly location: Location,
    /** None: the distance is not known (a place without a coordinate). */
    readonly distanceViewModel: DistanceIndicatorViewModel | undefined,
    { hasDistance = true, texts = BuildContextHelper.instance }: { hasDistance?: boolean; texts?: TranslationSource } = {},
  ) {
    super();
    this.hasDistance = hasDistance;
    this.texts = texts;
  }

  /** Shown under the name with the disruption icon; the no-results text of an emptied stop. */
  get disruptionText(): string {
    return this.extraLine;
  }

  set disruptionText(text: string) {
    if (text === this.extraLine) return;
    this.extraLine = text;
    this.notifyListeners();
  }

  /** The kind word and name, ". " and, with a distance shown, the distance sentence. */
  semanticLabel(): string {
    const description = `${LocationExtension.getSemanticDescription(this.location, this.texts)}. `;
    if (!this.hasDistance || this.distanceViewModel === undefined) return description;
    return description + this.distanceSentence(this.distanceViewModel.distanceLabel);
  }

  distanceSentence(distance: string): string {
    return this.texts.getTranslation('distance_semantic').replace(DISTANCE_PLACEHOLDER, distance);
  }

  translate(key: string): string {
    return this.texts.getTranslation(key);
  }
}
