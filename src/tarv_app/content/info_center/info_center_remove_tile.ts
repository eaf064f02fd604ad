/*
 * Clears the content of one info centre tile, picked by its type, in up to three places: the
 * configuration held in memory, the view model of the visible card and the stored part. Apart from
 * navigation and newsfeed, a branch that writes builds one empty value and hands the same instance
 * to memory and to storage, so the two agree. The order differs by branch: important and message
 * wait for the write before they touch the card, while journey, connection, departure, navigation
 * and destination empty the card first. The message branch also passes its empty value to the
 * badge.
 */
import { ConnectionConfiguration, DestinationConfiguration, JourneyConfiguration, NavigationConfiguration } from '../../data/info_center/my_journey_configuration';
import { ImportantConfiguration, MessageConfiguration, NewsfeedConfiguration } from '../../data/info_center/my_message_configuration';
import { DepartureConfiguration } from '../../data/info_center/my_departure_configuration';
import type { InfoCenterConfiguration } from '../../data/info_center/info_center_configuration';
import type { InfoCenterRepository } from '../../repository/info_center_repository';
import type { InfoCenterBadgeManager } from '../../utils/info_center_badge_manager';
import { InfoCenterParts } from '../../repository/info_center_parts';
import type { InfoCenterCards } from './info_center_cards';
import { InfoCenterTileType } from './view_model/info_center_tile_type';

/**
 * The configuration and the cards may each be undefined; the stored part is still written then.
 * The readonly fields fix the references, not what they point to: the removal assigns into the
 * configuration object and empties the view models of the cards.
 */
export interface InfoCenterRemoveTileTarget {
  readonly infoCenterConfiguration: InfoCenterConfiguration | undefined;
  readonly cards: InfoCenterCards | undefined;
  readonly repository: Pick<InfoCenterRepository, 'updatePart'>;
  readonly badge: Pick<InfoCenterBadgeManager, 'updateBadge'>;
}

/**
 * Empties the tile and its stored part; the tile stays in its card and, with nothing in it, is no longer drawn.
 * Each part is written as computed from the stored one, so nothing another writer changed meanwhile comes back.
 */
export async function removeTile(target: InfoCenterRemoveTileTarget, type: InfoCenterTileType): Promise<void> {
  const { cards, repository } = target;
  const message = target.infoCenterConfiguration?.messageConfiguration;
  const journey = target.infoCenterConfiguration?.journeyConfiguration;
  const messageCard = cards?.messageCard;
  const journeyCard = cards?.journeyCard;
  // There is no default branch, so a value outside the listed ones falls through and the promise
  // resolves with nothing changed.
  switch (type) {
    case InfoCenterTileType.importantTileType: {
      const emptied = new ImportantConfiguration([], false);
      if (message !== undefined) message.importantConfiguration = emptied;
      // The card is updated after this await, so a rejected write leaves the method here and the
      // tile keeps what it shows.
      await repository.updatePart(InfoCenterParts.important, () => emptied);
      if (messageCard === undefined) return;
      messageCard.importantTileViewModel.updateContentViewModels([]);
      // The card gets back the view model it already holds; the content was emptied in place on
      // the line before.
      messageCard.updateImportantTileViewModel(messageCard.importantTileViewModel);
      return;
    }
    case InfoCenterTileType.journeyTileType: {
      if (journeyCard !== undefined) {
        const tile = journeyCard.journeyTileViewModel;
        // The models are disposed while the list still leads to them; once the list is replaced,
        // the tile no longer offers a way to reach them.
        for (const model of tile.journeyAlarmViewModels) model.dispose();
        tile.updateJourneyAlarmViewModels([]);
        journeyCard.refreshJourneyAlarmViewModels(tile);
      }
      const emptied = new JourneyConfiguration([]);
      if (journey !== undefined) journey.journeyConfiguration = emptied;
      await repository.updatePart(InfoCenterParts.journey, () => emptied);
      return;
    }
    case InfoCenterTileType.messageTiletype: {
      const emptied = new MessageConfiguration([]);
      if (message !== undefined) message.messageConfiguration = emptied;
      await repository.updatePart(InfoCenterParts.message, () => emptied);
      // No subscription is left whose messages the badge could count.
      target.badge.updateBadge(emptied);
      if (messageCard === undefined) return;
      messageCard.messageTileViewModel.contentViewModel.reset();
      messageCard.updateMessageTileViewModel(messageCard.messageTileViewModel);
      return;
    }
    case InfoCenterTileType.newsfeedTileType:
      // This branch replaces the stored part alone and touches neither the configuration in memory
      // nor a card.
      await repository.updatePart(InfoCenterParts.newsfeed, () => new NewsfeedConfiguration());
      return;
    case InfoCenterTileType.connectionTileType: {
      if (journeyCard !== undefined) {
        journeyCard.connectionTileViewModel.updateconnectionList([]);
        journeyCard.refreshConnectionTileViewModel(journeyCard.connectionTileViewModel);
      }
      const emptied = new ConnectionConfiguration([]);
      if (journey !== undefined) journey.connectionConfiguration = emptied;
      await repository.updatePart(InfoCenterParts.connection, () => emptied);
      return;
    }
    case InfoCenterTileType.departureTileType: {
      const departureCard = cards?.departureCard;
      if (departureCard !== undefined) {
        const tile = departureCard.departuresTileViewModel;
        // The array is emptied in place: with three departures, splice(0) removes indexes 0 to 2
        // and the same array object stays. A plain array reports no change, hence the explicit
        // contentChanged that follows.
        tile.departureViewModels.splice(0);
        tile.contentChanged();
        departureCard.updateDeparturesTileViewModel(tile);
      }
      const emptied = new DepartureConfiguration([]);
      const departure = target.infoCenterConfiguration?.departureConfiguration;
      if (departure !== undefined) departure.departureConfiguration = emptied;
      await repository.updatePart(InfoCenterParts.departure, () => emptied);
      return;
    }
    case InfoCenterTileType.navigationTileType: {
      if (journeyCard !== undefined) {
        journeyCard.navigationTileViewModel.updateTrip(undefined);
        journeyCard.refreshNavigationTileViewModel(journeyCard.navigationTileViewModel);
      }
      // In memory the navigation object is kept and loses just its trip, so its other fields stay
      // as they are.
      const navigation = journey?.navigationConfiguration;
      if (navigation !== undefined) navigation.trip = undefined;
      // The finished flag is the stored one, whatever the navigation wrote since the document was read.
      await repository.updatePart(InfoCenterParts.navigation, (current) => new NavigationConfiguration(undefined, current?.isTripfinished));
      return;
    }
    case InfoCenterTileType.destinationTileType: {
      if (journeyCard !== undefined) {
        journeyCard.destinationTileViewModel.updateDestinationList([]);
        journeyCard.refreshDestinationTileViewModel(journeyCard.destinationTileViewModel);
      }
      const emptied = new DestinationConfiguration([]);
      if (journey !== undefined) journey.destinationConfiguration = emptied;
      await repository.updatePart(InfoCenterParts.destination, () => emptied);
      return;
    }
    // These two types resolve without a write and without a change to any card.
    case InfoCenterTileType.welcomeTileType:
    case InfoCenterTileType.addTileType:
      return;
  }
}
