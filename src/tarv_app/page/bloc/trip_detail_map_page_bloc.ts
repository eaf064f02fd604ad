import type { CoreException } from '../../../core/exception/core_exception';
import { ExceptionAction } from '../../../core/exception/exception_action';
import { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import type { Trip } from '../../../jup/data/trip';
import type { JupMapController } from '../../../jup/map/jup_map_controller';
import type { MapControllerListener } from '../../../map/controller/map_controller_listener';
import { layerButtonsOf } from '../../content/trip/map/trip_detail_map_view_model';
import { TripDetailMapState } from '../../content/trip/map/trip_detail_map_state';
import { defaultTripMapServices, TRIP_MAP_FAILURE_TAG, type TripMapServices } from '../../content/trip/map/trip_map_services';
import { TripOriginWithoutCoordinateException } from '../../content/trip/map/trip_map_exceptions';
import { UnknownException } from '../../content/settings/unknown_exception';
import { PageBloc } from './base/page_bloc';

/**
 * The whole trip on a map centred on its origin, with the map's attribution and floor buttons.
 * Every map report publishes a copy of the last state with its one field replaced.
 */
export class TripDetailMapPageBloc extends PageBloc implements MapControllerListener {
  static readonly typeName = 'TripDetailMapPageBloc';

  readonly tripDetailMapState = new PlovaBehaviorSubject<TripDetailMapState>();
  /** Why no map could be made: the page shows it with a way back. */
  readonly failure = new PlovaBehaviorSubject<CoreException>();
  /** Settles when the state is published, or when the failure is. */
  readonly initialisation: Promise<void>;
  private state: TripDetailMapState | undefined;

  constructor(
    readonly trip: Trip,
    private readonly services: TripMapServices = defaultTripMapServices,
  ) {
    super();
    this.initialisation = this._init();
  }

  get mapController(): JupMapController | undefined {
    return this.state?.mapController;
  }

  get currentState(): TripDetailMapState | undefined {
    return this.state;
  }

  async _init(): Promise<void> {
    const origin = this.trip.originLocation?.coord;
    // The page has no top bar, so each failure brings its own way back.
    if (origin === undefined) {
      this.failure.addIfNotClosed(new TripOriginWithoutCoordinateException([this.closeAction()]));
      return;
    }
    let controller: JupMapController;
    try {
      controller = this.services.createMapController(await this.services.loadEngine(), origin, this);
    } catch (error) {
      this.services.logError(TRIP_MAP_FAILURE_TAG, String(error));
      this.failure.addIfNotClosed(new UnknownException('exception_unknown_title', 'exception_unknown_description', [this.closeAction()]));
      return;
    }
    this.publish(new TripDetailMapState(controller));
  }

  /**
   * The map reports itself loaded before its view is measured (the page is still sliding in), and a
   * fit into no space would show the whole world: the fit waits for the map's size.
   */
  onMapInitialized(): void {
    const controller = this.state?.mapController;
    if (controller === undefined) return;
    controller.addTripLayer(this.trip, false);
    const notifier = controller.notifier;
    const fit = () => {
      const { width, height } = notifier.value.renderSize;
      if (width <= 0 || height <= 0) return false;
      controller.zoomToTrip(this.trip);
      return true;
    };
    if (fit()) return;
    const fitOnceSized = () => {
      if (fit()) notifier.removeListener(fitOnceSized);
    };
    notifier.addListener(fitOnceSized);
  }

  onLayerChanged(levels: (number | undefined)[], activeLevel: number): void {
    if (this.state !== undefined) this.publish(this.state.copyWith({ layerButtonViewModels: layerButtonsOf(levels, activeLevel) }));
  }

  onCopyrightUpdated(text: string): void {
    if (this.state !== undefined) this.publish(this.state.copyWith({ copyright: text }));
  }

  onMapError(): void {
    // The map view shows its own failure view with a retry.
  }

  onMapHitTest(): void {
    // Nothing on the trip's map reacts to taps.
  }

  onMapLongPress(): void {
    // Nothing on the trip's map reacts to long presses.
  }

  dispose(): void {
    this.tripDetailMapState.close();
    this.failure.close();
  }

  private closeAction(): ExceptionAction {
    return new ExceptionAction({ title: 'close', callback: () => this.popPage() });
  }

  private publish(state: TripDetailMapState): void {
    this.state = state;
    this.tripDetailMapState.addIfNotClosed(state);
  }
}
