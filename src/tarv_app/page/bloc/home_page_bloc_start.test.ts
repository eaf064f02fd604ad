/*
 * Starts HomePageBloc on a test bed and compares the whole sequence of library calls made by
 * initLibs with the one expected. The start helper lets a row prepare the bed, empties the call
 * log and only then runs initLibs, so the preparation stays out of the result. The moment of the
 * caller's callback is marked in the same list, which fixes what must run before it and what
 * after. The failure rows show that one library's failure is logged while the rest of the chain
 * goes on.
 */
import { describe, expect, it, vi } from 'vitest';
import { CheckInData } from '../../../tarv_base_plugin/data/check_in_data';
import { TarvStop } from '../../../tarv_base_plugin/data/tarv_stop';
import { HomePageBloc } from './home_page_bloc';
import type { HomePageBed, HomePageBedOptions } from './testing/home_page_bloc_bed';
import { homePageBed, SERVER_AHEAD_SECONDS, TOKEN_LIFETIME_SECONDS, homePageBedLifecycle, PAID_ORDER } from './testing/home_page_bloc_bed';

const NO_SHOP_TEXT = 'HomePageBloc: Ticketing Initialization failed! No active ticket shop found!';
/**
 * The validity counts on the server's clock, which is ahead, so the lead comes off the lifetime:
 * 3600 seconds with a lead of 60 would leave "3540".
 */
const VALID_FOR = String(TOKEN_LIFETIME_SECONDS - SERVER_AHEAD_SECONDS);

homePageBedLifecycle();

/** Lets the libraries' replies and events arrive. */
const settle = () => vi.advanceTimersByTimeAsync(50);

interface Start {
  readonly bed: HomePageBed;
  /** The call log up to the callback, then "callback", then the rest. */
  readonly calls: string[];
}

async function start(prepare: (bed: HomePageBed) => Promise<void> = () => Promise.resolve(), options: HomePageBedOptions = {}): Promise<Start> {
  const bed = await homePageBed(options);
  await prepare(bed);
  // Logging in and checking in use the same libraries, so without this their calls would stand in
  // front of the ones compared.
  bed.registry.clearCallLog();
  const bloc = new HomePageBloc({ services: bed.services });
  // Stays -1 when the callback never runs; no marker is then inserted and the comparison fails.
  let callbackAt = -1;
  const started = bloc.initLibs(() => (callbackAt = bed.registry.callLog().length));
  // The fake clock has to move before the start is awaited, as replies that wait on a timer would
  // otherwise never come.
  await settle();
  await started;
  const calls = bed.calls();
  // The log length at the callback is the index of the next call: after the five calls of a start
  // without a login it is 5, so the marker lands before tarv.isCheckedIn.
  if (callbackAt >= 0) calls.splice(callbackAt, 0, 'callback');
  return { bed, calls };
}

async function loggedIn(bed: HomePageBed): Promise<void> {
  await bed.preferences.setString('clientSelection', 'kld');
  await bed.logIn();
}

async function checkedIn(bed: HomePageBed): Promise<void> {
  await loggedIn(bed);
  await bed.tarvManager.login('earlier-token', 3600);
  await bed.tarvManager.checkIn(new CheckInData({ stop: TarvStop.fromJson({ name: 'Marlenau Hbf', globalId: 'de:05990:2001' }), numAdults: 1, numChildren: 0, numBikes: 0, firstClass: false, commonOptions: [PAID_ORDER] }));
  await settle();
  // A check-in that did not take stops here and not as a puzzling difference in the call list.
  expect(bed.tarv.isCheckedIn()).toBe(true);
}

/**
 * The rows with a login use slice(1) to drop account.init and put it back in front of the login
 * calls.
 */
const LIBRARIES_WITHOUT_LOGIN = ['account.init', 'navigation.init', 'ticketing.init', 'ticketing.setLanguage', 'tarv.init', 'callback', 'tarv.isCheckedIn'];

describe('HomePageBloc.initLibs: the four libraries in order', () => {
  it.each([
    {
      what: 'no client stored: no login status is read and no token handed over',
      prepare: undefined,
      calls: LIBRARIES_WITHOUT_LOGIN,
    },
    {
      what: 'a stored login: the token goes to check-in/be-out, then to ticketing, before navigation starts',
      prepare: loggedIn,
      calls: ['account.init', 'account.setMainRequestParameters', 'account.getLoginStatus', 'tarv.login', 'ticketing.login', ...LIBRARIES_WITHOUT_LOGIN.slice(1)],
    },
    {
      what: 'checked in at start: the token is refreshed and taken by check-in/be-out before the trip is resumed',
      prepare: checkedIn,
      calls: [
        'account.init', 'account.setMainRequestParameters', 'account.getLoginStatus', 'tarv.login', 'ticketing.login', ...LIBRARIES_WITHOUT_LOGIN.slice(1),
        'account.refreshToken', 'tarv.login', 'ticketing.login', 'tarv.resumeCurrentTrip',
      ],
    },
  ])('$what', async ({ prepare, calls }) => {
    expect((await start(prepare)).calls).toEqual(calls);
  });

  it('hands the token over with its validity in whole seconds on the server clock, and marks the profile icon', async () => {
    const { bed } = await start(loggedIn);
    const handOvers = [...bed.callsTo('tarv'), ...bed.callsTo('ticketing')].filter((call) => call.method === 'login');
    expect(handOvers.map((call) => (call.args as Record<string, string>)['validToInSecondsSinceNow'])).toEqual([VALID_FOR, VALID_FOR]);
    expect(handOvers.map((call) => (call.args as Record<string, string>)['token'])).toEqual([expect.stringMatching(/^access-/), expect.stringMatching(/^access-/)]);
    expect(bed.profileIcon.isLoggedIn).toBe(true);
  });

  it('gives the ticketing library the language of the platform locale name "de_DE"', async () => {
    const { bed } = await start();
    expect(bed.callsTo('ticketing').find((call) => call.method === 'setLanguage')?.args).toEqual({ languageCode: 'de' });
  });

  it('without an active shop logs it, starts no ticketing and goes on', async () => {
    const { bed, calls } = await start(undefined, { config: { activeTicketShop: () => undefined } });
    expect(calls).toEqual(['account.init', 'navigation.init', 'tarv.init', 'callback', 'tarv.isCheckedIn']);
    expect(bed.errors).toContain(NO_SHOP_TEXT);
  });

  it.each([
    {
      what: 'a stored client that names no configured shop is logged and skipped',
      // The login status is read, but no request parameters are set and no token is handed over,
      // since no shop matches the client.
      prepare: (bed: HomePageBed) => bed.preferences.setString('clientSelection', 'gone'),
      calls: ['account.init', 'account.getLoginStatus', ...LIBRARIES_WITHOUT_LOGIN.slice(1)],
      error: 'No ticket shop configured for the client gone',
    },
    {
      what: 'a failing navigation library is logged, the others still start',
      // The fault takes effect behind the call log, so navigation.init is still listed.
      prepare: (bed: HomePageBed) => Promise.resolve(bed.navigation.setFault('init', { kind: 'noHandler' })),
      calls: LIBRARIES_WITHOUT_LOGIN,
      error: 'Navigation library not started',
    },
    {
      what: 'a ticketing library whose start fails is logged, check-in/be-out still starts',
      // Here the manager's init itself is replaced, so neither ticketing.init nor the language
      // call reaches the log.
      prepare: (bed: HomePageBed) => Promise.resolve(void vi.spyOn(bed.services.ticketManager, 'init').mockRejectedValue(new Error('no shop server'))),
      calls: ['account.init', 'navigation.init', 'tarv.init', 'callback', 'tarv.isCheckedIn'],
      error: 'Ticketing library not started: Error: no shop server',
    },
  ])('$what', async ({ prepare, calls, error }) => {
    const result = await start(prepare);
    expect(result.calls).toEqual(calls);
    expect(result.bed.errors.some((line) => line.includes(error))).toBe(true);
  });

  it('a failing account library is logged and the chain goes on without a login', async () => {
    const result = await start(async (bed) => {
      await loggedIn(bed);
      bed.account.setFault('init', { kind: 'noHandler' });
    });
    // A client and a login are stored, yet no status is read and no token handed over once
    // account.init has failed.
    expect(result.calls).toEqual(LIBRARIES_WITHOUT_LOGIN);
    expect(result.bed.errors.some((line) => line.startsWith('HomePageBloc: Account library not started'))).toBe(true);
  });
});
