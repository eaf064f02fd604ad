/*
 * Checks the payment page's state holder against recorded services, without a real web view or
 * ticket service. bed() builds a fresh holder for each case, with arrays that record payloads
 * sent, results popped, addresses opened outside and exceptions shown. The cases drive it as a web
 * view would, through open(), onWebViewNavigating() and onLoadError(), wait with settle() where a
 * report is involved, and compare the records. They cover which addresses load, failed loads, the
 * two order kinds selected by Usage, and disposal.
 */
import { describe, expect, it } from 'vitest';
import { CoreException } from '../../../core/exception/core_exception';
import { Pair } from '../../../core/utils/pair';
import { UnknownLibException } from '../../../core_lib_plugin/common_lib_exceptions';
import { PlovaLibError } from '../../../core_lib_plugin/plova_lib_error';
import { PlovaLibTags } from '../../../core_lib_plugin/plova_lib_tags';
import type { CreateOrderResultPayload } from '../../../ticket_plugin/data/create_order_result_payload';
import { CreateTarvOrderRequestResult } from '../../../ticket_plugin/data/create_tarv_order_request_result';
import type { CreateTarvOrderPayload } from '../../../ticket_plugin/data/create_tarv_order_payload';
import { encodeTicketingJson } from '../../../ticket_plugin/data/ticketing_json';
import type { MyTicket } from '../../../ticket_plugin/data/my_ticket';
import type { TicketResult } from '../../../ticket_plugin/ticket_manager';
import { ShopSettings } from '../../configs/shop_settings';
import { webViewAddressCases } from '../../content/shop_form/testing/web_view_address_cases';
import { WebViewHostPolicy } from '../../content/shop_form/web_view_hosts';
import { type PaymentPageContent, PSD2WebPageBloc, Usage } from './psd2_web_page_bloc';
import type { PSD2WebPageServices } from './psd2_web_page_services';

const RETURN = 'kld://payment/complete';
const PAYMENT_ORIGIN = 'https://pay.qrt-verbund.example';
/**
 * A zero timeout fires after the pending promise callbacks, so answers that resolve at once have
 * been handled when it returns.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * answer is a function, so each case decides whether the report resolves or rejects, and it runs
 * only when a payload is sent. Both send methods use it; which one is called depends on the usage.
 */
function bed(usage: Usage, answer: () => Promise<TicketResult<unknown>>) {
  const sent: string[] = [];
  const popped: unknown[] = [];
  const closes: string[] = [];
  const opened: string[] = [];
  // The real policy judges the addresses; only the opening outside is replaced by a record.
  const policy = new WebViewHostPolicy(() => ShopSettings.paymentHosts, (url) => opened.push(url));
  const services: PSD2WebPageServices = {
    tickets: {
      sendCreateOrderResultPayload: (payload: CreateOrderResultPayload) => {
        // Recorded before the answer, so a rejected report still leaves its payload here. Keeping
        // the encoded text instead of the object makes key order and the choice of string or
        // boolean part of the check.
        sent.push(encodeTicketingJson(payload.toJson()));
        return answer() as Promise<TicketResult<MyTicket[] | undefined>>;
      },
      sendCreateTarvOrderPayload: (payload: CreateTarvOrderPayload) => {
        sent.push(encodeTicketingJson(payload.toJson()));
        return answer() as Promise<TicketResult<CreateTarvOrderRequestResult | undefined>>;
      },
      dispose: () => closes.push('disposed'),
    },
    activeClient: () => 'qrt',
    returnUrl: RETURN,
    keepsInside: (url) => policy.keepsInside(url),
    mayLoad: (url) => policy.mayLoad(url),
  };
  const bloc = new PSD2WebPageBloc(usage, services);
  // Replaced on the instance, so closing the page just records the result it closes with.
  bloc.popPage = (result) => {
    popped.push(result);
    return Promise.resolve();
  };
  const shown: CoreException[] = [];
  bloc.coreException.listen((exception) => shown.push(exception));
  // Stands for an open leave question. Its close() and the ticket manager's dispose() write to the
  // same list, so the entries tell which of them ran.
  const key = { close: () => closes.push('dialog') };
  return { bloc, sent, popped, closes, opened, shown, key };
}

const libError = new PlovaLibError(10, PlovaLibTags.ticketing, 'refused');

/** The address a load shows, or the name of the exception in its place. */
function shownContent(content: PaymentPageContent | undefined): string | undefined {
  return content instanceof CoreException ? content.name : content?.url;
}

/**
 * Crosses each payment host with the address cases made for it: two hosts with ten cases each
 * would give twenty rows. The origin is added for the test titles.
 */
const PAYMENT_ADDRESSES = ShopSettings.paymentHosts.flatMap((origin) => webViewAddressCases(origin).map((entry) => ({ ...entry, origin })));

describe('the payment page: which pages it shows', () => {
  it.each(PAYMENT_ADDRESSES)('$origin, $what: a later navigation to $url is $use', async ({ url, use }) => {
    const b = bed(Usage.Ticketing, () => Promise.resolve(new Pair([], undefined)));
    b.bloc.open(`${PAYMENT_ORIGIN}/pay?order=1`);
    // Every use other than "load" gives "prevent"; "openOutside" differs from a plain refusal only
    // in the opened list checked below.
    expect(b.bloc.onWebViewNavigating(url, () => b.key)).toBe(use === 'load' ? 'navigate' : 'prevent');
    await settle();
    // webViewShown must still be without a value: judging an address does not hide the web view,
    // while a recognised completion does.
    expect([b.opened, b.sent, b.popped, b.bloc.webViewShown.hasValue]).toEqual([use === 'openOutside' ? [url] : [], [], [], false]);
  });

  it.each(PAYMENT_ADDRESSES)('$origin, $what: as the first address $url loads only when allowed, else the unknown failure and nothing opened', ({ url, use }) => {
    const b = bed(Usage.Ticketing, () => Promise.resolve(new Pair([], undefined)));
    b.bloc.open(url);
    // Unlike a later navigation, a first address marked "openOutside" is not opened elsewhere; the
    // content becomes UnknownLibException instead.
    expect([shownContent(b.bloc.content.value), b.opened, b.popped]).toEqual([use === 'load' ? url : 'UnknownLibException', [], []]);
  });

  // Each row breaks one condition of a completion: the payment id, the exact return path, or the
  // return scheme and host. Reporting any of them would end the purchase on an address that does
  // not mark its end.
  it.each([
    { url: 'kld://payment/complete?orderId=5', what: 'the return address without a payment' },
    { url: 'kld://payment/complete/x?orderIds=A&payId=7', what: 'another path of the return scheme' },
    { url: 'https://shop.qrt-verbund.example/pay?orderIds=A&payId=7', what: 'a page of the provider with the completion query' },
  ])('$what completes nothing', async ({ url }) => {
    const b = bed(Usage.Ticketing, () => Promise.resolve(new Pair([], undefined)));
    b.bloc.onWebViewNavigating(url, () => b.key);
    await settle();
    expect([b.sent, b.popped, b.bloc.webViewShown.hasValue]).toEqual([[], [], false]);
  });
});

describe('the payment page: a page that fails to load', () => {
  const page = `${PAYMENT_ORIGIN}/pay/approve?order=1`;
  // Code -2 appears twice with different outcomes, so the description has to tell a lost
  // connection from an unknown host. The 503 is an HTTP status and gets its own exception type.
  it.each([
    { what: 'no network (Android)', error: { code: -2, url: page, description: 'net::ERR_INTERNET_DISCONNECTED' }, shown: 'NoNetworkException' },
    { what: 'no network (iOS)', error: { code: -1009, url: page, description: 'The Internet connection appears to be offline.' }, shown: 'NoNetworkException' },
    { what: 'a host not found', error: { code: -2, url: page, description: 'net::ERR_NAME_NOT_RESOLVED' }, shown: 'HttpDefaultHttpException' },
    { what: 'a refused connection', error: { code: -6, url: page, description: 'net::ERR_CONNECTION_REFUSED' }, shown: 'HttpDefaultHttpException' },
    { what: 'an error answer', error: { code: 503, url: page, description: 'HTTP 503' }, shown: 'HttpResponseException' },
  ])('$what: its exception with "try_again", which loads the failed address again in a new web view', ({ error, shown }) => {
    const b = bed(Usage.Ticketing, () => Promise.resolve(new Pair([], undefined)));
    // Opened on /pay but failing on /pay/approve, so the retry shows which of the two addresses is
    // loaded again.
    b.bloc.open(`${PAYMENT_ORIGIN}/pay?order=1`);
    b.bloc.onLoadError(error);
    const failure = b.bloc.content.value;
    const actions = failure instanceof CoreException ? failure.actions.map((action) => action.title) : [];
    expect([shownContent(failure), actions, b.popped]).toEqual([shown, ['try_again'], []]);
    // Runs the button's callback as a tap would. The attempt goes from 1 to 2, so the content
    // changes even where the address is the same.
    if (failure instanceof CoreException) failure.actions[0]?.callback?.();
    expect(b.bloc.content.value).toEqual({ url: page, attempt: 2 });
  });

  // The second row carries a payment address that also appears among the real failures above, so
  // its code must set it apart. Treating either row as a failure would replace a page that is
  // still in use.
  it.each([
    { what: 'an address of another scheme', error: { code: -10, url: 'tel:+4930123', description: 'net::ERR_UNKNOWN_URL_SCHEME' } },
    { what: 'a load called off (iOS)', error: { code: -999, url: page, description: 'cancelled' } },
  ])('$what is no failed page: the page stays', ({ error }) => {
    const b = bed(Usage.Ticketing, () => Promise.resolve(new Pair([], undefined)));
    b.bloc.open(`${PAYMENT_ORIGIN}/pay?order=1`);
    b.bloc.onLoadError(error);
    expect(b.bloc.content.value).toEqual({ url: `${PAYMENT_ORIGIN}/pay?order=1`, attempt: 1 });
  });

  it('a failure after the completion was recognised changes nothing: the report goes on', async () => {
    const b = bed(Usage.Ticketing, () => Promise.resolve(new Pair([], undefined)));
    b.bloc.open(`${PAYMENT_ORIGIN}/pay?order=1`);
    // The completion is recognised during this call, before the report is answered, so the load
    // error below arrives in between.
    b.bloc.onWebViewNavigating(`${RETURN}?payId=1&orderId=2`, () => b.key);
    b.bloc.onLoadError({ code: -2, url: page, description: 'net::ERR_INTERNET_DISCONNECTED' });
    await settle();
    expect([shownContent(b.bloc.content.value), b.popped]).toEqual([`${PAYMENT_ORIGIN}/pay?order=1`, [true]]);
  });
});

describe('the payment page: the purchase of the cart', () => {
  // The cancel flag is text in this payload, and its value is read without regard to case. In the
  // last row orderIds=1 comes first and orderId=2 after it, so "2" is sent.
  it.each([
    { what: 'payId 7 and orderIds A,B', query: 'payId=7&orderIds=A,B', payload: '{"IsCanceled":"false","PaymentID":"7","TicketFormat":"1","TicketOderIDs":"A,B"}' },
    { what: '"TRUE" cancels', query: 'orderId=5&payId=P&isCanceled=TRUE', payload: '{"IsCanceled":"true","PaymentID":"P","TicketFormat":"1","TicketOderIDs":"5"}' },
    { what: 'the later order key wins', query: 'orderIds=1&payId=P&orderId=2', payload: '{"IsCanceled":"false","PaymentID":"P","TicketFormat":"1","TicketOderIDs":"2"}' },
  ])('$what: the exact payload, and the web view goes', async ({ query, payload }) => {
    const b = bed(Usage.Ticketing, () => Promise.resolve(new Pair([], undefined)));
    const loading: boolean[] = [];
    // Subscribed before the navigation, so the true at the start of the report is recorded too.
    b.bloc.loading.listen((value) => loading.push(value));
    expect(b.bloc.onWebViewNavigating(`${RETURN}?${query}`, () => b.key)).toBe('prevent');
    // Checked before settle(): the web view must be hidden within the same call, not when the
    // answer comes.
    expect(b.bloc.webViewShown.value).toBe(false);
    await settle();
    expect(b.sent).toEqual([payload]);
    expect(loading).toEqual([true, false]);
  });

  // What counts is whether a list is there, not its length. A cancel overrides it: the same empty
  // list gives true without isCanceled and false with it.
  it.each([
    { what: 'a ticket list, even empty', answer: new Pair([], undefined), query: '', result: true },
    { what: 'no ticket list', answer: new Pair(undefined, undefined), query: '', result: false },
    { what: 'a library error', answer: new Pair(undefined, libError), query: '', result: CoreException },
    { what: 'a ticket list after a cancel', answer: new Pair([], undefined), query: '&isCanceled=True', result: false },
  ])('$what closes with $result and closes an open leave question first', async ({ answer, query, result }) => {
    const b = bed(Usage.Ticketing, () => Promise.resolve(answer));
    b.bloc.onWebViewNavigating(`${RETURN}?payId=1&orderId=2${query}`, () => b.key);
    await settle();
    expect(b.closes).toEqual(['dialog']);
    // A boolean is compared by value; the error row names a class, so just the type of the popped
    // exception is checked.
    if (typeof result === 'boolean') expect(b.popped).toEqual([result]);
    else expect(b.popped[0]).toBeInstanceOf(result);
    // For a cart purchase the library error is handed back through popPage and not also shown on
    // this page.
    expect(b.shown).toEqual([]);
  });

  it('a report that fails outright closes with the unknown library failure', async () => {
    const b = bed(Usage.Ticketing, () => Promise.reject(new Error('channel gone')));
    // No leave question is open here, so the callback returns undefined and the holder has to
    // close the page without a dialog.
    b.bloc.onWebViewNavigating(`${RETURN}?payId=1&orderId=2`, () => undefined);
    await settle();
    expect(b.popped[0]).toBeInstanceOf(UnknownLibException);
  });
});

describe('the payment page: a check-in/be-out order', () => {
  // The same kind of query gives another payload than a cart purchase: the cancel flag is a real
  // boolean, the order ids go under SubjectID, and Client comes from activeClient().
  it.each([
    { query: 'payId=7&orderIds=A,B&isCanceled=TRUE', payload: '{"IsCancel":true,"PayID":"7","SubjectID":"A,B","Client":"qrt","PayPalRequestId":null}' },
    { query: 'payId=7&orderId=5', payload: '{"IsCancel":false,"PayID":"7","SubjectID":"5","Client":"qrt","PayPalRequestId":null}' },
  ])('$query: the exact payload', async ({ query, payload }) => {
    // Neither a result nor an error: the page closes with undefined, where a cart purchase closes
    // with false.
    const b = bed(Usage.Tarv, () => Promise.resolve(new Pair(undefined, undefined)));
    b.bloc.onWebViewNavigating(`${RETURN}?${query}`, () => b.key);
    await settle();
    expect([b.sent, b.popped]).toEqual([[payload], [undefined]]);
  });

  it('an order result closes with its order id', async () => {
    const result = Object.assign(new CreateTarvOrderRequestResult(), { orderId: 'QRT-TARV-4' });
    const b = bed(Usage.Tarv, () => Promise.resolve(new Pair(result, undefined)));
    b.bloc.onWebViewNavigating(`${RETURN}?payId=1&orderId=2`, () => undefined);
    await settle();
    expect(b.popped).toEqual(['QRT-TARV-4']);
  });

  it('a library error is shown and returned', async () => {
    const b = bed(Usage.Tarv, () => Promise.resolve(new Pair(undefined, libError)));
    b.bloc.onWebViewNavigating(`${RETURN}?payId=1&orderId=2`, () => b.key);
    // This path is given two timer turns before the records are read, since the error is shown as
    // well as handed back.
    await settle();
    await settle();
    expect(b.shown).toHaveLength(1);
    expect(b.popped).toEqual([b.shown[0]]);
  });
});

it('disposal closes the subjects and the ticket manager', () => {
  const b = bed(Usage.Ticketing, () => Promise.resolve(new Pair([], undefined)));
  // The title has its value from construction on, without open(). After dispose(), the single
  // entry shows that the ticket manager was disposed once and no dialog was closed.
  expect(b.bloc.title.value).toBe('page_title_psd2_authorization');
  b.bloc.dispose();
  expect([b.closes, b.bloc.title.isClosed]).toEqual([['disposed'], true]);
});
