/*
 * Answers whether a product is a favourite and adds or deletes it, by combining three managers
 * that the caller passes in. Reading first asks whether the product may be a favourite at all and
 * only then loads the list. Changing hands failures reported by the managers back as a converted
 * exception, while an account answer with no content is thrown.
 */
import type { CoreException } from '../../core/exception/core_exception';
import type { PersonalizationManager } from '../../personalization_plugin/interface/personalization_manager';
import { DefaultProductDataForm } from '../../ticket_plugin/data/default_product_data_form';
import type { Product } from '../../ticket_plugin/data/product';
import type { TicketManager } from '../../ticket_plugin/ticket_manager';
import { TicketingExceptionGenerator } from '../../ticket_plugin/ticketing_exception_generator';
import type { TarvAsyncTicketManager } from './tarv_async_ticket_manager';

export type FavouriteTickets = Pick<TarvAsyncTicketManager, 'getFavouriteProducts' | 'addFavouriteProduct' | 'deleteFavouriteProduct'>;
export type FavouriteAccount = Pick<PersonalizationManager, 'isLoggedIn' | 'getUserProfile'>;
export type FavouritePurchasability = Pick<TicketManager, 'isDirectlyPurchasable'>;

/** A profile answer that holds neither a profile nor an error. */
export class MissingProfileError extends Error {
  constructor() {
    super('The account answered with neither a profile nor an error');
    this.name = 'MissingProfileError';
  }
}

/** Reads and changes whether a product is among the user's favourites. Owns none of its managers. */
export class FavouriteHelper {
  constructor(
    private readonly tickets: FavouriteTickets,
    private readonly account: FavouriteAccount,
    private readonly purchasability: FavouritePurchasability,
  ) {}

  /** None when the product cannot be a favourite: not directly purchasable, or nobody logged in. */
  async getFavouriteStatus(jupId: string, tariff: string, searchedJupId: string): Promise<boolean | undefined> {
    // The form carries the product only as far as the purchasability question needs it: its id and
    // its tariff.
    const form = new DefaultProductDataForm();
    form.jupId = jupId;
    form.tariff = tariff;
    const purchasable = await this.purchasability.isDirectlyPurchasable(form);
    const loggedIn = await this.account.isLoggedIn();
    if (!purchasable || !loggedIn) return undefined;
    const favourites = (await this.tickets.getFavouriteProducts()).first;
    if (favourites.length === 0) return false;
    // The list is matched against searchedJupId; jupId serves only the purchasability check, so
    // the two may differ.
    return favourites.some((favourite) => favourite.jupId === searchedJupId);
  }

  /** None on success. */
  async changeFavouriteStatusOfProduct(product: Product, favourite: boolean): Promise<CoreException | undefined> {
    // Deleting needs no profile, so the account is not asked and a missing profile cannot stop it.
    if (!favourite) {
      const error = (await this.tickets.deleteFavouriteProduct(product)).second;
      return error === undefined ? undefined : TicketingExceptionGenerator.generateException(error);
    }
    const profile = await this.account.getUserProfile();
    // The error is tested before the profile, so an answer holding both counts as failed and
    // nothing is added.
    if (profile.second !== undefined) return TicketingExceptionGenerator.generateException(profile.second);
    // Thrown, not returned: callers that look only at the returned exception must also expect a
    // rejected promise.
    if (profile.first === undefined) throw new MissingProfileError();
    const error = (await this.tickets.addFavouriteProduct(product, String(profile.first.id))).second;
    return error === undefined ? undefined : TicketingExceptionGenerator.generateException(error);
  }
}
