import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../../core/utils/service_locator';
import { PlovaDI } from '../../core/utils/plova_di';
import { PERSONALIZATION_METHOD_CHANNEL } from '../../personalization_plugin/personalization_channel_names';
import { PersonalizationManagerToken } from '../../personalization_plugin/interface/personalization_manager';
import { PersonalizationManagerImpl } from '../../personalization_plugin/personalization_manager_impl';
import { Product } from '../../ticket_plugin/data/product';
import { resetChannelsAfterEach, standInBed } from '../../ticket_plugin/testing/ticketing_channel_bed';
import { TicketManager } from '../../ticket_plugin/ticket_manager';
import type { TicketingStandInFault } from '../../ticket_plugin/web/ticketing_stand_in_faults';
import { TarvAsyncTicketManager } from './tarv_async_ticket_manager';

resetChannelsAfterEach();
// The last tickets are a static field that outlives each manager, so it is emptied here; otherwise
// one test's list would show up in the next.
beforeEach(() => {
  vi.useFakeTimers();
  TarvAsyncTicketManager.lastMyTickets = undefined;
});
afterEach(() => {
  vi.useRealTimers();
  ServiceLocator.instance.reset();
});

const NOW = new Date('2026-03-18T09:00:00Z');

/** How the account library answers a refresh: login data with a new token, an error, or a failure. */
type Refresh = 'loginData' | 'error' | 'throws';

/**
 * Builds the reply in nested layers: `data` is a string of JSON, its `RESULT` is again a string of
 * JSON, and the tokens lie inside that. Each layer needs its own `stringify`.
 */
function loginReply(token: string): string {
  const tokens = { access_token: token, token_type: 'Bearer', scope: 'ticketing', overall_validity_in_seconds: 3600, valid_to_in_seconds_since_1970: 1_900_000_000, refresh_token: 'r', id_token: null };
  return JSON.stringify({ data: JSON.stringify({ RESULT: JSON.stringify({ tokenResultParameters: tokens, clientID: 'app' }) }) });
}

/**
 * The ticketing stand-in, logged in, and the account bridge over a scripted account library whose
 * refresh answers as told; after a refresh with login data the ticketing library gets the new
 * token, as the home page does.
 */
async function setUp(refresh: Refresh = 'loginData') {
  const bed = standInBed(() => NOW);
  let refreshes = 0;
  bed.registry.registerMethodHandler(PERSONALIZATION_METHOD_CHANNEL, async (method) => {
    if (method !== 'refreshToken') return null;
    // Counted before the wait and before the outcome is chosen, so refreshes that fail count as
    // well.
    refreshes += 1;
    // Keeps the refresh open for a while, so that other 401s can arrive while it is still running.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Not JSON, so the bridge cannot read the reply and the refresh itself fails, unlike 'error',
    // which is a readable answer without login data.
    if (refresh === 'throws') return 'no envelope';
    if (refresh === 'error') return JSON.stringify({ data: JSON.stringify({ ERROR: '{"code":5,"tag":"com.plova.lib.personalization","message":"no"}' }) });
    // The login in `setUp` uses token-1, so the first refresh brings token-2.
    return loginReply(`token-${refreshes + 1}`);
  });
  const account = new PersonalizationManagerImpl({ log: () => undefined });
  // Without login data nothing is passed on, and the ticketing library stays with its old token.
  account.addListener({ onTokenRefresh: (login) => login && void bed.manager.login(login.tokenResultParameters?.accessToken ?? '', 3600) });
  PlovaDI.instance.registerSingleton(TicketManager, bed.manager);
  PlovaDI.instance.registerSingleton(PersonalizationManagerToken, account);
  await bed.manager.login('token-1', 3600);
  // The space before the name keeps a longer method name with the same ending from being counted.
  const calls = (method: string): number => bed.library.logLines().filter((line) => line.endsWith(` ${method}`)).length;
  return { ...bed, account, manager: new TarvAsyncTicketManager(), refreshes: () => refreshes, calls };
}

/**
 * Moves the clock by 1 s, well beyond the 100 ms of a refresh, then hands back the future. The
 * call has already started when it is passed in.
 */
async function settled<T>(future: Promise<T>): Promise<T> {
  await vi.advanceTimersByTimeAsync(1_000);
  return future;
}

describe('one refresh and one repeat after a 401', () => {
  // `code` is the error code finally handed back, undefined for success, and `sent` counts how
  // often the request reached the library: 2 means the call and its repeat. `refreshes` is
  // compared after the first of the two calls only.
  it.each<{ what: string; refresh?: Refresh; fault?: TicketingStandInFault; expire?: boolean; isRetry?: boolean; code: number | undefined; refreshes: number; sent: number }>([
    { what: 'login data after the refresh: the repeat\'s answer', expire: true, code: undefined, refreshes: 1, sent: 2 },
    { what: 'no login data after the refresh: the first answer', refresh: 'error', expire: true, code: 401, refreshes: 1, sent: 1 },
    { what: 'a call that is itself the repeat: no refresh', expire: true, isRetry: true, code: 401, refreshes: 0, sent: 1 },
    { what: 'a 401 of the ticketing tag: refreshed like any 401, and a second 401 comes back without a second refresh', fault: { kind: 'libError', family: 'ticketing', code: 401 }, code: 401, refreshes: 1, sent: 2 },
    { what: 'a 400: no refresh', fault: { kind: 'libError', family: 'common', code: 400 }, code: 400, refreshes: 0, sent: 1 },
    { what: 'a 403: no refresh', fault: { kind: 'libError', family: 'ticketing', code: 403 }, code: 403, refreshes: 0, sent: 1 },
  ])('$what', async ({ refresh, fault, expire, isRetry, code, refreshes, sent }) => {
    const bed = await setUp(refresh);
    if (expire) bed.library.expireToken();
    // The fault stays set for the repeat too, which is how the 401 row gets its second 401.
    if (fault) bed.library.setFault('getPurchasedTicketsV2', fault);
    if (fault) bed.library.setFault('getExternalProducts', fault);
    const tickets = await settled(bed.manager.getMyTicketsV2Async(12, 1, { isRetry }));
    expect([tickets.second?.code, bed.refreshes(), bed.calls('getPurchasedTicketsV2')]).toEqual([code, refreshes, sent]);
    // A successful refresh has left a valid token, so it must expire again for the second call to
    // meet a 401. After a refused refresh, or with `isRetry`, the token is still the expired one.
    if (expire && !isRetry && refresh !== 'error') bed.library.expireToken();
    const external = await settled(bed.manager.getExternalMyTicketsAsync({ isRetry }));
    expect([external.second?.code, bed.calls('getExternalProducts')]).toEqual([code, sent]);
  });

  it('fails with the refresh\'s own failure when the refresh throws', async () => {
    const bed = await setUp('throws');
    bed.library.expireToken();
    const future = bed.manager.getMyTicketsV2Async(12, 1);
    // Caught before the clock moves: the call rejects while the timers run, and without a handler
    // by then the rejection would count as unhandled.
    const caught = future.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await caught).toBeInstanceOf(Error);
    expect(bed.calls('getPurchasedTicketsV2')).toBe(1);
  });

  it('lets 401s that come at the same time share one refresh, each repeating itself once', async () => {
    const bed = await setUp();
    bed.library.expireToken();
    const answers = settled(Promise.all([bed.manager.getMyTicketsV2Async(12, 1), bed.manager.getMyTicketsV2Async(15, 2), bed.manager.getExternalMyTicketsAsync()]));
    expect((await answers).map((answer) => answer.second)).toEqual([undefined, undefined, undefined]);
    // One refresh for three calls; two ticket calls sent twice make 4, one external call sent
    // twice makes 2.
    expect([bed.refreshes(), bed.calls('getPurchasedTicketsV2'), bed.calls('getExternalProducts')]).toEqual([1, 4, 2]);
  });

  it('never repeats the cart: a 401 of a cart call is handed back as it came', async () => {
    const bed = await setUp();
    bed.library.setFault('addToShoppingCart', { kind: 'libError', family: 'common', code: 401 });
    bed.library.setFault('getShoppingCart', { kind: 'libError', family: 'common', code: 401 });
    const product = Product.fromJson({ name: 'Einzelfahrt' });
    expect((await bed.manager.addToShoppingCart(product))?.code).toBe(401);
    // Only the number of calls matters here, so a rejection is swallowed.
    await bed.manager.getShoppingCart().catch(() => undefined);
    expect([bed.refreshes(), bed.calls('addToShoppingCart'), bed.calls('getShoppingCart')]).toEqual([0, 1, 1]);
  });
});

describe('the last purchased tickets', () => {
  it('keeps the last list that came whole and not empty, and forgets it at logout', async () => {
    const bed = await setUp();
    TarvAsyncTicketManager.followLogouts(bed.account);
    const kept = (await bed.manager.getMyTicketsV2Async(12, 1)).first;
    expect(kept?.length).toBe(3);
    // Compared by identity: the very list handed to the caller is the one kept.
    expect(TarvAsyncTicketManager.lastMyTickets).toBe(kept);

    await bed.manager.getMyTicketsV2Async(0, 1);
    expect(TarvAsyncTicketManager.lastMyTickets).toBe(kept);

    const original = bed.registry.invokeMethod.bind(bed.registry);
    // Answers the ticket call with a list whose second entry has a number for a name. Other
    // methods still go to the bound original.
    bed.registry.invokeMethod = (channel, method, args) =>
      method === 'getPurchasedTicketsV2' ? Promise.resolve(JSON.stringify({ data: JSON.stringify({ MY_TICKETS: '[{"ticketName":"A"},{"ticketName":5}]' }) })) : original(channel, method, args);
    const cutShort = await bed.manager.getMyTicketsV2Async(15, 7);
    // One ticket arrives together with an error, so the list is not whole and must not replace the
    // kept one.
    expect([cutShort.first?.length, cutShort.second?.code]).toEqual([1, 1]);
    expect(TarvAsyncTicketManager.lastMyTickets).toBe(kept);

    bed.registry.invokeMethod = original;
    const all = (await bed.manager.getMyTicketsV2Async(15, 7)).first;
    expect(TarvAsyncTicketManager.lastMyTickets).toBe(all);

    // Not awaited: the kept list has to be gone as soon as `logout` returns.
    bed.account.logout();
    expect(TarvAsyncTicketManager.lastMyTickets).toBeUndefined();
  });

  it('sends index and maximum only when given, after them the two masks', async () => {
    const bed = await setUp();
    const sent: unknown[] = [];
    const transport = bed.registry;
    const original = transport.invokeMethod.bind(transport);
    transport.invokeMethod = (channel, method, args) => {
      if (method === 'getPurchasedTicketsV2') sent.push(args);
      return original(channel, method, args);
    };
    await bed.manager.getMyTicketsV2Async(12, 1);
    await bed.manager.getMyTicketsV2Async(15, 2, { index: 3, maxNumber: 20 });
    // Turned into entries because comparing objects would ignore the order of the keys, which is
    // part of what is checked. The first argument, 12, is the ticket mask and comes out last.
    expect(sent.map((args) => Object.entries(args as object))).toEqual([
      [['timeFilterMask', 1], ['ticketFilterMask', 12]],
      [['index', 3], ['maxNumber', 20], ['timeFilterMask', 2], ['ticketFilterMask', 15]],
    ]);
  });
});

describe('dispose', () => {
  it('leaves the bridge\'s receivers', async () => {
    const bed = await setUp();
    const future = bed.manager.getProductListAsync();
    bed.manager.dispose();
    let done = false;
    // A flag instead of an await, since a future that stays open would hang the test.
    void future.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(61_000);
    expect(done).toBe(false);
  });
});
