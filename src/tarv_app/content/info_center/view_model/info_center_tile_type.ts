/** The kinds of tile the information centre's cards hold. */
export enum InfoCenterTileType {
  importantTileType = 'importantTileType',
  /**
   * The small t in "Tiletype" belongs to both the member and its string value, so comparisons have
   * to keep this spelling.
   */
  messageTiletype = 'messageTiletype',
  newsfeedTileType = 'newsfeedTileType',
  departureTileType = 'departureTileType',
  journeyTileType = 'journeyTileType',
  navigationTileType = 'navigationTileType',
  connectionTileType = 'connectionTileType',
  destinationTileType = 'destinationTileType',
  welcomeTileType = 'welcomeTileType',
  addTileType = 'addTileType',
}
