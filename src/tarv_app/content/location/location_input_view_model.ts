import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import type { Location } from '../../../jup/data/location';
import { type LocationParameter, LocationUsageType } from '../../../jup/data/location_parameter';
import { LocationExtension, type TranslationSource } from '../../../jup/extension/location_extension';
import { ChangeNotifier } from '../../utils/change_notifier';

/** Where a location field stands: the search entry's box (also in navigation) or the finder's text field. */
export enum LocationInputUsageType {
  searchView = 'searchView',
  navigation = 'navigation',
  locationFinder = 'locationFinder',
}

const SEMANTICS_KEYS: Readonly<Record<LocationUsageType, string | undefined>> = {
  [LocationUsageType.origin]: 'location_input_origin_semantics',
  [LocationUsageType.destination]: 'location_input_destination_semantics',
  [LocationUsageType.via]: 'location_input_via_semantics',
  [LocationUsageType.stop]: undefined,
};

/** One location field: its place and usage, where it stands and whether it offers the swap button. */
export class LocationInputViewModel extends ChangeNotifier {
  showChangeButton = false;

  constructor(
    readonly locationParameter: LocationParameter,
    readonly inputUsageType: LocationInputUsageType,
  ) {
    super();
  }

  get location(): Location | undefined {
    return this.locationParameter.location;
  }

  get usageType(): LocationUsageType {
    return this.locationParameter.usageType;
  }

  setLocation(location: Location | undefined): void {
    this.locationParameter.location = location;
    this.notifyListeners();
  }

  /** Tells the field to draw again after a flag changed. */
  notify(): void {
    this.notifyListeners();
  }

  /** The search entry's empty origin means the current position; the finder asks for a place. */
  get hintKey(): string {
    switch (this.usageType) {
      case LocationUsageType.origin:
        return this.inputUsageType === LocationInputUsageType.locationFinder ? 'location_input_placeholder' : 'location_input_from_current_position_placeholder';
      case LocationUsageType.stop:
        return 'stop_input_placeholder';
      default:
        return 'location_input_placeholder';
    }
  }

  hintText(texts: TranslationSource = BuildContextHelper.instance): string {
    return texts.getTranslation(this.hintKey);
  }

  /** Empty for a stop field. */
  semanticsText(texts: TranslationSource = BuildContextHelper.instance): string {
    const key = SEMANTICS_KEYS[this.usageType];
    return key === undefined ? '' : texts.getTranslation(key);
  }

  /** The detail name, ", " and the town (empty when there is none); "" without a place. */
  get predefinedName(): string {
    const location = this.location;
    return location === undefined ? '' : LocationExtension.predefinedName(location);
  }
}
