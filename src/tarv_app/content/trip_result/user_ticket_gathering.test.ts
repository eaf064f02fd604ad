/*
 * Runs the real UserTicketGathering against doubles for the ticketing bridge and the account, with
 * a fixed now and a map of switches. The doubles log their calls, so the tests check what was
 * asked, and in which order, as well as what was gathered. Covered are the filtering of owned and
 * external tickets, rail cards, the first-class preference, the switches and login state, and the
 * sharing and locking between callers that run at the same time.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { IsoDateTime } from '../../../core/data/iso_date_time';
import type { SettingsData } from '../../../core/settings/settings_data';
import { SwitchSettingsData } from '../../../core/settings/settings_data';
import { SettingsDataType } from '../../../core/settings/settings_data_type';
import { TicketEntitlement } from '../../../personalization_plugin/data/ticket_entitlement';
import { UserProfile } from '../../../personalization_plugin/data/user_profile';
import { CreditMyTicket, ExternalMyTicket, type MyTicket, PurchasedMyTicket } from '../../../ticket_plugin/data/my_ticket';
import { TicketDoubles, ticketSwitches } from '../../page/bloc/testing/trip_result_bloc_bed';
import { CONSIDER_ACTIVE_TICKETS, CONSIDER_BAHNCARD, CONSIDER_FIRST_CLASS_PREFERENCE, MissingTicketSettingError, UserTicketGathering } from './user_ticket_gathering';

/**
 * Injected as the gathering's now, so "valid now" doesn't depend on the clock of the machine
 * running the tests.
 */
const NOW = DateTime.fromISO('2026-12-21T14:00:00Z', { zone: 'utc' });
/**
 * Negative hours lie in the past: at(-1) is 13:00 and at(2) is 16:00 on the same day.
 */
const at = (hoursFromNow: number) => IsoDateTime.fromDateTime(NOW.plus({ hours: hoursFromNow }).toUTC());

/**
 * Fills a real instance of the given class, because the validity rule tells purchased and credit
 * tickets apart with instanceof. An undefined hour leaves that end of the validity unset, and
 * values are applied last, so they win over the fields before them.
 */
function ticket<T extends MyTicket>(kind: new () => T, name: string, from: number | undefined, to: number | undefined, values: Partial<T> = {}): T {
  return Object.assign(new kind(), { ticketName: name, validFrom: from === undefined ? undefined : at(from), validTo: to === undefined ? undefined : at(to) }, values);
}

/**
 * Only the annotation varies, since that is the text the rail card is read from.
 */
function entitlement(annotation: string): TicketEntitlement {
  return new TicketEntitlement(1, 1, annotation, undefined, undefined, '', [], true, 1);
}

function profile(properties: Array<[string, string]>): UserProfile {
  return UserProfile.fromJson({ User: { Name: 'x', UserProperty: properties.map(([Key, Value]) => ({ Key, Value })) } });
}

/**
 * One double serves as ticket bridge and as account, so its call log holds the calls to both in
 * their true order. The switches are looked up at gathering time, so a map changed before gather()
 * takes effect.
 */
function gathering(doubles: TicketDoubles, switches: Map<string, SettingsData> = ticketSwitches(), endpoint?: { setOskelmarnUrl(): void; resetOskelmarnUrl(): void }) {
  return new UserTicketGathering({
    ownedTickets: doubles,
    account: doubles,
    loginEndpoint: endpoint,
    settings: { getSettingsData: (key) => switches.get(key) },
    now: () => NOW,
  });
}

/**
 * The value is a string, as settings hold it; the gathering reads it through currentValueBoolean
 * and counts only a SwitchSettingsData as on.
 */
function setSwitch(switches: Map<string, SettingsData>, key: string, value: string): void {
  switches.set(key, Object.assign(new SwitchSettingsData(key, 'true', SettingsDataType.JUP), { currentValue: value }));
}

describe('the owned tickets', () => {
  // A ticket needs validity now or later, or unused credit: 3 of 5 used still counts after expiry,
  // 5 of 5 doesn't. The name rule is a substring match for purchased tickets alone, so "4erTicket"
  // is dropped as a purchase but kept as credit.
  it.each<{ what: string; owned: MyTicket; kept: boolean }>([
    { what: 'a purchased ticket valid now', owned: ticket(PurchasedMyTicket, 'EinzelTicket', -1, 1), kept: true },
    { what: 'a purchased ticket valid later', owned: ticket(PurchasedMyTicket, 'EinzelTicket', 2, 3), kept: true },
    { what: 'an expired purchased ticket', owned: ticket(PurchasedMyTicket, 'EinzelTicket', -3, -1), kept: false },
    { what: 'a valid purchased "erTicket"', owned: ticket(PurchasedMyTicket, '4erTicket', -1, 1), kept: false },
    { what: 'a valid purchased "er Ticket"', owned: ticket(PurchasedMyTicket, '10er Ticket', -1, 1), kept: false },
    { what: 'a valid credit "erTicket"', owned: ticket(CreditMyTicket, '4erTicket', -1, 1), kept: true },
    { what: 'an expired credit ticket with 3 of 5 used', owned: ticket(CreditMyTicket, 'Guthaben', -3, -1, { usedQuota: 3, allowedQuota: 5 }), kept: true },
    { what: 'an expired credit ticket with 5 of 5 used', owned: ticket(CreditMyTicket, 'Guthaben', -3, -1, { usedQuota: 5, allowedQuota: 5 }), kept: false },
    { what: 'a purchased ticket without validity', owned: ticket(PurchasedMyTicket, 'EinzelTicket', undefined, undefined), kept: false },
  ])('keeps $what: $kept', async ({ owned, kept }) => {
    const doubles = Object.assign(new TicketDoubles(), { loggedIn: true, owned: [owned] });
    const information = await gathering(doubles).gather();
    expect(information.validTickets).toEqual(kept ? [owned] : []);
    // Only the first three calls are compared, because the steps for rail cards and first class
    // ask for the login state again afterwards. 12 and 5 are the two filter masks.
    expect(doubles.calls.slice(0, 3)).toEqual(['isLoggedIn', 'tickets 12 5', 'external']);
  });

  // External tickets go through the time check only, without the name rule, which is why
  // "4erTicket" is kept here. Either end of the validity missing drops the ticket.
  it.each<{ what: string; external: ExternalMyTicket; kept: boolean }>([
    { what: 'valid now', external: ticket(ExternalMyTicket, '4erTicket', -1, 1), kept: true },
    { what: 'valid later', external: ticket(ExternalMyTicket, 'Abo', 1, 20), kept: true },
    { what: 'expired', external: ticket(ExternalMyTicket, 'Abo', -20, -1), kept: false },
    { what: 'without a valid-to time', external: ticket(ExternalMyTicket, 'Abo', -1, undefined), kept: false },
    { what: 'without a valid-from time', external: ticket(ExternalMyTicket, 'Abo', undefined, 5), kept: false },
  ])('keeps an external ticket $what: $kept, after the owned ones', async ({ external, kept }) => {
    const owned = ticket(PurchasedMyTicket, 'EinzelTicket', -1, 1);
    const doubles = Object.assign(new TicketDoubles(), { loggedIn: true, owned: [owned], external: [external] });
    expect((await gathering(doubles).gather()).validTickets).toEqual(kept ? [owned, external] : [owned]);
  });

  it('counts absent lists as empty', async () => {
    const doubles = Object.assign(new TicketDoubles(), { loggedIn: true, owned: undefined, external: undefined });
    expect((await gathering(doubles).gather()).validTickets).toEqual([]);
  });
});

describe('rail cards and first class', () => {
  it('makes a card of "BC<figure>-<class>" only, in the entitlements\' order', async () => {
    // Four entitlements yield two cards: "BC" and "XY-1" produce none and are left out, and the
    // further part of "BC25-1-x" is ignored.
    const doubles = Object.assign(new TicketDoubles(), { loggedIn: true, entitlements: [entitlement('BC50-2'), entitlement('BC'), entitlement('XY-1'), entitlement('BC25-1-x')] });
    const information = await gathering(doubles).gather();
    expect(information.bahncards.map((card) => [card?.cardName, card?.cardClass])).toEqual([
      ['BC50', '2'],
      ['BC25', '1'],
    ]);
    expect(doubles.calls).toContain('entitlements false 1 undefined');
  });

  // Key and value are both compared exactly, so a difference in case alone means no first class.
  it.each<{ properties: Array<[string, string]>; firstClass: boolean }>([
    { properties: [['FirstClass', 'true']], firstClass: true },
    { properties: [['FirstClass', 'TRUE']], firstClass: false },
    { properties: [['firstclass', 'true']], firstClass: false },
    { properties: [['Other', 'true']], firstClass: false },
  ])('reads $properties as first class: $firstClass', async ({ properties, firstClass }) => {
    const switches = ticketSwitches();
    // Without this the profile wouldn't be asked for at all, and the expected false results would
    // prove nothing.
    setSwitch(switches, CONSIDER_FIRST_CLASS_PREFERENCE, 'true');
    const doubles = Object.assign(new TicketDoubles(), { loggedIn: true, profile: profile(properties) });
    expect((await gathering(doubles, switches).gather()).firstClassOnly).toBe(firstClass);
  });

  it('asks no profile while the first-class switch is off, as it is by default', async () => {
    // The profile does prefer first class, so the false result can come only from the switch.
    const doubles = Object.assign(new TicketDoubles(), { loggedIn: true, profile: profile([['FirstClass', 'true']]) });
    expect((await gathering(doubles).gather()).firstClassOnly).toBe(false);
    expect(doubles.calls).not.toContain('profile');
  });
});

describe('switches, login and concurrency', () => {
  it('asks nothing but the login state when logged out', async () => {
    const doubles = new TicketDoubles();
    const information = await gathering(doubles).gather();
    // Tickets, rail cards and first class each ask for the login state themselves, one after the
    // other. Each stops there, before its switch is read.
    expect(doubles.calls).toEqual(['isLoggedIn', 'isLoggedIn', 'isLoggedIn']);
    expect([information.validTickets, information.bahncards, information.firstClassOnly]).toEqual([[], [], false]);
  });

  it.each<{ off: string; absent: string }>([
    { off: CONSIDER_ACTIVE_TICKETS, absent: 'tickets 12 5' },
    { off: CONSIDER_BAHNCARD, absent: 'entitlements false 1 undefined' },
  ])('leaves out only what "$off" controls when it is off', async ({ off, absent }) => {
    const switches = ticketSwitches();
    setSwitch(switches, off, 'false');
    // Turned on so that the profile call, the last step, shows that the gathering went on past the
    // part left out.
    setSwitch(switches, CONSIDER_FIRST_CLASS_PREFERENCE, 'true');
    const doubles = Object.assign(new TicketDoubles(), { loggedIn: true });
    await gathering(doubles, switches).gather();
    expect(doubles.calls).not.toContain(absent);
    expect(doubles.calls).toContain('profile');
  });

  it('fails the gathering when a switch is missing', async () => {
    const switches = ticketSwitches();
    switches.delete(CONSIDER_ACTIVE_TICKETS);
    // Login has to be true: it is checked before the switch, so a logged-out passenger would get
    // an empty result instead of the error.
    const doubles = Object.assign(new TicketDoubles(), { loggedIn: true });
    await expect(gathering(doubles, switches).gather()).rejects.toBeInstanceOf(MissingTicketSettingError);
  });

  it('shares one gathering between callers while it runs, and starts anew after it', async () => {
    const doubles = Object.assign(new TicketDoubles(), { loggedIn: true });
    const gather = gathering(doubles);
    // The second call finds the first one still running and gets the same promise, hence the same
    // information object and a single ticket request.
    const [first, second] = await Promise.all([gather.gather(), gather.gather()]);
    expect(first).toBe(second);
    expect(doubles.calls.filter((call) => call === 'tickets 12 5')).toHaveLength(1);
    // The stored promise is cleared before its callers resume, so a call made right after the
    // await starts a new gathering and the count goes from 1 to 2.
    await gather.gather();
    expect(doubles.calls.filter((call) => call === 'tickets 12 5')).toHaveLength(2);
  });

  it('switches the login address for the profile call only, also when it fails, one caller at a time', async () => {
    const switches = ticketSwitches();
    setSwitch(switches, CONSIDER_FIRST_CLASS_PREFERENCE, 'true');
    // Both gatherings write to this one log, so overlapping profile calls would show up as mixed
    // entries.
    const log: string[] = [];
    const endpoint = { setOskelmarnUrl: () => void log.push('set'), resetOskelmarnUrl: () => void log.push('reset') };
    const failing = Object.assign(new TicketDoubles(), { loggedIn: true });
    failing.getUserProfile = () => {
      log.push('profile');
      return Promise.reject(new Error('library gone'));
    };
    const working = Object.assign(new TicketDoubles(), { loggedIn: true, profile: profile([['FirstClass', 'true']]) });
    // Bound before the method is replaced, so the wrapper can log and then call the original with
    // its own object as this.
    const profileOfWorking = working.getUserProfile.bind(working);
    working.getUserProfile = () => {
      log.push('profile');
      return profileOfWorking();
    };
    // Two separate gatherings, because the lock belongs to the module and not to an instance.
    // allSettled waits for both; Promise.all would reject with the first failure, possibly before
    // the second had finished.
    const results = await Promise.allSettled([gathering(failing, switches, endpoint).gather(), gathering(working, switches, endpoint).gather()]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'fulfilled']);
    // The first reset follows a rejected profile call, and the second set comes after it: the
    // address is restored and the lock released even on failure. Without the lock, the second set
    // could come before the first reset.
    expect(log).toEqual(['set', 'profile', 'reset', 'set', 'profile', 'reset']);
  });

  it('disposes the ticketing bridge with itself', () => {
    const doubles = new TicketDoubles();
    gathering(doubles).dispose();
    // The account is the same double, so the single entry shows that dispose() reaches it once,
    // through the ticket bridge.
    expect(doubles.calls).toEqual(['dispose']);
  });
});
