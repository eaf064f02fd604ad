/*
 * Checks how adding a favourite ends for the three answers an account can give: a profile, an
 * error, or neither. Each case puts the answer into the bed's account, runs the real helper and
 * compares both the outcome and the calls that reached the ticket manager.
 */
import { describe, expect, it } from 'vitest';
import { Pair } from '../../core/utils/pair';
import { CoreException } from '../../core/exception/core_exception';
import { PlovaLibError } from '../../core_lib_plugin/plova_lib_error';
import { PlovaLibTags } from '../../core_lib_plugin/plova_lib_tags';
import { UserProfile } from '../../personalization_plugin/data/user_profile';
import { Product } from '../../ticket_plugin/data/product';
import { productDetailBed } from '../page/bloc/testing/product_detail_bloc_bed';
import { FavouriteHelper, MissingProfileError } from './favourite_helper';

const failure = new PlovaLibError(1001, PlovaLibTags.ticketing, 'failed');

describe('adding a favourite', () => {
  // The last column lists the expected ticket calls; an empty list proves that no product was sent
  // without a profile.
  it.each([
    ['a profile', 'none', new Pair(UserProfile.fromJson({ ID: 4711 }), undefined), [['addFavouriteProduct', '4711']]],
    ['a profile error', 'exception', new Pair(undefined, failure), []],
    ['neither profile nor error', 'MissingProfileError', new Pair(undefined, undefined), []],
  ] as const)('with %s the change gives %s', async (_name, outcome, profile, added) => {
    const bed = productDetailBed();
    bed.account.profile = profile;
    const helper = new FavouriteHelper(bed.tickets, bed.account, bed.services.purchasability);
    // Left unawaited, so that each branch below can assert either a rejection or a resolved value.
    const answer = helper.changeFavouriteStatusOfProduct(new Product(), true);
    if (outcome === 'MissingProfileError') await expect(answer).rejects.toBeInstanceOf(MissingProfileError);
    else if (outcome === 'exception') await expect(answer).resolves.toBeInstanceOf(CoreException);
    else await expect(answer).resolves.toBeUndefined();
    // The second argument is the profile id as text: 4711 arrives as '4711'.
    expect(bed.tickets.calls.map((call) => [call.method, call.args[1]])).toEqual(added);
  });
});
