import type { DateTime } from 'luxon';
import type { CoreException } from '../../../core/exception/core_exception';
import { ExceptionAction } from '../../../core/exception/exception_action';
import type { Connection } from '../../../jup/data/connection';
import { JupConfigLabels, type JUPConfig } from '../../../jup/config/jup_config';
import type { NoTripsFoundEscalationParameters } from '../../../jup/data/no_trips_found_escalation_parameters';
import type { Trip } from '../../../jup/data/trip';
import type { TripCategoryState } from '../../../jup/data/trip_category_state';
import { lastResultDateTimeText } from '../../content/trip_result/last_result_date_time';
import { INCLUDE_ALL_SHARING_SETTINGS } from '../../utils/tarv_generator_modifier';
import type { TripResultPageServices } from './trip_result_page_services';

const DATE_TIME = '-dateTime-';
export const TRIP_RESULT_LOG_TAG = 'TripResultPageBloc';

/** What the escalation's buttons do on the page. */
export interface TripResultEscalationHost {
  requestTrips(state: TripCategoryState, options?: { toRefresh?: boolean }): Promise<void>;
  showLastResult(state: TripCategoryState, stored: readonly Trip[]): Promise<void>;
  configOf(state: TripCategoryState): JUPConfig;
}

/**
 * The buttons of a search that found nothing or failed, each bound to the category it happened to,
 * so a tap acts on that category whatever tab is selected by then. A relaxation goes with every
 * later request of the page.
 */
export class TripResultEscalation {
  constructor(
    private readonly services: Pick<TripResultPageServices, 'settings' | 'sharing' | 'tripRepository' | 'dateTexts' | 'logger'>,
    private readonly escalation: NoTripsFoundEscalationParameters,
    private readonly searchedConnection: Connection,
    private readonly host: TripResultEscalationHost,
  ) {}

  /** The buttons of a search without trips, in their fixed order. */
  withNoTripsFoundActions(exception: CoreException, state: TripCategoryState): CoreException {
    const { settings, sharing } = this.services;
    const escalation = this.escalation;
    const actions = [this.tryAgain(state)];
    const lastResult = this.showLastResultAction(state);
    if (lastResult !== undefined) actions.push(lastResult);
    // Sharing switched off keeps the offer even after it was used once.
    if ((settings.isMotExcluded() && !escalation.includeAllMots) || sharing.isSharingExcluded()) actions.push(this.tryWithAllMots(state));
    if (settings.isMaxWalkTimeNotSetToMaximum() && !escalation.longerFootwalks) {
      actions.push(this.relaxation(state, 'try_with_longer_footwalks', (relaxed) => (relaxed.longerFootwalks = true)));
    }
    if (settings.isMobilityRestrictionEnabled() && !escalation.withoutMobilityRestrictions) {
      actions.push(this.relaxation(state, 'try_without_mobility_restrictions', (relaxed) => (relaxed.withoutMobilityRestrictions = true)));
    }
    exception.actions = actions;
    return exception;
  }

  /** A failed request: try again and, when one is stored, the last result. */
  withRequestFailedActions(exception: CoreException, state: TripCategoryState): CoreException {
    const lastResult = this.showLastResultAction(state);
    exception.actions = lastResult === undefined ? [this.tryAgain(state)] : [this.tryAgain(state), lastResult];
    return exception;
  }

  private tryAgain(state: TripCategoryState): ExceptionAction {
    return new ExceptionAction({ title: 'try_again', callback: () => this.host.requestTrips(state) });
  }

  /** The stored trips and their time are read once, now; the tap shows what was read. A damaged entry is logged and not offered. */
  private showLastResultAction(state: TripCategoryState): ExceptionAction | undefined {
    const { tripRepository, dateTexts } = this.services;
    const connection = this.searchedConnection;
    const config = this.host.configOf(state);
    let calculated: DateTime | undefined;
    let stored: Trip[];
    try {
      calculated = tripRepository.lastCalculatedTripsDateInformation(connection, config);
      if (calculated === undefined) return undefined;
      stored = tripRepository.retrieveLastCalculatedTrips(connection, config) ?? [];
    } catch (error) {
      this.services.logger.logError(TRIP_RESULT_LOG_TAG, `The last result of ${state.label} cannot be read: ${String(error)}`);
      return undefined;
    }
    return new ExceptionAction({
      title: 'trip_show_last_result',
      replacements: new Map([[DATE_TIME, lastResultDateTimeText(calculated, dateTexts)]]),
      callback: () => this.host.showLastResult(state, stored),
    });
  }

  private tryWithAllMots(state: TripCategoryState): ExceptionAction {
    return this.relaxation(state, 'try_with_all_mots', (relaxed) => {
      relaxed.includeAllMots = true;
      if (state.label === JupConfigLabels.sharing) relaxed.additionalParameters = new Map([[INCLUDE_ALL_SHARING_SETTINGS, true]]);
    });
  }

  /** Relaxes the parameters of every later request, then asks the category again, keeping the card until the answer. */
  private relaxation(state: TripCategoryState, title: string, relax: (escalation: NoTripsFoundEscalationParameters) => void): ExceptionAction {
    return new ExceptionAction({
      title,
      callback: () => {
        relax(this.escalation);
        return this.host.requestTrips(state, { toRefresh: true });
      },
    });
  }
}
