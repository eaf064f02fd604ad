import type { TranslationSource } from '../../../jup/extension/location_extension';
import type { DepartureLocationParameters } from '../../data/info_center/departure_location_parameters';
import type { DepartureViewModel } from '../departure/view_model/departure_view_model';
import { loadingDeparturePage } from './refresh/refresh_departures';
import type { InfoCenterCardViewModel } from './view_model/info_center_card_view_model';
import { InfoCenterConnectionTileViewModel } from './view_model/info_center_connection_tile_view_model';
import { InfoCenterDepartureCardViewModel } from './view_model/info_center_departure_card_view_model';
import { InfoCenterDeparturesTileViewModel } from './view_model/info_center_departures_tile_view_model';
import { InfoCenterDestinationTileViewModel } from './view_model/info_center_destination_tile_view_model';
import { InfoCenterImportantTileViewModel } from './view_model/info_center_important_tile_view_model';
import { InfoCenterJourneyCardViewmodel } from './view_model/info_center_journey_card_view_model';
import { InfoCenterJourneyTileViewModel } from './view_model/info_center_journey_tile_view_model';
import { InfoCenterMessageCardViewModel } from './view_model/info_center_message_card_view_model';
import { InfoCenterMessageTileContentViewModel } from './view_model/info_center_message_tile_content_view_model';
import { InfoCenterMessageTileViewModel } from './view_model/info_center_message_tile_view_model';
import { InfoCenterNavigationTileViewModel } from './view_model/info_center_navigation_tile_view_model';
import { InfoCenterNewsfeedTileViewModel } from './view_model/info_center_newsfeed_tile_view_model';
import type { InfoCenterTileViewModel } from './view_model/info_center_tile_view_model';

/** The information centre's cards in the stored order, and their tiles by kind. */
export interface InfoCenterCards {
  readonly cards: InfoCenterCardViewModel[];
  readonly messageCard?: InfoCenterMessageCardViewModel;
  readonly journeyCard?: InfoCenterJourneyCardViewmodel;
  readonly departureCard?: InfoCenterDepartureCardViewModel;
}

/** A loading page per stored monitor, in stored order. */
function departurePages(monitors: readonly DepartureLocationParameters[]): DepartureViewModel[] {
  return monitors.flatMap((monitor) => (monitor.location === undefined ? [] : [loadingDeparturePage(monitor.location)]));
}

/**
 * Makes one card with all its tiles per known tile-order entry; an unknown entry makes no card but
 * still takes a position, so a card's index is its entry's place in the stored order.
 */
export function buildInfoCenterCards(
  tileOrder: readonly string[],
  editMode: boolean,
  texts?: TranslationSource,
  monitors: readonly DepartureLocationParameters[] = [],
): InfoCenterCards {
  const options = { texts };
  const built: { -readonly [K in keyof InfoCenterCards]: InfoCenterCards[K] } = { cards: [] };
  tileOrder.forEach((entry, position) => {
    let card: InfoCenterCardViewModel | undefined;
    if (entry === 'message_card') {
      card = built.messageCard = new InfoCenterMessageCardViewModel(
        editMode,
        new InfoCenterImportantTileViewModel(editMode, [], options),
        new InfoCenterMessageTileViewModel(editMode, new InfoCenterMessageTileContentViewModel([]), options),
        new InfoCenterNewsfeedTileViewModel(editMode, options),
        texts,
      );
    } else if (entry === 'departure_card') {
      card = built.departureCard = new InfoCenterDepartureCardViewModel(editMode, new InfoCenterDeparturesTileViewModel(editMode, departurePages(monitors), options), texts);
    } else if (entry === 'journey_card') {
      card = built.journeyCard = new InfoCenterJourneyCardViewmodel(
        editMode,
        new InfoCenterJourneyTileViewModel(editMode, [], options),
        new InfoCenterNavigationTileViewModel(editMode, undefined, options),
        new InfoCenterConnectionTileViewModel(editMode, [], options),
        new InfoCenterDestinationTileViewModel(editMode, [], options),
        texts,
      );
    }
    if (card === undefined) return;
    card.index = position;
    built.cards.push(card);
  });
  return built;
}

/** Every tile of the cards, in the order edit mode reaches them. */
export function tilesOf(cards: InfoCenterCards): InfoCenterTileViewModel[] {
  const { messageCard, journeyCard, departureCard } = cards;
  return [
    messageCard?.importantTileViewModel,
    journeyCard?.journeyTileViewModel,
    messageCard?.messageTileViewModel,
    messageCard?.newsfeedTileViewModel,
    journeyCard?.connectionTileViewModel,
    departureCard?.departuresTileViewModel,
    journeyCard?.navigationTileViewModel,
    journeyCard?.destinationTileViewModel,
  ].filter((tile): tile is InfoCenterTileViewModel => tile !== undefined);
}

/** Edit mode on or off on every tile and card; leaving it closes the cards' "add" choosers. */
export function setEditMode(cards: InfoCenterCards, editMode: boolean): void {
  for (const tile of tilesOf(cards)) tile.editMode = editMode;
  for (const card of cards.cards) card.changeEditMode(editMode);
}

/** `list` with the entry at `from` taken out and put in at `to`. */
export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [entry] = next.splice(from, 1);
  if (entry !== undefined) next.splice(to, 0, entry);
  return next;
}

/** While a card is dragged every tile of every card shows its title alone. */
export function setDraggingMode(cards: readonly InfoCenterCardViewModel[], dragging: boolean): void {
  for (const card of cards) card.draggingMode = dragging;
}
