import type { PlovaSubject } from '../../../core/extension/plova_subject';
import type { Product } from '../../../ticket_plugin/data/product';
import type { FavouriteProducts, SortimentParameter } from './sortiment_parameter';

/** What the assortment tab reads of the shop's state holder and hands back to it. */
export interface SortimentTabSource {
  readonly assortment: PlovaSubject<SortimentParameter[]>;
  readonly favourites: PlovaSubject<FavouriteProducts>;
  readonly checkedIn: PlovaSubject<boolean>;
  handleProductSelected(product: Product): Promise<void>;
  handleProductUnfavoured(product: Product): Promise<void>;
  handleFavouriteTicketShowMoreOrLessClicked(): void;
  handleCheckInButtonClicked(): void;
}
