/*
 * Exercises the page logic of a bought ticket against doubles of its services: barcode, invoice
 * download, subscription cancelling, favourite star, screen brightness and disposal. Each test
 * first prepares the doubles through bed(), then calls create(), because the constructor already
 * starts the barcode and favourite requests. Listeners collect what the subjects publish into
 * plain arrays. Most tests then wait with flush() until pending promises have run and compare the
 * arrays, the recorded calls and the files written.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CoreException } from '../../../core/exception/core_exception';
import { Facilities } from '../../../core/platform/facilities';
import { OpenResultType } from '../../../core/platform/file_opener';
import { PlovaLibError } from '../../../core_lib_plugin/plova_lib_error';
import { PlovaLibTags } from '../../../core_lib_plugin/plova_lib_tags';
import { GlobalDataKeys } from '../../../jup/utils/global_data_manager';
import { TicketingExceptionGenerator } from '../../../ticket_plugin/ticketing_exception_generator';
import { favouriteProductOf } from '../../content/ticket_shop/my_ticket/favourite_product';
import { BarCodeInformation } from './bar_code_information';
import { NavigatedFromUsageType } from './navigated_from_usage_type';
import { PdfOpenPermissionDeniedException } from './invoice_pdf_download';
import { flush } from './testing/ticket_page_bloc_bed';
import { described, NOW, purchasedTicket, result, ticketDetailsDoubles } from './testing/ticket_details_bed';
import { TicketDetailsPageBloc } from './ticket_details_page_bloc';

/**
 * Wraps the key in quotation marks, so an expected text such as «error»: fileNotFound shows which
 * part went through the translation and which part was appended untranslated.
 */
const trans = (key: string) => `«${key}»`;
const ticketingError = new PlovaLibError(-2001, PlovaLibTags.ticketing, 'broken');
/**
 * Taken from the generator itself, so the expectations follow whatever exception it makes of this
 * error instead of repeating a name.
 */
const LIBRARY_EXCEPTION = TicketingExceptionGenerator.generateException(ticketingError).name;

/**
 * Builds the doubles and the ticket but leaves the holder to create(). A test can thus queue a
 * mock answer first; an answer queued after construction would miss the barcode request that the
 * constructor sends.
 */
function bed(fields: Record<string, unknown> = {}, validTo?: number, usage = NavigatedFromUsageType.ticketPage) {
  const doubles = ticketDetailsDoubles();
  const ticket = purchasedTicket(fields, validTo);
  const create = () => {
    const bloc = new TicketDetailsPageBloc(ticket, usage, doubles.services);
    const exceptions: CoreException[] = [];
    const messages: string[] = [];
    const loading: boolean[] = [];
    const barcodes: (BarCodeInformation | CoreException)[] = [];
    // A stored barcode is published inside the constructor, before these listeners exist. It still
    // arrives because a behaviour subject hands its latest value to a new listener.
    bloc.coreException.listen((exception) => exceptions.push(exception));
    bloc.message.listen((text) => messages.push(text));
    bloc.loading.listen((value) => loading.push(value));
    // Values and errors go into one array, which keeps their order: after a failed request and a
    // retry, index 0 holds the exception and index 1 the barcode.
    bloc.barcode.listen(
      (value) => barcodes.push(value),
      (error) => barcodes.push(error as CoreException),
    );
    // Lets a page push resolve at once, so the holder needs no real navigation.
    bloc.pushPage = () => Promise.resolve(undefined);
    return { bloc, exceptions, messages, loading, barcodes };
  };
  return { ...doubles, ticket, create };
}

afterEach(() => {
  // Clears the shared platform facilities, so nothing set for one test carries over into the next.
  Facilities.reset();
});

describe('TicketDetailsPageBloc barcode', () => {
  it('shows a stored barcode without asking for one', async () => {
    // A barcode that is not empty takes the early branch of the request, which is why the bridge
    // must stay untouched and the ticket's own eavCode is passed on.
    const b = bed({ barcode: 'U1RPUkVE', eavCode: 'EAV-9' });
    const { barcodes } = b.create();
    await flush();
    expect(b.tickets.getBarcode).not.toHaveBeenCalled();
    expect(barcodes).toEqual([new BarCodeInformation('U1RPUkVE', true, 'EAV-9')]);
  });

  it('asks for a missing barcode by the ticket detail id as a whole number', async () => {
    const b = bed();
    const { barcodes } = b.create();
    await flush();
    // Comparing the whole call list checks two things at once: there was a single request, and the
    // id arrived as the number 4711, not as text.
    expect(b.tickets.getBarcode.mock.calls).toEqual([[4711]]);
    expect(barcodes).toEqual([new BarCodeInformation('QkFSQ09ERQ==', true, '')]);
  });

  // The end of validity is inclusive: with validTo equal to NOW the ticket is still valid, and one
  // millisecond earlier it is not. The published barcode and isTicketValid() have to agree on
  // this.
  it.each([
    { case: 'ends now', validTo: NOW, valid: true },
    { case: 'ended 1 ms ago', validTo: NOW - 1, valid: false },
  ])('a ticket whose validity $case has valid=$valid', async ({ validTo, valid }) => {
    const b = bed({}, validTo);
    const { bloc, barcodes } = b.create();
    await flush();
    expect((barcodes[0] as BarCodeInformation).valid).toBe(valid);
    expect(bloc.isTicketValid()).toBe(valid);
  });

  it('counts a ticket without an end of validity as not valid, without failing', async () => {
    const b = bed({ validTo: null });
    const { bloc, barcodes } = b.create();
    await flush();
    expect(bloc.isTicketValid()).toBe(false);
    expect((barcodes[0] as BarCodeInformation).valid).toBe(false);
  });

  // Three ways to fail with the same outcome. In the last row "12.5" does not pass the digits
  // check, so NaN is sent and the double rejects it; toEqual treats NaN as equal to NaN, which
  // makes the call comparable.
  it.each([
    { case: 'a library error', detailId: '4711', answer: () => Promise.resolve(result<string | undefined>(undefined, ticketingError)), asked: [[4711]] },
    { case: 'a rejected call', detailId: '4711', answer: () => Promise.reject(new Error('bridge gone')), asked: [[4711]] },
    { case: 'a detail id that is no whole number', detailId: '12.5', answer: undefined, asked: [[Number.NaN]] },
  ])('$case shows the exception with "try_again", which asks again', async ({ detailId, answer, asked }) => {
    const b = bed({ orderTicketDetailId: detailId });
    // The failing answer is queued for one call, so the retry further down gets the double's
    // normal answer.
    if (answer !== undefined) b.tickets.getBarcode.mockImplementationOnce(answer);
    else b.tickets.getBarcode.mockImplementationOnce(() => Promise.reject(new RangeError('no whole id')));
    const { barcodes } = b.create();
    await flush();
    expect(b.tickets.getBarcode.mock.calls).toEqual(asked);
    const error = barcodes[0] as CoreException;
    expect(described([error])[0]).toMatch(/\[try_again\]$/);
    // Runs the action as a press on "try_again" would. It repeats the complete request, hence two
    // calls in total and a barcode as the second event.
    await error.actions[0]?.callback?.();
    await flush();
    expect(b.tickets.getBarcode).toHaveBeenCalledTimes(2);
    expect(barcodes[1]).toBeInstanceOf(BarCodeInformation);
  });
});

describe('TicketDetailsPageBloc invoice', () => {
  it('opens an invoice already saved without downloading or the loading dialog', async () => {
    const b = bed();
    await b.files.createDirectory('/support/documents', { recursive: true });
    // The file is saved under 17 while the click passes "0017". It is found because the leading
    // zeros are dropped before the file name is built.
    await b.files.writeBytes('/support/documents/invoice_17.pdf', new Uint8Array([1]));
    const { bloc, loading } = b.create();
    await bloc.handleClassicInvoiceDownloadClicked('0017', trans);
    await flush();
    expect(b.tickets.downloadPdfInvoice).not.toHaveBeenCalled();
    expect(loading).toEqual([]);
    expect(b.opener.opened).toEqual(['/support/documents/invoice_17.pdf']);
  });

  it('downloads, saves and opens the invoice by the order id in plain decimal form', async () => {
    const b = bed();
    const { bloc, loading, exceptions, messages } = b.create();
    await bloc.handleClassicInvoiceDownloadClicked('0017', trans);
    await flush();
    // The id is sent as the text "17", without the leading zeros and without becoming a number.
    expect(b.tickets.downloadPdfInvoice.mock.calls).toEqual([['17']]);
    expect(await b.files.readText('/support/documents/invoice_17.pdf')).toBe('%PDF-1.4 invoice');
    expect(b.opener.opened).toEqual(['/support/documents/invoice_17.pdf']);
    // The loading dialog goes up once and comes down once; the test for a saved invoice expects
    // neither value.
    expect(loading).toEqual([true, false]);
    expect([exceptions, messages]).toEqual([[], []]);
  });

  // An empty text counts as no invoice, just like a missing one. A library error gives its own
  // exception, and the remaining rows end in the unknown failure. Each row can be retried.
  it.each([
    { case: 'an empty base64 text', answer: result<string | undefined>(''), expected: 'UnknownLibException [try_again]' },
    { case: 'no text beside a library error', answer: result<string | undefined>(undefined, ticketingError), expected: `${LIBRARY_EXCEPTION} [try_again]` },
    { case: 'neither text nor error', answer: result<string | undefined>(undefined), expected: 'UnknownLibException [try_again]' },
    { case: 'a text that is no base64', answer: result<string | undefined>('%%not base64%%'), expected: 'UnknownLibException [try_again]' },
  ])('$case ends in $expected, the dialog down and nothing saved', async ({ answer, expected }) => {
    const b = bed();
    b.tickets.downloadPdfInvoice.mockResolvedValueOnce(answer);
    const { bloc, loading, exceptions } = b.create();
    await bloc.handleClassicInvoiceDownloadClicked('17', trans);
    await flush();
    expect(described(exceptions)).toEqual([expected]);
    expect(loading).toEqual([true, false]);
    // No file may stay behind after a failure: a later click would take it for a saved invoice and
    // open it without downloading.
    expect(await b.files.exists('/support/documents/invoice_17.pdf')).toBe(false);
    expect(b.opener.opened).toEqual([]);
    // The bad answer was queued once, so the retry downloads the normal invoice and opens it.
    await exceptions[0]?.actions[0]?.callback?.();
    await flush();
    expect(b.tickets.downloadPdfInvoice).toHaveBeenCalledTimes(2);
    expect(b.opener.opened).toEqual(['/support/documents/invoice_17.pdf']);
  });

  // A missing PDF app has its own text, and the other two plain failures share a general text
  // followed by the result type. A refused permission is reported as an exception instead, since
  // it offers an action that leads to the app settings.
  it.each([
    { answer: OpenResultType.noAppToOpen, messages: ['«no_app_to_open_pdf»'], exceptions: [] },
    { answer: OpenResultType.fileNotFound, messages: ['«error»: fileNotFound'], exceptions: [] },
    { answer: OpenResultType.error, messages: ['«error»: error'], exceptions: [] },
    { answer: OpenResultType.permissionDenied, messages: [], exceptions: ['PdfOpenPermissionDeniedException [go_to_app_settings]'] },
  ])('an opening that ends in $answer shows $messages $exceptions', async ({ answer, ...expected }) => {
    const b = bed();
    b.opener.answer = answer;
    const { bloc, messages, exceptions } = b.create();
    await bloc.handleClassicInvoiceDownloadClicked('17', trans);
    await flush();
    // The rest of the row is compared as one object, so an outcome reported as both a message and
    // an exception would fail.
    expect({ messages, exceptions: described(exceptions) }).toEqual(expected);
  });

  it('names the storage permission and the PDF text when opening is refused', () => {
    const exception = new PdfOpenPermissionDeniedException(ticketDetailsDoubles().settings);
    expect([exception.description, exception.replacements?.get('-permission-')]).toEqual(['permission_denied_to_open_pdf', 'permission_storage']);
  });

  // None of these ids passes the plain decimal check: letters, a sign, a space, nothing at all, a
  // decimal point. The exception carries no "try_again", and %j prints the id in quotes so that
  // the empty one is visible in the test name.
  it.each(['17a', '-17', '1 7', '', '1.0'])('an order id %j that is no plain decimal is the unknown failure, never a throw or request', async (orderId) => {
    const b = bed();
    const { bloc, exceptions } = b.create();
    await expect(bloc.handleClassicInvoiceDownloadClicked(orderId, trans)).resolves.toBeUndefined();
    await flush();
    expect(described(exceptions)).toEqual(['UnknownLibException']);
    expect(b.tickets.downloadPdfInvoice).not.toHaveBeenCalled();
  });

  // Either missing half of the shop is enough to stop the download, and it stops silently: no
  // dialog, no exception, no opened file.
  it.each([
    { baseUrl: undefined, client: 'kld' },
    { baseUrl: 'https://shop.example', client: undefined },
  ])('does nothing without an active shop ($baseUrl, $client)', async ({ baseUrl, client }) => {
    const b = bed();
    Object.assign(b.shop, { baseUrl, client });
    const { bloc, loading, exceptions } = b.create();
    await bloc.handleClassicInvoiceDownloadClicked('17', trans);
    await flush();
    expect([b.tickets.downloadPdfInvoice.mock.calls, loading, exceptions, b.opener.opened]).toEqual([[], [], [], []]);
  });
});

describe('TicketDetailsPageBloc cancel, star and navigation', () => {
  // Only a true answer changes the type, from 7 to 8. A false answer without an error returns
  // false and shows nothing, while an error also brings up the exception.
  it.each([
    { answer: result<boolean | undefined>(true), returned: true, type: 8, exceptions: [] },
    { answer: result<boolean | undefined>(false), returned: false, type: 7, exceptions: [] },
    { answer: result<boolean | undefined>(undefined, ticketingError), returned: false, type: 7, exceptions: [LIBRARY_EXCEPTION] },
  ])('cancelling answered $answer.first returns $returned and leaves type $type', async ({ answer, returned, type, exceptions: expected }) => {
    const b = bed({ ticketType: '7' });
    b.tickets.sendCancelSubscriptionRequest.mockResolvedValueOnce(answer);
    const { bloc, exceptions } = b.create();
    await flush();
    const published = vi.fn();
    bloc.ticketPair.listen(published);
    await flush();
    // The new listener has just received the current pair. Clearing the count leaves only what the
    // cancelling itself publishes: one pair on success, none otherwise.
    published.mockClear();
    expect(await bloc.cancelSubscription(b.ticket)).toBe(returned);
    await flush();
    expect(b.tickets.sendCancelSubscriptionRequest.mock.calls).toEqual([['77']]);
    expect(b.ticket.ticketType).toBe(type);
    expect(published).toHaveBeenCalledTimes(returned ? 1 : 0);
    expect(exceptions.map((exception) => exception.name)).toEqual(expected);
  });

  it('shows no star until the favourite state is known, then toggles it; a failed change keeps it', async () => {
    const b = bed();
    let answerFavourites: (favourite: boolean) => void = () => undefined;
    // Holds the favourites answer back until the test releases it, so the state in which the star
    // is still unknown can be observed.
    b.tickets.getFavouriteProducts.mockReturnValueOnce(
      new Promise((resolve) => (answerFavourites = (favourite) => resolve(result(favourite ? [favouriteProductOf(b.ticket)] : [favouriteProductOf(purchasedTicket({ ticketClass: 'other' }))])))),
    );
    const { bloc, exceptions } = b.create();
    const home = { setOskelmarnUrl: vi.fn(), resetOskelmarnUrl: vi.fn() };
    await flush();
    expect(bloc.currentPair.favourite).toBeUndefined();
    // While the state is unknown the click returns early. It neither deletes the favourite nor
    // touches the account address, which the final counts confirm.
    await bloc.handleProductFavouriteStarClicked(favouriteProductOf(b.ticket), home);
    expect(b.tickets.deleteFavouriteProduct).not.toHaveBeenCalled();
    expect(b.account.isLoggedIn).toHaveBeenCalled();
    answerFavourites(true);
    await flush();
    expect(b.purchasability.isDirectlyPurchasable.mock.calls[0]?.[0]).toMatchObject({ jupId: 'T-1', tariff: 'kld' });
    expect(bloc.currentPair.favourite).toBe(true);

    // The first deletion fails: the star stays true and one exception is shown. The next click
    // finds it still true, tries the deletion again and succeeds.
    b.tickets.deleteFavouriteProduct.mockResolvedValueOnce(result(undefined, ticketingError));
    await bloc.handleProductFavouriteStarClicked(favouriteProductOf(b.ticket), home);
    await flush();
    expect([bloc.currentPair.favourite, exceptions.length]).toEqual([true, 1]);

    await bloc.handleProductFavouriteStarClicked(favouriteProductOf(b.ticket), home);
    expect(bloc.currentPair.favourite).toBe(false);
    // Two calls each come from the failed and the successful change. The address is therefore
    // reset after a failure too, and the ignored first click adds none.
    expect([home.setOskelmarnUrl.mock.calls.length, home.resetOskelmarnUrl.mock.calls.length]).toEqual([2, 2]);
  });

  // The two effects are independent: brightness follows the validity of the ticket, and the flag
  // follows the page the passenger came from.
  it.each([
    { usage: NavigatedFromUsageType.ticketPage, validTo: NOW, brightness: ['set', 'reset'], flag: true },
    { usage: NavigatedFromUsageType.searchPage, validTo: NOW, brightness: ['set', 'reset'], flag: false },
    { usage: NavigatedFromUsageType.ticketPage, validTo: NOW - 1, brightness: [], flag: true },
  ])('from $usage with validity to $validTo: brightness $brightness, "doNotRefreshTickets" $flag', async ({ usage, validTo, brightness, flag }) => {
    const b = bed({}, validTo, usage);
    const { bloc } = b.create();
    const calls: string[] = [];
    const app = { setMaximumBrightness: () => Promise.resolve(void calls.push('set')), resetMaximumBrightness: () => void calls.push('reset') };
    await bloc.handleNavigatedTo(app);
    bloc.handleOnNavigatedFrom(app);
    expect(calls).toEqual(brightness);
    // Checked after leaving the page, so the flag has to outlive it.
    expect(b.globalData.hasGlobalValue(GlobalDataKeys.doNotRefreshTickets)).toBe(flag);
  });

  it('closes its subjects and its ticket manager when disposed; late answers are dropped', async () => {
    const b = bed();
    let answer: (value: ReturnType<typeof result<string | undefined>>) => void = () => undefined;
    b.tickets.getBarcode.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { bloc, barcodes } = b.create();
    // Disposes while the barcode request is still open. The answer then meets a closed subject;
    // since the array also collects errors, its being empty shows that neither a value nor an
    // error came through.
    bloc.dispose();
    answer(result('TEFURQ=='));
    await flush();
    expect(b.tickets.dispose).toHaveBeenCalled();
    expect(barcodes).toEqual([]);
  });
});
