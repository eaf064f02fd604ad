/*
 * Turns a tile type into the sentence shown after its deletion, by looking up a translation key
 * for the type and joining the translated name with the translated word for deleted.
 */
import { InfoCenterTileType } from './view_model/info_center_tile_type';

/**
 * The add tile has no entry, so its lookup gives undefined.
 */
const TILE_NAMES: ReadonlyMap<InfoCenterTileType, string> = new Map([
  [InfoCenterTileType.importantTileType, 'info_center_tile_important'],
  [InfoCenterTileType.journeyTileType, 'info_center_tile_journey'],
  [InfoCenterTileType.messageTiletype, 'info_center_tile_message'],
  [InfoCenterTileType.newsfeedTileType, 'info_center_tile_newsfeed'],
  [InfoCenterTileType.connectionTileType, 'info_center_tile_connection'],
  [InfoCenterTileType.departureTileType, 'info_center_tile_departure'],
  [InfoCenterTileType.navigationTileType, 'info_center_tile_navigation'],
  [InfoCenterTileType.destinationTileType, 'info_center_tile_destination'],
  [InfoCenterTileType.welcomeTileType, 'info_center_welcome'],
]);

/** What a deleted tile's notice says: the tile's name and "deleted"; a tile of no known kind has no name. */
export function tileDeletedText(type: InfoCenterTileType, trans: (key: string) => string): string {
  // Without a key the name is empty but the separating space stays, so the text is a space
  // followed by the translated "deleted".
  const key = TILE_NAMES.get(type);
  return `${key === undefined ? '' : trans(key)} ${trans('location_deleted')}`;
}
