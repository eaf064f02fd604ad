/*
 * Feeds small JSON objects to the static `fromJson` readers of the account records and checks the
 * resulting fields, the errors thrown, or what `toJson` writes back. The tables mark the line
 * between a member that is absent, which mostly turns into a default, and one of the wrong type,
 * which makes the read fail. Several records are stricter when written than when read, so an
 * object that was read without complaint can still throw in `toJson`. The cases share no mutable
 * state except the `TOKEN` fixture, which has to be copied before it is changed.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/utils/json_fields';
import { PaymentMethod } from '../enums/payment_method';
import { Status } from '../enums/status';
import { DeleteUserProfileResponse } from './delete_user_profile_response';
import { LoginParameters, TokenResultParameters } from './login_parameters';
import { PaymentAgreement, Person } from './payment_agreement';
import { PaymentData } from './payment_data';
import { TicketEntitlement } from './ticket_entitlement';
import { UserProfile } from './user_profile';

/**
 * Holds the two validity figures the reader requires but neither `refresh_token` nor `id_token`,
 * which are optional and are added by the test that needs them.
 */
const TOKEN = { access_token: 'acc', token_type: 'Bearer', scope: 's', overall_validity_in_seconds: 3600, valid_to_in_seconds_since_1970: 1_800_000_000 };

describe('account records', () => {
  describe('payment data', () => {
    it.each<[number, PaymentMethod]>([
      [0, PaymentMethod.Unspecified],
      [9, PaymentMethod.PayPal],
      [14, PaymentMethod.Logpay],
    ])('"PaymentMethod" %i reads as its member', (index, method) => {
      expect(PaymentData.fromJson({ PaymentMethod: index }).paymentMethod).toBe(method);
    });

    // The bounds sit just outside the enumeration: 14 is still read as Logpay above, so 15 is the
    // first index past it, and -1 is the first below 0. The text '9' must fail even though the
    // number 9 is PayPal, so no conversion from text takes place.
    it.each<[string, JsonObject]>([
      ['a payment method after the last', { PaymentMethod: 15 }],
      ['a negative payment method', { PaymentMethod: -1 }],
      ['a status after the last', { Status: 7 }],
      ['a fractional index', { Status: 1.5 }],
      ['an index as text', { PaymentMethod: '9' }],
    ])('%s is no valid answer', (_what, json) => {
      expect(() => PaymentData.fromJson(json)).toThrow(TypeError);
    });

    it('without members: balance -1, no status and no method, empty texts', () => {
      // An absent `statusDate` is an empty text, while an absent status or method is undefined;
      // callers have to test for them differently.
      const data = PaymentData.fromJson({});
      expect([data.balance, data.status, data.paymentMethod, data.pairingKey, data.statusDate]).toEqual([-1, undefined, undefined, '', '']);
    });

    it('writes its indices and needs a payment method to be written', () => {
      expect(PaymentData.fromJson({ Status: 2, PaymentMethod: 9, Balance: 12.5 }).toJson()).toMatchObject({ Status: Status.Active, PaymentMethod: 9, Balance: 12.5 });
      // The same empty object that reads without error above is refused here, because a missing
      // payment method has no index to write.
      expect(() => PaymentData.fromJson({}).toJson()).toThrow(TypeError);
    });
  });

  describe('rail cards of entitlements', () => {
    // The card name must stand at the very start in capitals and be followed by a hyphen. The
    // class is what lies between the first hyphen and the next, so 'BC25-1-extra' gives '1'.
    // 'BC100-' still yields a card, with an empty class, whereas 'BC50' without a hyphen yields
    // none.
    it.each<[string, [string, string] | undefined]>([
      ['BC50-2', ['BC50', '2']],
      ['BC25-1-extra', ['BC25', '1']],
      ['BC100-', ['BC100', '']],
      ['BC50', undefined],
      ['XBC50-2', undefined],
      ['bc50-2', undefined],
      ['', undefined],
    ])('annotation "%s"', (annotation, card) => {
      const bahncard = TicketEntitlement.fromJson({ Annotation: annotation }).bahncard;
      // The `&&` passes an undefined card through, so rows without a card compare undefined with
      // undefined instead of failing on a property access.
      expect(bahncard && [bahncard.cardName, bahncard.cardClass]).toEqual(card);
    });

    it('reads its tickets in order, none without "Ticket", and its document as given', () => {
      const read = TicketEntitlement.fromJson({ ID: 3, Usage: 1, Document: 'iVBORw0KGgo=', Ticket: [{ Name: 'a', ValidFrom: '2026-01-01T00:00:00Z' }, { Name: 'b' }] });
      expect([read.id, read.usage, read.document, read.tickets.map((ticket) => ticket.name)]).toEqual([3, 1, 'iVBORw0KGgo=', ['a', 'b']]);
      // Writing a date adds milliseconds: the input ends in '00Z' and the output in '00.000Z', so
      // the text does not come back character for character.
      expect(read.tickets[0]?.validFrom?.toIso8601String()).toBe('2026-01-01T00:00:00.000Z');
      expect(TicketEntitlement.fromJson({}).tickets).toEqual([]);
      expect([TicketEntitlement.fromJson({}).id, TicketEntitlement.fromJson({}).usage]).toEqual([-1, -1]);
    });

    // Each row supplies the one date and leaves out the other that its title names; reading
    // accepts this, and only `toJson` throws.
    it.each<[string, JsonObject]>([
      ['"EligibleUntil"', { Created: '2026-01-01T00:00:00Z' }],
      ['"Created"', { EligibleUntil: '2026-01-01T00:00:00Z' }],
    ])('cannot be written without %s', (_what, json) => {
      expect(() => TicketEntitlement.fromJson(json).toJson()).toThrow(TypeError);
    });
  });

  describe('profiles', () => {
    // Undefined means there is no user at all, while an empty list means a user without usable
    // properties. A `UserProperty` that is an object instead of a list counts as empty rather than
    // as an error, and an entry without `Value` is kept.
    it.each<[string, JsonObject, string[] | undefined]>([
      ['without "User"', {}, undefined],
      ['with "User" but no properties', { User: { Name: 'ann' } }, []],
      ['with properties that are no list', { User: { UserProperty: { Key: 'FirstClass' } } }, []],
      ['with properties', { User: { UserProperty: [{ Key: 'FirstClass', Value: 'true' }, { Key: 'Lang' }] } }, ['FirstClass', 'Lang']],
    ])('%s', (_what, json, keys) => {
      expect(UserProfile.fromJson(json).user?.userProperties.map((property) => property.key)).toEqual(keys);
    });

    it('reads its members with their defaults and writes the same keys', () => {
      // The birth date already carries its milliseconds, so it equals the written form and `json`
      // can be spread into the expected output below.
      const json = { ID: 7, FirstName: 'Ann', LastName: 'Lee', EmailVerified: true, DateOfBirth: '1990-02-01T00:00:00.000Z', PostalCode: '56068' };
      const profile = UserProfile.fromJson(json);
      expect([profile.id, profile.firstName, profile.email, profile.phoneVerified, profile.postalCode]).toEqual([7, 'Ann', '', false, '56068']);
      expect(profile.toJson()).toMatchObject({ ...json, Email: '', User: null });
      expect(UserProfile.fromJson({}).toJson()).toMatchObject({ ID: -1, DateOfBirth: null });
    });

    it.each<[string, JsonObject]>([
      ['an ID that is text', { ID: '7' }],
      ['a name that is a number', { FirstName: 3 }],
      ['a date that is no date', { DateOfBirth: 'yesterday' }],
      ['a flag that is text', { EmailVerified: 'true' }],
      ['a "User" that is a list', { User: [] }],
    ])('%s fails the record', (_what, json) => {
      // Any error class is accepted here, unlike the checks for TypeError elsewhere. A `User` that
      // is a list fails, although a `UserProperty` of the wrong shape is tolerated.
      expect(() => UserProfile.fromJson(json)).toThrow();
    });
  });

  describe('login data', () => {
    it('without a token record the login is present but has no token', () => {
      const login = LoginParameters.fromJson({ clientID: 'classic' });
      expect([login.tokenResultParameters, login.clientID]).toEqual([undefined, 'classic']);
    });

    it.each(['overall_validity_in_seconds', 'valid_to_in_seconds_since_1970'])('a token record without "%s" cannot be read', (key) => {
      // The copy matters: deleting from `TOKEN` itself would leave the second key's case and the
      // later token test with an incomplete record.
      const json: Record<string, unknown> = { ...TOKEN };
      delete json[key];
      expect(() => TokenResultParameters.fromJson(json)).toThrow(TypeError);
    });

    it('reads and writes its tokens but never prints them', () => {
      // Both optional tokens are given because absent ones are written as null, which would not
      // equal an input that lacks the keys.
      const login = LoginParameters.fromJson({ tokenResultParameters: { ...TOKEN, refresh_token: 'ref', id_token: 'idt' }, clientID: 'c' });
      expect(login.toJson()).toEqual({ tokenResultParameters: { ...TOKEN, refresh_token: 'ref', id_token: 'idt' }, clientID: 'c' });
      // `String(login)` also runs the nested record's `toString`, so this covers both. The client
      // ID is printed, which is why it must not contain any of the three searched fragments; 'c'
      // does not.
      expect(String(login)).not.toMatch(/acc|ref|idt/);
    });
  });

  describe('payment agreements and persons', () => {
    // The two names are joined by one space with no trimming, so a missing name leaves a leading
    // or trailing space and no names at all give a single space.
    it.each<[string, JsonObject, string]>([
      ['both names', { FirstName: 'Ann', LastName: 'Lee' }, 'Ann Lee'],
      ['a first name only', { FirstName: 'Ann' }, 'Ann '],
      ['a last name only', { LastName: 'Lee' }, ' Lee'],
      ['no names', {}, ' '],
    ])('the full name of a person with %s', (_what, json, name) => {
      expect(Person.fromJson(json).fullName).toBe(name);
    });

    it('reads optional numbers and persons, and needs its three dates to be written', () => {
      const agreement = PaymentAgreement.fromJson({ Role: 2, CreditLimit: 50, Payer: { FirstName: 'Ann' } });
      expect([agreement.role, agreement.creditLimit, agreement.creditUsed, agreement.payer?.firstName, agreement.requestor]).toEqual([2, 50, undefined, 'Ann', undefined]);
      // This agreement has none of its three dates, so writing it throws even though its role,
      // limit and payer were read.
      expect(() => agreement.toJson()).toThrow(TypeError);
      const dated = PaymentAgreement.fromJson({ Created: '2026-01-01T00:00:00Z', Rejected: '2026-01-02T00:00:00Z', Accepted: '2026-01-03T00:00:00Z' });
      // A role that was absent on reading is written as an explicit null, not dropped from the
      // output.
      expect(dated.toJson()).toMatchObject({ Accepted: '2026-01-03T00:00:00.000Z', Role: null });
    });

    it('a role that is not whole fails', () => {
      expect(() => PaymentAgreement.fromJson({ Role: 1.5 })).toThrow(TypeError);
    });
  });

  it('a deletion counts from both flags', () => {
    // `Succeeded` is left out on purpose: a missing flag reads as false, so `Deleted` alone does
    // not make the deletion count as done.
    const response = DeleteUserProfileResponse.fromJson({ Deleted: true, SubjectId: 's-1' });
    expect([response.deleted, response.succeeded, response.subjectId]).toEqual([true, false, 's-1']);
  });
});
