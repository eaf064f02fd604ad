/** The three orders of the bike-and-ride and park-and-ride list. */
export enum ReorderType {
  byName = 'byName',
  byDistance = 'byDistance',
  byOccupacy = 'byOccupacy',
}
