import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreException } from '../../../core/exception/core_exception';
import { Pair } from '../../../core/utils/pair';
import { DeleteUserProfileResponse } from '../../../personalization_plugin/data/delete_user_profile_response';
import type { PaymentData } from '../../../personalization_plugin/data/payment_data';
import { TicketEntitlement } from '../../../personalization_plugin/data/ticket_entitlement';
import { ProfileLoginRegistrationType } from '../../content/profile/profile_login_registration_type';
import { CLIENT_SELECTION_KEY } from '../../shared/active_ticket_shop_helper';
import { DELETE_PROFILE_SUCCESS, HIDE_LOGOUT_CONFIRMATION_KEY, LOGIN_COOKIE_KEY } from './profile_page_bloc';
import { libError, makeProfileBed, type Personalization, type ProfileBed, profileOf, settle } from './testing/profile_page_doubles';

const exceptionOf = (value: unknown): CoreException => {
  if (!(value instanceof CoreException)) throw new Error(`no exception: ${String(value)}`);
  return value;
};
const last = (name: string): unknown => bed.seen[name]?.at(-1);

let bed: ProfileBed;
beforeEach(async () => {
  bed = await makeProfileBed();
});

describe('the refresh', () => {
  it('logged out: only the not-logged-in exception, whose actions open the login or the registration', async () => {
    bed.account.isLoggedIn = () => Promise.resolve(false);
    await bed.bloc.refresh();
    await settle();
    const exception = exceptionOf(last('isLoggedIn'));
    expect(exception.title).toBe('exception_not_logged_in_title');
    expect(exception.actions.map((action) => action.title)).toEqual(['login', 'register']);
    expect(bed.calls).toEqual(['set url', 'reset url']);
    for (const name of ['userProfileData', 'paymentData', 'ticketEntitlements', 'ticketShopConfig']) expect(bed.seen[name]).toEqual([]);
    for (const action of exception.actions) void action.callback?.();
    await settle();
    expect(bed.seen['fromLoginRegistration']).toEqual([ProfileLoginRegistrationType.Login, ProfileLoginRegistrationType.Registration]);
  });

  it('logged in: clears profile and payment, then fills them and the entitlements, inside the request frame', async () => {
    await bed.bloc.refresh();
    await settle();
    expect(bed.seen['isLoggedIn']).toEqual([true]);
    expect(bed.seen['userProfileData']).toEqual([undefined, profileOf()]);
    expect(bed.seen['paymentData']?.[0]).toBeUndefined();
    expect((bed.seen['paymentData']?.[1] as Pair<PaymentData, unknown>).first.providerName).toBe('PayPal');
    expect((last('ticketEntitlements') as TicketEntitlement[]).map((entry) => entry.id)).toEqual([42, 43]);
    expect((last('ticketShopConfig') as { urlParameter: { client: string } }).urlParameter.client).toBe('kld');
    expect(bed.calls).toEqual(['set url', 'isLoggedIn', 'getUserProfile', 'getPaymentData', 'getTicketEntitlements false undefined undefined', 'reset url']);
  });

  it('writes none for an empty entitlement list, and for one it cannot read', async () => {
    bed.account.getTicketEntitlements = () => Promise.resolve(new Pair([], undefined));
    await bed.bloc.refresh();
    bed.account.getTicketEntitlements = () => Promise.resolve().then(() => new Pair([TicketEntitlement.fromJson({ ID: 'forty-two' })], undefined));
    await bed.bloc.refresh();
    await settle();
    expect(bed.seen['ticketEntitlements']).toEqual([undefined, undefined]);
  });

  it('without network publishes the no-network exception once and goes on', async () => {
    bed.connected = false;
    await bed.bloc.refresh();
    await settle();
    expect(bed.seen['noNetworkException']?.map((value) => exceptionOf(value).title)).toEqual(['exception_no_network_title']);
    expect(bed.seen['userProfileData']).toEqual([undefined, profileOf()]);
  });

  it.each([
    ['a library error', () => Promise.resolve(new Pair(undefined, libError(4))), 'PE'],
    ['a wrong-typed record', () => Promise.resolve().then(() => new Pair(profileOf({ Email: 5 }), undefined)), undefined],
    ['an answer without profile or error', () => Promise.resolve(new Pair(undefined, undefined)), undefined],
  ] as const)('puts %s into the personal data card with "try_again", which refreshes', async (_name, answer, domain) => {
    bed.account.getUserProfile = answer;
    await bed.bloc.refresh();
    await settle();
    const exception = exceptionOf(last('userProfileData'));
    expect(exception.domain).toBe(domain);
    expect(exception.actions.map((action) => action.title)).toEqual(['try_again']);
    bed.calls.length = 0;
    bed.account.getUserProfile = undefined;
    await exception.actions[0]?.callback?.();
    await vi.waitFor(() => expect(last('userProfileData')).toEqual(profileOf()));
  });

  it.each([
    ['neither payment nor agreement: "add_payment_method", code -12, no description', () => Promise.resolve(new Pair(new Pair(undefined, undefined), undefined)), 'add_payment_method', 0],
    ['no answer and no error: the same', () => Promise.resolve(new Pair(undefined, undefined)), 'add_payment_method', 0],
    ['a library error: the generated exception with "try_again"', () => Promise.resolve(new Pair(undefined, libError(6))), undefined, 1],
  ] as const)('payment %s', async (_name, answer, title, actions) => {
    bed.account.getCombinedPaymentDataAndPaymentAgreement = answer as Personalization['getCombinedPaymentDataAndPaymentAgreement'];
    await bed.bloc.refresh();
    await settle();
    const exception = exceptionOf(last('paymentData'));
    if (title !== undefined) expect([exception.title, exception.description, exception.code, exception.domain]).toEqual([title, '', '-12', 'UN']);
    else expect(exception.domain).toBe('PE');
    expect(exception.actions).toHaveLength(actions);
  });

  it('with a stored client no shop configures, ends the cards in a failure with "try_again", not in loading', async () => {
    await bed.preferences.setString(CLIENT_SELECTION_KEY, 'nowhere');
    await bed.bloc.refresh();
    await settle();
    for (const name of ['userProfileData', 'paymentData']) {
      expect(bed.seen[name]?.[0]).toBeUndefined();
      expect(exceptionOf(last(name)).actions.map((action) => action.title)).toEqual(['try_again']);
    }
  });
});

describe('the completeness check before a payment method change', () => {
  it.each([
    ['an empty e-mail address', () => Promise.resolve(new Pair(profileOf({ Email: '' }), undefined)), true],
    ['an empty locality', () => Promise.resolve(new Pair(profileOf({ Locality: '' }), undefined)), false],
    ['no date of birth', () => Promise.resolve(new Pair(profileOf({ DateOfBirth: null }), undefined)), false],
    ['a failed read', () => Promise.resolve(new Pair(undefined, libError(4))), true],
    ['a read that throws', () => Promise.reject(new Error('broken')), true],
  ] as const)('%s', async (_name, answer, complete) => {
    bed.account.getUserProfile = answer;
    await bed.bloc.changePaymentMethod('kld');
    await settle();
    expect(bed.seen['userProfile']).toEqual([complete]);
    expect(bed.calls.filter((call) => call.startsWith('push') || call.endsWith('url'))).toEqual(complete ? ['set url', 'reset url', 'push payment kld'] : ['set url', 'reset url']);
  });
});

describe('the logout', () => {
  it('while checked in changes no preference, cart or cookie', async () => {
    bed.checkedIn = true;
    await bed.bloc.handleLogoutClicked();
    await settle();
    expect(exceptionOf(last('coreException')).title).toBe('exception_checked_in_and_try_to_logout_title');
    expect(bed.calls).toEqual([]);
    expect([bed.preferences.getString(LOGIN_COOKIE_KEY), bed.preferences.getString(CLIENT_SELECTION_KEY)]).toEqual(['cookie', 'kld']);
  });

  it('otherwise runs its steps in order and then refreshes into the logged-out state', async () => {
    bed.account.isLoggedIn = () => Promise.resolve(false);
    await bed.bloc.handleLogoutClicked();
    await settle();
    await settle();
    expect(bed.calls).toEqual([
      `remove ${LOGIN_COOKIE_KEY}`,
      `remove ${CLIENT_SELECTION_KEY}`,
      'clearShoppingCart',
      'logout',
      'clearCookies',
      'getTripProductList',
      'getProductList',
      'set url',
      'reset url',
    ]);
    expect(exceptionOf(last('isLoggedIn')).title).toBe('exception_not_logged_in_title');
  });

  it('a trip product list that fails still asks for the product list, and the refresh follows', async () => {
    bed.account.isLoggedIn = () => Promise.resolve(false);
    bed.tripListFails = true;
    await bed.bloc.handleLogoutClicked();
    await settle();
    await settle();
    expect(bed.calls.slice(-4)).toEqual(['getTripProductList', 'getProductList', 'set url', 'reset url']);
  });

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('shows the confirmation with the stored setting %s: %s', async (stored, shown) => {
    if (stored !== undefined) bed.bloc.setShowAgainStatusForLogoutDialog(stored);
    await settle();
    expect(bed.bloc.getShowAgainStatusForLogoutDialog()).toBe(shown);
    expect(bed.preferences.getBool(HIDE_LOGOUT_CONFIRMATION_KEY)).toBe(stored);
  });
});

describe('an entitlement document', () => {
  it('opens the dialog once, then shows the document of the identifier asked for', async () => {
    await bed.bloc.handleShowDocumentClicked(42, 1);
    await settle();
    expect(bed.seen['entitlementUsage']).toEqual([1]);
    expect(bed.seen['entitlementDocument']?.[0]).toBeUndefined();
    expect(String(last('entitlementDocument'))).toMatch(/^iVBOR/);
    expect(bed.calls).toContain('getTicketEntitlements true 1 42');
  });

  it('gives the empty text for an identifier the answer does not hold', async () => {
    await bed.bloc.handleShowDocumentClicked(7, 0);
    await settle();
    expect(last('entitlementDocument')).toBe('');
  });

  it.each([
    ['an error', () => Promise.resolve(new Pair([], libError(4)))],
    ['an empty list without error', () => Promise.resolve(new Pair([], undefined))],
  ] as const)('after %s retries in place without a second dialog', async (_name, answer) => {
    bed.account.getTicketEntitlements = answer;
    await bed.bloc.handleShowDocumentClicked(42, 1);
    await settle();
    const exception = exceptionOf(last('entitlementDocument'));
    expect(exception.actions.map((action) => action.title)).toEqual(['try_again']);
    bed.account.getTicketEntitlements = undefined;
    await exception.actions[0]?.callback?.();
    // The retry runs on its own; the document's picture takes a moment to make.
    await vi.waitFor(() => expect(String(last('entitlementDocument'))).toMatch(/^iVBOR/));
    expect(bed.seen['entitlementUsage']).toEqual([1]);
  });
});

describe('the account deletion', () => {
  const response = (deleted: boolean, succeeded: boolean) => () => Promise.resolve(new Pair(DeleteUserProfileResponse.fromJson({ Deleted: deleted, SubjectId: '', Succeeded: succeeded }), undefined));
  it.each([
    ['deleted and succeeded', response(true, true), undefined, true],
    ['deleted but not succeeded', response(true, false), 'exception_delete_account_failed_title', false],
    ['succeeded but not deleted', response(false, true), 'exception_delete_account_failed_title', false],
    ['no response', () => Promise.resolve(new Pair(undefined, undefined)), 'exception_delete_account_failed_title', false],
    ['a library error keeps its generated exception', () => Promise.resolve(new Pair(undefined, libError(3))), 'generated', false],
    ['a failure of another kind', () => Promise.reject(new TypeError('reset')), 'exception_delete_account_failed_title', false],
  ] as const)('%s', async (_name, answer, failure, loggedOut) => {
    bed.account.deleteUserProfile = answer as Personalization['deleteUserProfile'];
    await bed.bloc.handleDeleteAccountClicked('secret');
    await settle();
    await settle();
    expect(bed.calls).toContain('deleteUserProfile alex.example@example.org');
    expect(bed.calls.includes('logout')).toBe(loggedOut);
    expect(bed.seen['message']).toEqual(loggedOut ? [DELETE_PROFILE_SUCCESS] : []);
    if (failure === undefined) expect(bed.seen['coreException']).toEqual([]);
    else if (failure === 'generated') expect(exceptionOf(last('coreException')).domain).toBe('PE');
    else expect(exceptionOf(last('coreException')).title).toBe(failure);
  });

  it.each([
    ['an empty password', 'secret-less'],
    ['no active client', 'no client'],
    ['no access token', 'no token'],
    ['no profile', 'no profile'],
  ])('fails without asking the library when %s is missing', async (_name, missing) => {
    let password = 'secret';
    if (missing === 'secret-less') password = '';
    if (missing === 'no client') await bed.preferences.remove(CLIENT_SELECTION_KEY);
    if (missing === 'no token') bed.account.getCurrentAccessToken = () => Promise.resolve(undefined);
    if (missing === 'no profile') bed.account.getUserProfile = () => Promise.resolve(new Pair(undefined, libError(4)));
    bed.calls.length = 0;
    await bed.bloc.handleDeleteAccountClicked(password);
    await settle();
    expect(exceptionOf(last('coreException')).title).toBe('exception_delete_account_failed_title');
    expect(bed.calls.some((call) => call.startsWith('deleteUserProfile'))).toBe(false);
    expect(bed.calls.at(-1)).toBe('reset url');
  });
});

describe('its end', () => {
  it('disposes its own ticket manager and writes nothing afterwards', async () => {
    bed.bloc.dispose();
    await bed.bloc.refresh();
    await settle();
    expect(bed.calls).toContain('dispose ticket manager');
    expect(bed.seen['isLoggedIn']).toEqual([]);
  });
});

