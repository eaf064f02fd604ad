/*
 * Assembles a real `ProfilePageBloc` over in-memory preferences and stubbed services, and listens
 * to its streams before handing it to the test. Service calls, page pushes and home page URL
 * changes go into the single list `calls`, so their order relative to each other can be asserted.
 * Emitted values are gathered in `seen` under the stream's name. The stubs read the bed's fields
 * on each call, so changing `checkedIn`, `connected` or `account` later affects the next answer.
 */
import { MemoryPreferencesBackend } from '../../../../core/platform/testing/memory_preferences';
import { SharedPreferences } from '../../../../core/platform/shared_preferences';
import { Pair } from '../../../../core/utils/pair';
import { PlovaLibError } from '../../../../core_lib_plugin/plova_lib_error';
import { PlovaLibTags } from '../../../../core_lib_plugin/plova_lib_tags';
import { DeleteUserProfileResponse } from '../../../../personalization_plugin/data/delete_user_profile_response';
import { PaymentData } from '../../../../personalization_plugin/data/payment_data';
import { TicketEntitlement } from '../../../../personalization_plugin/data/ticket_entitlement';
import { UserProfile } from '../../../../personalization_plugin/data/user_profile';
import { PaymentMethod } from '../../../../personalization_plugin/enums/payment_method';
import { standInEntitlements, standInPaymentData, standInProfile } from '../../../../personalization_plugin/web/personalization_stand_in_account';
import { clientSelectionTestEdition } from '../../../content/personalization/client_selection_test_edition';
import { pageNameBasePage } from '../../../utils/page_view';
import { CLIENT_SELECTION_KEY } from '../../../shared/active_ticket_shop_helper';
import { LOGIN_COOKIE_KEY, ProfilePageBloc } from '../profile_page_bloc';
import type { ProfilePageServices } from '../profile_page_services';

/** Stand-ins of the profile page's services: the account answers as the stand-in passenger unless a test says otherwise, and every call is logged. */
export type Personalization = ProfilePageServices['personalization'];

export const profileOf = (changes: Record<string, unknown> = {}) => UserProfile.fromJson({ ...standInProfile(), ...changes });
export const libError = (code: number) => new PlovaLibError(code, PlovaLibTags.personalization, 'failed');
export const entitlements = async (enableDocument = false) => (await standInEntitlements(enableDocument, undefined, undefined)).map((json) => TicketEntitlement.fromJson(json));
/**
 * Resolves in a later timer task, by which time promise callbacks that were already queued, and
 * those they queue in turn, have run.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

export interface ProfileBed {
  readonly bloc: ProfilePageBloc;
  readonly calls: string[];
  readonly preferences: SharedPreferences;
  readonly seen: Record<string, unknown[]>;
  /**
   * A method given here replaces the default answer and usually its log entry as well;
   * `deleteUserProfile` is logged either way.
   */
  account: Partial<Personalization>;
  checkedIn: boolean;
  connected: boolean;
  /** The trip product list's request fails, as one whose event cannot be read does. */
  tripListFails: boolean;
}

export async function makeProfileBed(account: Partial<Personalization> = {}): Promise<ProfileBed> {
  const preferences = await SharedPreferences.open(new MemoryPreferencesBackend());
  // Both values are stored before the bloc is constructed, so it finds a selected shop and a login
  // cookie from its first read.
  await preferences.setString(CLIENT_SELECTION_KEY, 'kld');
  await preferences.setString(LOGIN_COOKIE_KEY, 'cookie');
  const calls: string[] = [];
  // Returns a function that logs when it is called, not when it is wrapped.
  const logged = <T>(name: string, answer: () => Promise<T>) => () => {
    calls.push(name);
    return answer();
  };
  // The services need the bed and the bloc needs the services, so the bed starts without its
  // `bloc`; the cast hides that gap until the end of this function.
  const partial: ProfileBed = { calls, preferences, seen: {}, account, checkedIn: false } as unknown as ProfileBed;
  partial.connected = true;
  partial.tripListFails = false;
  const personalization: Personalization = {
    // The override is looked up per call and invoked as a detached function, so it must not rely
    // on `this`.
    isLoggedIn: () => (partial.account.isLoggedIn ?? logged('isLoggedIn', () => Promise.resolve(true)))(),
    getUserProfile: (options) => (partial.account.getUserProfile ?? logged('getUserProfile', () => Promise.resolve(new Pair(profileOf(), undefined))))(options),
    getCombinedPaymentDataAndPaymentAgreement: () =>
      (partial.account.getCombinedPaymentDataAndPaymentAgreement ?? logged('getPaymentData', () => Promise.resolve(new Pair(new Pair(PaymentData.fromJson(standInPaymentData(PaymentMethod.PayPal, 'PK')), undefined), undefined))))(),
    getTicketEntitlements: (enableDocument, usage, id) => {
      if (partial.account.getTicketEntitlements) return partial.account.getTicketEntitlements(enableDocument, usage, id);
      // The arguments are part of the entry: a call with false and nothing else logs
      // `getTicketEntitlements false undefined undefined`.
      calls.push(`getTicketEntitlements ${String(enableDocument)} ${String(usage)} ${String(id)}`);
      return entitlements(enableDocument).then((list) => new Pair(list, undefined));
    },
    getCurrentAccessToken: () => (partial.account.getCurrentAccessToken ?? (() => Promise.resolve('token')))(),
    deleteUserProfile: (name, password) => {
      // Logged before the override is consulted; the entry carries the name but not the password.
      calls.push(`deleteUserProfile ${name}`);
      return (partial.account.deleteUserProfile ?? (() => Promise.resolve(new Pair(DeleteUserProfileResponse.fromJson({ Deleted: true, SubjectId: 's', Succeeded: true }), undefined))))(name, password);
    },
    logout: () => void calls.push('logout'),
  };
  const services: ProfilePageServices = {
    personalization,
    checkIn: { isCheckedIn: () => Promise.resolve(partial.checkedIn) },
    preferences: {
      getBool: (key) => preferences.getBool(key),
      setBool: (key, value) => preferences.setBool(key, value),
      getString: (key) => preferences.getString(key),
      // Removals are logged while reads and writes pass through silently, so a logout's clean-up
      // can be checked in order with the other calls.
      remove: (key) => {
        calls.push(`remove ${key}`);
        return preferences.remove(key);
      },
    },
    ticketManager: { clearShoppingCart: () => Promise.resolve(void calls.push('clearShoppingCart')) },
    asyncTicketManager: {
      getTripProductListAsync: () => {
        // Logged before the outcome is chosen, so a failing request is still visible in `calls`.
        calls.push('getTripProductList');
        return (partial.tripListFails ? Promise.reject(new TypeError('the trip list is unreadable')) : Promise.resolve()) as never;
      },
      getProductListAsync: () => Promise.resolve(void calls.push('getProductList')) as never,
      dispose: () => void calls.push('dispose ticket manager'),
    },
    webView: { clearCookies: () => Promise.resolve(void calls.push('clearCookies')) },
    isConnected: () => Promise.resolve(partial.connected),
    ticketShops: () => clientSelectionTestEdition(),
    // Follows the stored selection at each call: once that key is removed, there is no base
    // address any more.
    activeBaseURL: () => (preferences.getString(CLIENT_SELECTION_KEY) === undefined ? undefined : 'https://shop.kld-example.de'),
    logger: { logError: () => undefined },
    changePaymentMethodPage: (client) => pageNameBasePage({ typeName: 'Payment', pageName: `payment ${client}`, render: () => null }),
    // Resolves at once, so delays requested by the bloc cost the test no time.
    wait: () => Promise.resolve(),
  };
  const bloc = new ProfilePageBloc(services);
  // Replaces real navigation: the page's name is logged and the push resolves with undefined, as
  // if the page gave no result.
  bloc.pushPage = (view) => {
    calls.push(`push ${view.pageName}`);
    return Promise.resolve(undefined);
  };
  bloc.setHomePage({ setOskelmarnUrl: () => void calls.push('set url'), resetOskelmarnUrl: () => void calls.push('reset url') });
  const seen = partial.seen;
  const watch = (name: string, subject: { listen(on: (value: unknown) => void): unknown }) => {
    // The list must exist before listening starts, because a stream may deliver its current value
    // during `listen` and the optional push would drop it. It also leaves an empty list for a
    // stream that stays silent.
    seen[name] = [];
    subject.listen((value) => seen[name]?.push(value));
  };
  watch('isLoggedIn', bloc.isLoggedIn);
  watch('userProfileData', bloc.userProfileData);
  watch('paymentData', bloc.paymentData);
  watch('ticketEntitlements', bloc.ticketEntitlements);
  watch('entitlementDocument', bloc.entitlementDocument);
  watch('entitlementUsage', bloc.entitlementUsage);
  watch('userProfile', bloc.userProfile);
  watch('noNetworkException', bloc.noNetworkException);
  watch('coreException', bloc.coreException);
  watch('message', bloc.message);
  watch('ticketShopConfig', bloc.ticketShopConfig);
  watch('fromLoginRegistration', bloc.fromLoginRegistration);
  // Completes the same object rather than a copy, since the service closures hold on to `partial`;
  // with a copy, changes the test makes to the bed would not reach them.
  Object.assign(partial, { bloc });
  return partial;
}

