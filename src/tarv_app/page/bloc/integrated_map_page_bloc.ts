/*
 * Holds the state of a full-screen map for one leg of a trip. The constructor builds the map view
 * model and publishes it straight away, so a page can read it synchronously through initialMap or
 * follow the stream until dispose closes it.
 */
import { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import type { Trip } from '../../../jup/data/trip';
import type { TurnInstructionsEvent } from '../../../jup/data/trip_event';
import { TripDetailMapViewModel } from '../../content/trip/map/trip_detail_map_view_model';
import type { TripMapServices } from '../../content/trip/map/trip_map_services';
import { PageBloc } from './base/page_bloc';

/** The full-screen leg map: one maximised map state for the leg's instructions, made with the page. */
export class IntegratedMapPageBloc extends PageBloc {
  static readonly typeName = 'IntegratedMapPageBloc';

  readonly tripDetailMapViewModel = new PlovaBehaviorSubject<TripDetailMapViewModel>();

  constructor(
    readonly tripEvents: readonly TurnInstructionsEvent[],
    readonly trip: Trip,
    readonly selectedPageIndex: number,
    services?: TripMapServices,
  ) {
    super();
    // The services key is left out entirely when none were given, instead of being passed as
    // undefined.
    this.tripDetailMapViewModel.addIfNotClosed(new TripDetailMapViewModel(tripEvents, trip, { isMaximized: true, selectedPageIndex, ...(services === undefined ? {} : { services }) }));
  }

  get initialMap(): TripDetailMapViewModel | undefined {
    // The constructor has already published a value, so the first build of the page need not wait
    // for a stream event.
    return this.tripDetailMapViewModel.value;
  }

  dispose(): void {
    this.tripDetailMapViewModel.close();
  }
}
