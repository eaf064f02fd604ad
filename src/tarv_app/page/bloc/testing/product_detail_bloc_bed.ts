/*
 * Builds in-memory services for the product detail page together with the handles a test needs to
 * steer and inspect them. `productDetailBed` places the same ticket and account doubles, maps and
 * lists both in `services` and on the returned bed, so whatever the code under test writes through
 * a service can be read straight from the bed. The switches for purchasability, platform and
 * permission are looked up when a service is called, so a test may flip them halfway through.
 */
import { DateTime } from 'luxon';
import type { PlovaPermissionStatus, PlovaPermissionType } from '../../../../core/permission/permission_types';
import { PlovaPermissionStatus as Status } from '../../../../core/permission/permission_types';
import { Pair } from '../../../../core/utils/pair';
import type { PlovaLibError } from '../../../../core_lib_plugin/plova_lib_error';
import { UserProfile } from '../../../../personalization_plugin/data/user_profile';
import type { LibResult } from '../../../../personalization_plugin/interface/personalization_manager';
import type { DefaultProductDataForm } from '../../../../ticket_plugin/data/default_product_data_form';
import type { ExternalMyTicket } from '../../../../ticket_plugin/data/my_ticket';
import type { Product } from '../../../../ticket_plugin/data/product';
import type { ValidationResult } from '../../../../ticket_plugin/data/validation_result';
import type { TicketResult } from '../../../../ticket_plugin/ticket_manager';
import type { TripProductMatch } from '../../../analytics/trip_product_match';
import type { ProductDetailPageServices, ProductDetailTickets } from '../product_detail_page_services';

/**
 * There are two ways to fail: an `Error` makes the promise reject, while a library error inside
 * the result pair still resolves and has to be read from the pair.
 */
type Answer<T> = TicketResult<T> | Error;

/** A ticket manager whose answers the test sets beforehand; each call is recorded with its arguments. */
export class ScriptedTickets implements ProductDetailTickets {
  readonly calls: Array<{ method: string; args: unknown[] }> = [];
  /**
   * A queue, unlike the other answers: each validation takes one entry from the front, so a test
   * that validates twice has to supply two.
   */
  validations: Array<Answer<ValidationResult | undefined>> = [];
  cartError: PlovaLibError | undefined;
  saved: Answer<ExternalMyTicket | undefined> = new Pair(undefined, undefined);
  upload: Answer<number[]> = new Pair([], undefined);
  favourites: Product[] = [];
  favouriteError: PlovaLibError | undefined;
  disposed = false;

  validateProductAsync(product: Product, isDirectPurchase: boolean): Promise<TicketResult<ValidationResult | undefined>> {
    const answer = this.validations.shift();
    // With the queue empty this throws out of the call itself instead of rejecting, and nothing is
    // added to `calls`.
    if (answer === undefined) throw new Error('no validation answer scripted');
    return this.record('validateProductAsync', [product, isDirectPurchase], answer);
  }

  addToShoppingCart(product: Product): Promise<PlovaLibError | undefined> {
    // The area number is read at the moment of the call, because the recorded product is the same
    // object and its active child may change afterwards.
    this.calls.push({ method: 'addToShoppingCart', args: [product, product.activeChildProduct?.areaNumber] });
    return Promise.resolve(this.cartError);
  }

  saveExternalMyTicketsAsync(product: Product, userId: string): Promise<TicketResult<ExternalMyTicket | undefined>> {
    return this.record('saveExternalMyTicketsAsync', [product, userId], this.saved);
  }

  uploadPermitResultsAsync(bytes: Uint8Array): Promise<TicketResult<number[]>> {
    return this.record('uploadPermitResultsAsync', [bytes], this.upload);
  }

  getFavouriteProducts(): Promise<TicketResult<Product[]>> {
    return this.record('getFavouriteProducts', [], new Pair(this.favourites, undefined));
  }

  addFavouriteProduct(product: Product, userId: string): Promise<TicketResult<Product | undefined>> {
    // The product half stays undefined on success too, so success shows only as a missing error;
    // the same error field also serves the deletion.
    return this.record('addFavouriteProduct', [product, userId], new Pair(undefined, this.favouriteError));
  }

  deleteFavouriteProduct(product: Product): Promise<TicketResult<Product | undefined>> {
    return this.record('deleteFavouriteProduct', [product], new Pair(undefined, this.favouriteError));
  }

  dispose(): void {
    this.disposed = true;
  }

  methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  private record<T>(method: string, args: unknown[], answer: Answer<T>): Promise<TicketResult<T>> {
    this.calls.push({ method, args });
    // The call has already been recorded here, so a rejected one still appears in `methods()`.
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}

export class ScriptedAccount {
  loggedIn = true;
  profile: LibResult<UserProfile | undefined> = new Pair(UserProfile.fromJson({ ID: 4711 }), undefined);
  profileReads = 0;

  isLoggedIn(): Promise<boolean> {
    return Promise.resolve(this.loggedIn);
  }

  getUserProfile(): Promise<LibResult<UserProfile | undefined>> {
    this.profileReads += 1;
    return Promise.resolve(this.profile);
  }
}

export interface ProductDetailBed {
  readonly tickets: ScriptedTickets;
  readonly account: ScriptedAccount;
  readonly services: ProductDetailPageServices;
  readonly preferences: Map<string, string>;
  readonly globals: Map<string, unknown>;
  readonly tripProductMatches: TripProductMatch[];
  readonly permissionChecks: PlovaPermissionType[];
  purchasable: boolean;
  android: boolean;
  permission: PlovaPermissionStatus;
}

/**
 * A fixed instant, 14 March 2026 at 07:30 UTC, returned by the `now` service so that results do
 * not depend on when the tests run.
 */
export const BED_NOW = DateTime.utc(2026, 3, 14, 7, 30);

export function productDetailBed(): ProductDetailBed {
  const tickets = new ScriptedTickets();
  const account = new ScriptedAccount();
  const preferences = new Map<string, string>();
  // The flag is there from the start, so its removal by the code under test shows as a missing
  // key.
  const globals = new Map<string, unknown>([['doNotRefreshTickets', true]]);
  const tripProductMatches: TripProductMatch[] = [];
  const permissionChecks: PlovaPermissionType[] = [];
  // The service functions below refer to `bed` while it is still being built; this works because
  // they read it only when called, after the assignment is done.
  const bed: ProductDetailBed = {
    tickets,
    account,
    preferences,
    globals,
    tripProductMatches,
    permissionChecks,
    purchasable: true,
    android: false,
    permission: Status.granted,
    services: {
      tickets,
      account,
      purchasability: { isDirectlyPurchasable: (_form: DefaultProductDataForm) => Promise.resolve(bed.purchasable) },
      permissions: {
        checkPermission: (type) => {
          permissionChecks.push(type);
          return Promise.resolve(bed.permission);
        },
        openAppSettings: () => Promise.resolve(true),
        openSystemSettings: () => Promise.resolve(),
      },
      preferences: { setString: (key, value) => Promise.resolve(void preferences.set(key, value)) },
      globalData: {
        saveAndOverwriteGlobalValue: <T>(key: string, value: T) => (globals.set(key, value), value),
        removeGlobalValue: (key) => {
          // Read before the deletion, since `Map.delete` returns only whether the key existed.
          const value = globals.get(key);
          globals.delete(key);
          return value;
        },
      },
      tripProductMatches,
      isAndroid: () => bed.android,
      now: () => BED_NOW,
    },
  };
  return bed;
}
