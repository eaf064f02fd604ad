import type { Subscription } from 'rxjs';
import type { PlovaColor } from '../../../../core/data/plova_color';
import type { CoreException } from '../../../../core/exception/core_exception';
import { withAddedAction } from '../../../../core/exception/exception_copies';
import { ExceptionAction } from '../../../../core/exception/exception_action';
import { CommonExceptionGenerator } from '../../../../core_lib_plugin/common_exception_generator';
import { PlovaLibError } from '../../../../core_lib_plugin/plova_lib_error';
import { PlovaLibTags } from '../../../../core_lib_plugin/plova_lib_tags';
import { NavigationService, type VehicleResponse } from '../../../../navigation_plugin/data/navigation_service';
import { UnknownException } from '../../settings/unknown_exception';
import type { NavigationMapSource } from './navigation_map_source';
import { STOP_RADAR_ICON_NAMES, type StopRadarButtonPlace, stopRadarButtonPlaces } from './stop_radar_buttons';
import { StopRadarCircleViewModel } from './stop_radar_circle_view_model';

const LIB_TIMEOUT_CODE = 4;

type Navigation = Pick<NavigationMapSource, 'showTriggerStopRadarStream' | 'triggerStopRadar'>;

/** The request buttons of a ride and what the vehicle answers to them. */
export class TripMapVehicleState {
  /** Stop, door and pram, in this order. */
  readonly viewModelList: readonly StopRadarCircleViewModel[];
  private handleException: (exception: CoreException) => void;

  constructor(
    color: PlovaColor,
    private readonly navigation: Navigation,
    handleException: (exception: CoreException) => void,
  ) {
    this.handleException = handleException;
    this.viewModelList = STOP_RADAR_ICON_NAMES.map((icon) => new StopRadarCircleViewModel(color, icon, (model) => this.onNoAnswer(model)));
  }

  /** The page's handler may change from one drawing to the next. */
  setExceptionHandler(handleException: (exception: CoreException) => void): void {
    this.handleException = handleException;
  }

  /** Hands each shown button its service; the places say which buttons show, in order. */
  showServices(services: readonly NavigationService[]): StopRadarButtonPlace[] {
    const places = stopRadarButtonPlaces(services);
    for (const place of places) this.viewModelList[place.button]?.assignService(place.service);
    return places;
  }

  /**
   * Follows the vehicle's answers. Only an answer the stream already held when listening started is
   * old news; so the first answer after the app started is shown too.
   */
  listen(onSuccess: () => void): Subscription {
    const stream = this.navigation.showTriggerStopRadarStream;
    let ignoreNext = stream.hasValue;
    return stream.listen((response) => {
      if (ignoreNext) {
        ignoreNext = false;
        return;
      }
      this.onResponse(response, onSuccess);
    });
  }

  dispose(): void {
    for (const model of this.viewModelList) model.dispose();
  }

  private onResponse(response: VehicleResponse, onSuccess: () => void): void {
    if (response.successful) {
      onSuccess();
      return;
    }
    this.handleException(new UnknownException('exception_unknown_title', 'exception_unknown_description', [this.retryAction(response.code)]));
  }

  /** The library never answered: its own time-out error, with the same retry. */
  private onNoAnswer(model: StopRadarCircleViewModel): void {
    const timeout = CommonExceptionGenerator.generateException(new PlovaLibError(LIB_TIMEOUT_CODE, PlovaLibTags.common, 'triggerStopRadar: no answer'));
    this.handleException(withAddedAction(timeout, this.retryAction(model.service?.code ?? 0)));
  }

  private retryAction(code: number): ExceptionAction {
    return new ExceptionAction({
      title: 'try_again',
      callback: () => {
        for (const model of this.viewModelList) if (model.service?.code === code) model.waitingForAnswer();
        void this.navigation.triggerStopRadar(new NavigationService(code, ''));
      },
    });
  }
}
