import { ChangeNotifier } from '../../core/utils/change_notifier';

/** One item over the map; what it shows is for the first feature that places one. */
export type MapOverlayItemViewModel = ChangeNotifier;

/** The overlay items the map view shows above its layers. */
export class MapOverlayViewModel extends ChangeNotifier {
  readonly overlayItems: MapOverlayItemViewModel[] = [];
}
