import type { Location } from '../../../jup/data/location';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { DevicePosition } from './bike_ride_park_distance';
import { belongsToTab, comparatorFor } from './bike_ride_park_orders';
import { ReorderType } from './reorder_type';

/** The rows of one tab of the bike-and-ride and park-and-ride list: favourites first, in one of three orders. */
export class BikeRideParkActiveViewModel extends ChangeNotifier {
  private shown: Location[];
  private favorites: Location[] = [];
  private order = ReorderType.byName;

  constructor(
    /** The tab's facilities, never changed. */
    readonly locations: readonly Location[],
    readonly currentPosition: DevicePosition | undefined,
    readonly tabIndex: number,
  ) {
    super();
    this.shown = [...locations];
    this.notifyListeners();
  }

  get filteredList(): readonly Location[] {
    return this.shown;
  }

  set filteredList(list: readonly Location[]) {
    this.shown = [...list];
    this.notifyListeners();
  }

  get favoriteList(): readonly Location[] {
    return this.favorites;
  }

  /** Replaces the favourites and applies the current order to the model's own lists. */
  set favoriteList(list: readonly Location[]) {
    this.favorites = [...list];
    this.reorder(this.order, this.favorites, this.shown);
  }

  get currentOrder(): ReorderType {
    return this.order;
  }

  isFavorite(location: Location): boolean {
    return this.favorites.some((favorite) => favorite.equals(location));
  }

  reorderByName(favorites: Location[], shown: readonly Location[]): void {
    this.reorder(ReorderType.byName, favorites, shown);
  }

  /** Does nothing at all without a current position. */
  reorderByDistance(favorites: Location[], shown: readonly Location[]): void {
    this.reorder(ReorderType.byDistance, favorites, shown);
  }

  reorderByOccupancy(favorites: Location[], shown: readonly Location[]): void {
    this.reorder(ReorderType.byOccupacy, favorites, shown);
  }

  /** Applies an order to the model's own lists. */
  applyOrder(order: ReorderType): void {
    this.reorder(order, this.favorites, this.shown);
  }

  addToFavorites(location: Location): void {
    this.favorites.push(location);
    this.applyOrder(this.order);
  }

  removeFromFavorites(location: Location): void {
    const index = this.favorites.findIndex((favorite) => favorite.equals(location));
    if (index >= 0) this.favorites.splice(index, 1);
    this.applyOrder(this.order);
  }

  /**
   * The search: the tab's facilities whose lower-case name holds the text, their favourites first.
   * Without text every favourite leads again, also one the server no longer lists.
   */
  search(text: string): void {
    const needle = text.toLowerCase();
    this.filteredList = this.locations.filter((location) => location.name.toLowerCase().includes(needle));
    const leading = needle === '' ? [...this.favorites] : this.shown.filter((location) => this.isFavorite(location));
    this.reorder(this.order, leading, this.shown);
  }

  /**
   * Keeps in `favorites` (changed in place) only the tab's kind, sorts it and the rest of `shown`,
   * and shows the favourites first.
   */
  private reorder(order: ReorderType, favorites: Location[], shown: readonly Location[]): void {
    const compare = comparatorFor(order, this.currentPosition);
    if (compare === undefined) return;
    const kept = favorites.filter((favorite) => belongsToTab(favorite, this.tabIndex));
    favorites.splice(0, favorites.length, ...kept);
    const rest = shown.filter((location) => !kept.some((favorite) => favorite.equals(location)));
    favorites.sort(compare);
    rest.sort(compare);
    this.order = order;
    this.filteredList = [...favorites, ...rest];
  }
}
