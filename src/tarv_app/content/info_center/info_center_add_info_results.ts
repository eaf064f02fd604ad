/*
 * Spreads one answer of the poller over three tiles: saved connections, subscribed messages and
 * important areas. The handler decides from the configuration which tiles take the answer; one
 * function per tile writes it into the view model and then reports the change. When an answer
 * holds both a result and an exception, the connections use both, while the other two tiles show
 * only the failure. Each failure gets a retry that reloads just the tile it belongs to. All state
 * lives in the target's cards, and nothing is kept here between answers.
 */
import type { CoreException } from '../../../core/exception/core_exception';
import { ExceptionAction } from '../../../core/exception/exception_action';
import { withActions } from '../../../core/exception/exception_copies';
import type { GroupedAddInfoResult } from '../../../jup/data/grouped_add_info_result';
import type { TranslationSource } from '../../../jup/extension/location_extension';
import { RequestName, RequestStatus } from '../../data/info_center/connection_parameters';
import type { InfoCenterConfiguration } from '../../data/info_center/info_center_configuration';
import type { GroupedAddInfoResultWithException } from '../../utils/grouped_add_info_result_with_exception';
import { InfoCenterDataHelper } from '../../utils/info_center_data_helper';
import { connectionInfos } from './connection_infos';
import type { InfoCenterCards } from './info_center_cards';
import { InfoCenterImportantTileContentViewModel } from './view_model/info_center_important_tile_content_view_model';

/** The state holder as the poller's answers see it. */
export interface InfoCenterAddInfoTarget {
  /**
   * Both this and the cards may still be undefined; an answer that arrives then is dropped.
   */
  readonly infoCenterConfiguration: InfoCenterConfiguration | undefined;
  readonly cards: InfoCenterCards | undefined;
  /** The tab is shown: only then do the saved connections take the answer. */
  readonly isShown: boolean;
  /**
   * Called before a retry of the connections, ahead of the reload itself.
   */
  readonly addInfo: { refreshRequesting(): void };
  readonly texts: TranslationSource;
  refreshMessages(): Promise<void>;
  refreshImportant(): Promise<void>;
  refreshConnection(): Promise<void>;
}

/** The failure with a "try_again" of this tile's own; the event's exception is shared by the three tiles. */
function withTryAgain(exception: CoreException, callback: () => void | Promise<void>): CoreException {
  return withActions(exception, [new ExceptionAction({ title: 'try_again', callback })]);
}

/**
 * Writes the answer into each saved connection. Without a result a connection keeps its earlier
 * infos and only its request status turns to error; with one, it gets the infos matching its own
 * journeys and turns ready.
 */
function updateAddInfoConnections(target: InfoCenterAddInfoTarget, result: GroupedAddInfoResult | undefined, exception: CoreException | undefined): void {
  const tile = target.cards?.journeyCard?.connectionTileViewModel;
  if (tile === undefined) return;
  for (const saved of tile.connectionList) {
    if (result === undefined) {
      saved.requestStatus.set(RequestName.addInfoRequest, RequestStatus.error);
      continue;
    }
    saved.infos = connectionInfos(result, saved.journeys);
    saved.requestStatus.set(RequestName.addInfoRequest, RequestStatus.ready);
  }
  // This is checked apart from the result, so a result that comes with an exception still updates
  // the connections and the tile shows the failure as well.
  if (exception !== undefined) {
    tile.setCoreException(
      withTryAgain(exception, () => {
        target.addInfo.refreshRequesting();
        return target.refreshConnection();
      }),
    );
  }
  // Reported once, after the loop and the exception, so listeners find all connections already
  // updated.
  tile.connectionsChanged();
}

/**
 * Here an exception wins over a result: the tile gets the failure, and its message details are not
 * updated from this answer.
 */
function updateMessages(target: InfoCenterAddInfoTarget, result: GroupedAddInfoResult | undefined, exception: CoreException | undefined): void {
  const card = target.cards?.messageCard;
  if (card === undefined) return;
  const tile = card.messageTileViewModel;
  const subscriptions = target.infoCenterConfiguration?.messageConfiguration?.messageConfiguration;
  if (exception !== undefined) {
    tile.contentViewModel.coreException = withTryAgain(exception, () => target.refreshMessages());
  } else if (result !== undefined) {
    // Subscriptions without messages are dropped, and a missing list counts as empty, so the tile
    // lists only those that have something to show.
    const details = InfoCenterDataHelper.instance.getMessageDetailParameter(result, subscriptions).filter((detail) => (detail.infos?.length ?? 0) > 0);
    tile.contentViewModel.updateMessageDetailParameter(details);
  }
  // Loading ends whatever the answer held, and it must be cleared before the tile is handed back
  // to the card.
  tile.isLoading = false;
  card.updateMessageTileViewModel(tile);
}

/**
 * Rebuilds the content of the important tile, one view model per configured county on failure, or
 * one per group when there is a result.
 */
function updateImportant(target: InfoCenterAddInfoTarget, result: GroupedAddInfoResult | undefined, exception: CoreException | undefined): void {
  const card = target.cards?.messageCard;
  const countys = target.infoCenterConfiguration?.messageConfiguration?.importantConfiguration?.countysWithFakeBannerCommune ?? [];
  if (card === undefined) return;
  const tile = card.importantTileViewModel;
  if (exception !== undefined) {
    const failure = withTryAgain(exception, () => target.refreshImportant());
    // The failure is repeated for each county with an empty list of infos: two configured counties
    // give two entries, both with the same retry.
    tile.updateContentViewModels(countys.map((county) => new InfoCenterImportantTileContentViewModel(county, [], failure, target.texts)));
  } else if (result !== undefined) {
    const grouped = InfoCenterDataHelper.instance.getAreaAndBannerInfosGroupedByConfiguredCounty(result, countys);
    tile.updateContentViewModels(grouped.map(({ county, infos }) => new InfoCenterImportantTileContentViewModel(county, infos, undefined, target.texts)));
  }
  tile.isLoading = false;
  card.updateImportantTileViewModel(tile);
}

/**
 * One answer of the poller into the saved connections, the subscriptions' messages and the important areas. The
 * tab's badge follows the answers on its own, from the app's start (`followAnswersWithBadge`).
 */
export function handleAddInfoResult(target: InfoCenterAddInfoTarget, event: GroupedAddInfoResultWithException): void {
  const configuration = target.infoCenterConfiguration;
  const cards = target.cards;
  if (configuration === undefined || cards === undefined) return;
  const { groupedAddInfoResult: result, coreException: exception } = event;
  const journey = configuration.journeyConfiguration;
  const messages = configuration.messageConfiguration;
  // With no saved connections or a hidden tab the answer is not written into them, but the tile is
  // still told to refresh.
  if ((journey?.connectionConfiguration?.listConnection.length ?? 0) > 0 && target.isShown) updateAddInfoConnections(target, result, exception);
  else cards.journeyCard?.connectionTileViewModel.connectionsChanged();
  // Without subscriptions there is nothing to fill in, yet the loading state has to end here too,
  // or the tile would go on showing it.
  if ((messages?.messageConfiguration?.configurationParameter.length ?? 0) > 0) updateMessages(target, result, exception);
  else if (cards.messageCard !== undefined) {
    cards.messageCard.messageTileViewModel.isLoading = false;
    cards.messageCard.updateMessageTileViewModel(cards.messageCard.messageTileViewModel);
  }
  // The same holds for the important areas: with no county configured only the loading state is
  // cleared and the tile handed back.
  if ((messages?.importantConfiguration?.countysWithFakeBannerCommune.length ?? 0) > 0) updateImportant(target, result, exception);
  else if (cards.messageCard !== undefined) {
    cards.messageCard.importantTileViewModel.isLoading = false;
    cards.messageCard.updateImportantTileViewModel(cards.messageCard.importantTileViewModel);
  }
}
