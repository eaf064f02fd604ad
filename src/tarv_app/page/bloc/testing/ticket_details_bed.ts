/*
 * Provides a purchased ticket and the doubles around it for tests of the ticket details page.
 * `ticketDetailsDoubles` returns each double on its own as well as wired into `services`, so a
 * test can replace an answer or check calls on the same object the page uses. The ticket's default
 * dates and the page's clock both derive from `NOW`, which keeps validity independent of the real
 * date.
 */
import { vi } from 'vitest';
import type { CoreException } from '../../../../core/exception/core_exception';
import { Facilities } from '../../../../core/platform/facilities';
import { type FileOpener, OpenResultType } from '../../../../core/platform/file_opener';
import { MemoryFiles } from '../../../../core/platform/testing/memory_files';
import { FileHelper } from '../../../../core/utils/file_helper';
import { Pair } from '../../../../core/utils/pair';
import type { PlovaLibError } from '../../../../core_lib_plugin/plova_lib_error';
import { GlobalDataManager } from '../../../../jup/utils/global_data_manager';
import { ownedTicketFromJson, type MyTicket } from '../../../../ticket_plugin/data/my_ticket';
import type { DefaultProductDataForm } from '../../../../ticket_plugin/data/default_product_data_form';
import type { Product } from '../../../../ticket_plugin/data/product';
import { json } from '../../../../ticket_plugin/data/testing/ticketing_fixtures';
import type { TicketResult } from '../../../../ticket_plugin/ticket_manager';
import type { InvoicePdfServices } from '../invoice_pdf_download';
import type { TicketDetailsPageServices } from '../ticket_details_page_services';

/**
 * Months count from zero in `Date.UTC`, so this is 1 March 2026, 10:00 UTC.
 */
export const NOW = Date.UTC(2026, 2, 1, 10, 0, 0);

/**
 * Leaving out the second argument means success; a failure is built as `result(undefined, error)`.
 */
export const result = <T>(first: T, second?: PlovaLibError): TicketResult<T> => new Pair(first, second);

/** A purchased ticket valid until the given instant in milliseconds. */
export function purchasedTicket(fields: Record<string, unknown> = {}, validToMillis = NOW + 3_600_000): MyTicket {
  // By default the ticket was booked at 08:00 and is valid from 09:00 to 11:00 UTC, so it is valid
  // at `NOW`. `fields` is spread last, so a `validTo` in it wins over `validToMillis`, and a field
  // set to undefined vanishes in `JSON.stringify`.
  return ownedTicketFromJson(
    json(
      JSON.stringify({
        ticketName: 'Tageskarte',
        ticketId: 'T-1',
        orderId: '0017',
        orderTicketId: '77',
        orderTicketDetailId: '4711',
        tariff: 'kld',
        ticketClass: '110570',
        ticketType: '1',
        validFrom: new Date(NOW - 3_600_000).toISOString(),
        validTo: new Date(validToMillis).toISOString(),
        bookingDate: new Date(NOW - 7_200_000).toISOString(),
        ...fields,
      }),
    ),
  );
}

class RecordingOpener implements FileOpener {
  readonly opened: string[] = [];
  answer: OpenResultType = OpenResultType.done;
  open(path: string): Promise<OpenResultType> {
    // The path is recorded whatever `answer` says, so a failed opening can be checked too.
    this.opened.push(path);
    return Promise.resolve(this.answer);
  }
}

/** The ticket manager, account and files a ticket's page talks to, each answer set by the test. */
export function ticketDetailsDoubles() {
  const files = new MemoryFiles();
  const opener = new RecordingOpener();
  // Installed by name rather than handed over in `services`; each call of this function installs a
  // fresh pair, so use the `files` and `opener` it returned last.
  Facilities.install('files', files);
  Facilities.install('fileOpener', opener);
  const tickets = {
    getFavouriteProducts: vi.fn(() => Promise.resolve(result<Product[]>([]))),
    addFavouriteProduct: vi.fn((product: Product) => Promise.resolve(result<Product | undefined>(product))),
    deleteFavouriteProduct: vi.fn((product: Product) => Promise.resolve(result<Product | undefined>(product))),
    getBarcode: vi.fn((_id: number) => Promise.resolve(result<string | undefined>('QkFSQ09ERQ=='))),
    downloadPdfInvoice: vi.fn((_id: string) => Promise.resolve(result<string | undefined>(btoa('%PDF-1.4 invoice')))),
    sendCancelSubscriptionRequest: vi.fn((_id: string) => Promise.resolve(result<boolean | undefined>(true))),
    dispose: vi.fn(),
  };
  // Logged in by default; reading the profile rejects, so a flow that needs it must be given an
  // answer first.
  const account = {
    isLoggedIn: vi.fn(() => Promise.resolve(true)),
    getUserProfile: vi.fn(() => Promise.reject(new Error('not asked in these tests'))),
  };
  const purchasability = { isDirectlyPurchasable: vi.fn((_form: DefaultProductDataForm) => Promise.resolve(true)) };
  const globalData = new GlobalDataManager();
  const errors: string[] = [];
  const shop = { baseUrl: 'https://shop.example' as string | undefined, client: 'kld' as string | undefined };
  const settings = { openAppSettings: vi.fn(() => Promise.resolve(true)), openSystemSettings: vi.fn(() => Promise.resolve()) };
  const invoiceServices: InvoicePdfServices = {
    tickets,
    files: FileHelper,
    // Returns the shared, mutable `shop`, so setting `shop.baseUrl` to undefined takes effect at
    // the next call.
    activeShop: () => shop,
    settings,
    logger: { logError: (_tag, text) => errors.push(String(text)) },
  };
  const services: TicketDetailsPageServices = {
    ...invoiceServices,
    tickets,
    account,
    purchasability,
    globalData,
    nowMillis: () => NOW,
  };
  return { files, opener, tickets, account, purchasability, globalData, errors, shop, settings, services };
}

/** The names of the exceptions and their action titles. */
export function described(exceptions: readonly CoreException[]): string[] {
  // An exception with two actions becomes `name [first] [second]`; one without actions is just its
  // name.
  return exceptions.map((exception) => `${exception.name}${exception.actions.map((action) => ` [${action.title}]`).join('')}`);
}
