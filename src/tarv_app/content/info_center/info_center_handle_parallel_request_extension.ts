import type { CoreException } from '../../../core/exception/core_exception';
import { ExceptionAction } from '../../../core/exception/exception_action';
import type { GroupedAddInfoResult } from '../../../jup/data/grouped_add_info_result';
import { type ConnectionParameters, RequestName, RequestStatus } from '../../data/info_center/connection_parameters';
import type { AddInfoHelper } from '../../utils/add_info_helper';
import type { ParallelJourneyCheckHelper } from '../../utils/parallel_journey_check_helper';
import type { ResultJourneyParameter } from '../../utils/result_journey_parameter';
import { connectionInfos } from './connection_infos';
import type { InfoCenterConnectionTileViewModel } from './view_model/info_center_connection_tile_view_model';
import type { InfoCenterJourneyCardViewmodel } from './view_model/info_center_journey_card_view_model';

/** What putting the saved connections' runs and checks into their tile touches of the information centre. */
export interface InfoCenterParallelRequestTarget {
  readonly connectionTileViewModel: InfoCenterConnectionTileViewModel | undefined;
  readonly journeyCardViewModel: InfoCenterJourneyCardViewmodel;
  readonly parallelJourneyCheckHelper: Pick<ParallelJourneyCheckHelper, 'start'>;
  readonly addInfoHelper: Pick<AddInfoHelper, 'refreshRequesting'>;
  /** The poller's last answer, none after a failure: journeys that arrive after it take their messages from it. */
  readonly lastAddInfoResult: GroupedAddInfoResult | undefined;
  /** Requests the saved connections again. */
  refreshConnection(): void | Promise<void>;
}

/** The same failure, "try_again" first and then the failure's own first action. */
function withTryAgain(target: InfoCenterParallelRequestTarget, exception: CoreException): CoreException {
  const tryAgain = new ExceptionAction({
    title: 'try_again',
    callback: () => {
      target.addInfoHelper.refreshRequesting();
      return target.refreshConnection();
    },
  });
  const [own] = exception.actions;
  exception.actions = own === undefined ? [tryAgain] : [tryAgain, own];
  return exception;
}

/**
 * A connection whose messages were matched before its journeys arrived is matched again, against the same poll
 * answer: otherwise its messages would wait for the next answer. One still waiting for the answer gets it then.
 */
function matchInfosOfLastAnswer(target: InfoCenterParallelRequestTarget, saved: ConnectionParameters): void {
  const answer = target.lastAddInfoResult;
  if (answer === undefined || saved.requestStatus.get(RequestName.addInfoRequest) !== RequestStatus.ready) return;
  saved.infos = connectionInfos(answer, saved.journeys);
}

function handleRequestResult(target: InfoCenterParallelRequestTarget, result: ResultJourneyParameter, name: RequestName): void {
  const tile = target.connectionTileViewModel;
  if (tile === undefined) return;
  for (const saved of tile.connectionList) {
    if (saved.connection === undefined || !saved.connection.equals(result.connection)) continue;
    saved.journeys = result.journeys;
    saved.journeysDate = result.journeysDate;
    if (result.status === undefined) saved.requestStatus.delete(name);
    else saved.requestStatus.set(name, result.status);
    matchInfosOfLastAnswer(target, saved);
  }
  if (result.coreException !== undefined) tile.setCoreException(withTryAgain(target, result.coreException));
  target.journeyCardViewModel.refreshConnectionTileViewModel(tile);
}

/** The saved connections' results as their tile shows them, and the real-time checks after the runs. */
export const InfoCenterHandleParallelRequestExtension = {
  handleJourneyRequestResult(target: InfoCenterParallelRequestTarget, result: ResultJourneyParameter): void {
    handleRequestResult(target, result, RequestName.journeyRequest);
  },

  handleJourneyCheckRequestResult(target: InfoCenterParallelRequestTarget, result: ResultJourneyParameter): void {
    handleRequestResult(target, result, RequestName.journeyCheckRequest);
  },

  /** After the whole run of runs: the checks of the connections waiting for one, unless the tile shows a failure. */
  finishRequestJourneyCallback(target: InfoCenterParallelRequestTarget): void {
    const tile = target.connectionTileViewModel;
    if (tile === undefined) return;
    const waiting =
      tile.coreException === undefined
        ? tile.connectionList.filter((saved) => saved.requestStatus.get(RequestName.journeyCheckRequest) === RequestStatus.loading)
        : [];
    if (waiting.length > 0) void target.parallelJourneyCheckHelper.start(waiting);
    tile.connectionsChanged();
  },
};
