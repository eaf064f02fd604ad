/** How a place from the map is used in a search. */
export enum LocationOptionType {
  FROM = 'FROM',
  TO = 'TO',
  VIA = 'VIA',
  DEPARTURE = 'DEPARTURE',
}
