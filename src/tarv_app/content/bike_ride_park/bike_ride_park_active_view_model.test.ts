/*
 * Checks how the list model of the bike-and-ride and park-and-ride tabs orders, filters and marks
 * its rows. The tests build a model from fixed sites around one station, hand it favourites, then
 * apply an order, search or change a favourite, and mostly compare the names in `filteredList`.
 * Setting the favourites already sorts by the current order, which starts as by name, so many
 * expectations hold without a call to `applyOrder`.
 */
import { describe, expect, it } from 'vitest';
import { Stop, type Location } from '../../../jup/data/location';
import { BikeRideParkActiveViewModel } from './bike_ride_park_active_view_model';
import type { DevicePosition } from './bike_ride_park_distance';
import { ReorderType } from './reorder_type';
import { bikeAndRide, northOfStation, parkAndRide, STATION } from './testing/facilities';

const names = (list: readonly Location[]) => list.map((location) => location.name);

/** Park-and-ride sites: name, occupancy and metres north of the station differ in order. */
const aue = parkAndRide('PR-1', 'P+R Aue', { occ: 80, at: northOfStation(3000) });
const brueck = parkAndRide('PR-2', 'P+R Brückhausen', { occ: 20, at: northOfStation(500) });
/**
 * Has no occupancy on purpose, so the occupancy order must place it after the sites with one: 20,
 * 50, 80, 95, then this.
 */
const dorn = parkAndRide('PR-3', 'P+R Dornhagen', { at: northOfStation(1000) });
const grev = parkAndRide('PR-4', 'P+R Grevensiek', { occ: 50, at: northOfStation(4000) });
const sollbach = parkAndRide('PR-5', 'P+R Sollbach', { occ: 95, at: northOfStation(2000) });
/**
 * Shared by the tests without a reset, because the model copies the array before it reorders its
 * rows.
 */
const PARK_AND_RIDE = [aue, brueck, dorn, grev, sollbach];

/**
 * An `undefined` position falls back to `STATION`, as default parameters do, so a model without a
 * position has to be constructed directly.
 */
function model(locations: readonly Location[] = PARK_AND_RIDE, position: DevicePosition | undefined = STATION, tab = 1): BikeRideParkActiveViewModel {
  return new BikeRideParkActiveViewModel(locations, position, tab);
}

/** Counts the notifications of a model. */
function notifications(viewModel: BikeRideParkActiveViewModel): () => number {
  // Counts from the moment of registration; notifications sent by the constructor or by earlier
  // setup are not included.
  let count = 0;
  viewModel.addListener(() => (count += 1));
  return () => count;
}

describe('the three orders put the favourites first', () => {
  it.each([
    [ReorderType.byName, ['P+R Dornhagen', 'P+R Sollbach', 'P+R Aue', 'P+R Brückhausen', 'P+R Grevensiek']],
    [ReorderType.byDistance, ['P+R Dornhagen', 'P+R Sollbach', 'P+R Brückhausen', 'P+R Aue', 'P+R Grevensiek']],
    [ReorderType.byOccupacy, ['P+R Sollbach', 'P+R Dornhagen', 'P+R Brückhausen', 'P+R Grevensiek', 'P+R Aue']],
  ])('%s', (order, expected) => {
    const viewModel = model();
    // The setter sorts by name first, so the order applied next has to rearrange favourites and
    // other rows alike. By distance the favourites give 1000 and 2000 m, the others 500, 3000 and
    // 4000 m.
    viewModel.favoriteList = [sollbach, dorn];
    viewModel.applyOrder(order);
    expect(names(viewModel.filteredList)).toEqual(expected);
    expect(viewModel.currentOrder).toBe(order);
  });

  it('compares names by character code of their lower case, not by a language\'s collation', () => {
    // All names share the prefix "P+R ", so the next letter decides. In lower case "a", "b" and
    // "z" have the codes 97, 98 and 122, while "ä" has 228 and lands behind "z".
    const sites = [parkAndRide('PR-6', 'P+R Zeche'), parkAndRide('PR-7', 'P+R ärztehaus'), parkAndRide('PR-8', 'P+R aue'), parkAndRide('PR-9', 'P+R Bach')];
    const viewModel = model(sites);
    viewModel.favoriteList = [];
    expect(names(viewModel.filteredList)).toEqual(['P+R aue', 'P+R Bach', 'P+R Zeche', 'P+R ärztehaus']);
  });

  it('puts facilities without an occupancy last, among the favourites and among the others', () => {
    const unknownFavourite = parkAndRide('PR-10', 'P+R Anger');
    const viewModel = model([...PARK_AND_RIDE, unknownFavourite]);
    // Each group is sorted on its own: 80 then none for the favourites, 20, 50, 95 then none for
    // the others. A missing value therefore never pushes a favourite below the other rows.
    viewModel.favoriteList = [unknownFavourite, aue];
    viewModel.applyOrder(ReorderType.byOccupacy);
    expect(names(viewModel.filteredList)).toEqual(['P+R Aue', 'P+R Anger', 'P+R Brückhausen', 'P+R Grevensiek', 'P+R Sollbach', 'P+R Dornhagen']);
  });

  it('puts a facility without a coordinate last by distance', () => {
    const nowhere = parkAndRide('PR-11', 'P+R Irgendwo', { at: null });
    // The site without a coordinate enters first, so it can only end up last by being sorted; its
    // distance counts as infinite.
    const viewModel = model([nowhere, ...PARK_AND_RIDE]);
    viewModel.applyOrder(ReorderType.byDistance);
    expect(names(viewModel.filteredList).at(-1)).toBe('P+R Irgendwo');
    expect(names(viewModel.filteredList)[0]).toBe('P+R Brückhausen');
  });

  it('does nothing for the distance order without a position: same rows, same order, no notification', () => {
    const viewModel = new BikeRideParkActiveViewModel(PARK_AND_RIDE, undefined, 1);
    viewModel.favoriteList = [grev];
    viewModel.applyOrder(ReorderType.byOccupacy);
    const before = names(viewModel.filteredList);
    // Registered after the setup, so the count covers the distance call alone.
    const told = notifications(viewModel);
    // Without a position there is no comparator, and the model returns before it touches a list,
    // the stored order or the listeners.
    viewModel.reorderByDistance([...viewModel.favoriteList], viewModel.filteredList);
    expect([names(viewModel.filteredList), viewModel.currentOrder, told()]).toEqual([before, ReorderType.byOccupacy, 0]);
  });
});

describe('favourites of the tab', () => {
  it.each([
    ['park and ride', 1, ['P+R Aue', 'P+R Brückhausen']],
    ['bike and ride', 0, ['B+R Kettwiesen', 'Hauptbahnhof', 'B+R Velmarsch']],
  ])('the %s tab shows only favourites it may hold', (_tab, tab, expected) => {
    // A plain stop is no park-and-ride facility, so the bike tab keeps it as a favourite and the
    // other tab drops it.
    const stop = Object.assign(new Stop(), { id: 'de:05990:1001', name: 'Hauptbahnhof', type: 'stop' });
    const kettwiesen = bikeAndRide('BR-1', 'B+R Kettwiesen');
    const velmarsch = bikeAndRide('BR-2', 'B+R Velmarsch');
    const viewModel = model(tab === 1 ? [aue, brueck] : [velmarsch], STATION, tab);
    // Favourites need not be among the tab's locations: the bike tab is built from Velmarsch
    // alone, yet Kettwiesen and the stop lead its list.
    viewModel.favoriteList = [aue, kettwiesen, stop];
    expect(names(viewModel.filteredList)).toEqual(expected);
  });

  it('keeps a stored favourite the server lost at the head while no search text is entered', () => {
    const gone = parkAndRide('PR-99', 'P+R Alter Markt', { occ: 10 });
    const viewModel = model();
    // The first site is missing from the model's locations, so its row can come only from the
    // favourites.
    viewModel.favoriteList = [gone, grev];
    const unsearched = ['P+R Alter Markt', 'P+R Grevensiek', 'P+R Aue', 'P+R Brückhausen', 'P+R Dornhagen', 'P+R Sollbach'];
    expect(names(viewModel.filteredList)).toEqual(unsearched);
    // A search with text starts again from the locations and picks the leading favourites among
    // the matches, which leaves the lost site out.
    viewModel.search('P+R');
    expect(names(viewModel.filteredList)).toEqual(['P+R Grevensiek', 'P+R Aue', 'P+R Brückhausen', 'P+R Dornhagen', 'P+R Sollbach']);
    viewModel.search('');
    expect(names(viewModel.filteredList)).toEqual(unsearched);
    // The search sorts a separate array of leading rows, so the stored favourites survive both
    // searches.
    expect(viewModel.favoriteList).toEqual([gone, grev]);
  });

  it('moves a row to its sorted place among the favourites when added, and back among the others when removed', () => {
    const viewModel = model();
    viewModel.favoriteList = [sollbach];
    viewModel.addToFavorites(brueck);
    expect(names(viewModel.filteredList)).toEqual(['P+R Brückhausen', 'P+R Sollbach', 'P+R Aue', 'P+R Dornhagen', 'P+R Grevensiek']);
    expect(viewModel.isFavorite(brueck)).toBe(true);
    // The former favourite is still among the shown rows, so the reorder moves it into the other
    // group instead of losing it.
    viewModel.removeFromFavorites(sollbach);
    expect(names(viewModel.filteredList)).toEqual(['P+R Brückhausen', 'P+R Aue', 'P+R Dornhagen', 'P+R Grevensiek', 'P+R Sollbach']);
    expect(viewModel.isFavorite(sollbach)).toBe(false);
  });

  it('removes only the first stored entry equal to the facility', () => {
    const viewModel = model();
    // The setter keeps both entries without merging them, and the removal splices out a single
    // index, so one of the two stays.
    viewModel.favoriteList = [aue, parkAndRide('PR-1', 'P+R Aue')];
    viewModel.removeFromFavorites(aue);
    expect(names(viewModel.favoriteList)).toEqual(['P+R Aue']);
  });
});

describe('the search', () => {
  it.each([
    ['lower case', 'sollbach', ['P+R Sollbach']],
    ['upper case', 'DORN', ['P+R Dornhagen']],
    ['inside a word', 'ück', ['P+R Brückhausen']],
    ['an empty text', '', ['P+R Aue', 'P+R Brückhausen', 'P+R Dornhagen', 'P+R Grevensiek', 'P+R Sollbach']],
    ['a text matching nothing', 'Velmarsch', []],
  ])('finds by %s', (_what, text, expected) => {
    const viewModel = model();
    // Without favourites the matches form one group in name order. Every name contains the empty
    // text, so that search returns all five sites.
    viewModel.favoriteList = [];
    viewModel.search(text);
    expect(names(viewModel.filteredList)).toEqual(expected);
  });

  it('shows the favourites it finds first, in the current order, and hides those it does not find', () => {
    const viewModel = model();
    viewModel.favoriteList = [grev, aue, sollbach];
    viewModel.applyOrder(ReorderType.byOccupacy);
    // Only Sollbach has no "e". The favourites found come as 50 and 80, then the others as 20 and
    // no occupancy.
    viewModel.search('e');
    expect(names(viewModel.filteredList)).toEqual(['P+R Grevensiek', 'P+R Aue', 'P+R Brückhausen', 'P+R Dornhagen']);
    expect(viewModel.isFavorite(sollbach)).toBe(true);
  });

  it('shows every favourite of the tab ahead of the matches once one is added while searching', () => {
    const viewModel = model();
    viewModel.favoriteList = [sollbach];
    viewModel.search('hagen');
    expect(names(viewModel.filteredList)).toEqual(['P+R Dornhagen']);
    // The model does not store the search text. Adding a favourite reorders the rows shown and
    // puts all favourites of the tab in front, so Sollbach returns although it does not contain
    // "hagen".
    viewModel.addToFavorites(dorn);
    expect(names(viewModel.filteredList)).toEqual(['P+R Dornhagen', 'P+R Sollbach']);
  });
});
