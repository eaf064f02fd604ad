import type { CoreException } from '../../../core/exception/core_exception';
import { tryAgainAction } from '../../../core/exception/exception_action';
import { PermissionDeniedException } from '../../../core/exception/permission_exception';
import type { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import { PlovaPermissionType } from '../../../core/permission/permission_types';
import type { SettingsOpener } from '../../../core/permission/settings_opener';
import { OpenResultType } from '../../../core/platform/file_opener';
import { FileHelper } from '../../../core/utils/file_helper';
import type { PlovaLogger } from '../../../core/utils/plova_logger';
import { UnknownLibException } from '../../../core_lib_plugin/common_lib_exceptions';
import { TicketingExceptionGenerator } from '../../../ticket_plugin/ticketing_exception_generator';
import type { TarvAsyncTicketManager } from '../../utils/tarv_async_ticket_manager';

export type Translate = (key: string) => string;

/** A stored PDF that the platform refused to hand to a viewer: the storage permission is missing. */
export class PdfOpenPermissionDeniedException extends PermissionDeniedException {
  override readonly description = 'permission_denied_to_open_pdf';

  constructor(settings: SettingsOpener) {
    super(PlovaPermissionType.storage, settings);
    this.name = 'PdfOpenPermissionDeniedException';
  }
}

export type InvoicePdfFiles = Pick<typeof FileHelper, 'doesPDFFileAlreadyExist' | 'saveBase64AsPDF' | 'openPDFFile'>;

export interface InvoicePdfServices {
  readonly tickets: Pick<TarvAsyncTicketManager, 'downloadPdfInvoice'>;
  readonly files: InvoicePdfFiles;
  /** The active shop's base URL and client; the invoice needs both. */
  readonly activeShop: () => { readonly baseUrl: string | undefined; readonly client: string | undefined };
  readonly settings: SettingsOpener;
  readonly logger: Pick<PlovaLogger, 'logError'>;
}

/** Where the routine reports: its owner's loading flag, snack-bar texts and exceptions. */
export interface InvoicePdfOutlets {
  readonly loading: PlovaBehaviorSubject<boolean>;
  readonly message: PlovaBehaviorSubject<string>;
  readonly addException: (exception: CoreException) => void;
}

const TAG = 'InvoicePdfDownload';

/**
 * An order's invoice as a PDF kept on the device: opened at once when it is there, else downloaded,
 * saved and opened. A failed download or a broken answer saves nothing and offers "try_again".
 */
export class InvoicePdfDownload {
  constructor(
    private readonly services: InvoicePdfServices,
    private readonly outlets: InvoicePdfOutlets,
  ) {}

  async run(orderId: string, trans: Translate): Promise<void> {
    const shop = this.services.activeShop();
    if (shop.baseUrl === undefined || shop.client === undefined) return;
    const retry = () => this.run(orderId, trans);
    let name: string;
    try {
      name = FileHelper.invoiceFileName(orderId);
    } catch (error) {
      this.outlets.addException(this.unexpected(error));
      return;
    }
    const { files } = this.services;
    try {
      if (await files.doesPDFFileAlreadyExist(name)) {
        this.showOpenResult(await files.openPDFFile(name), trans);
        return;
      }
    } catch (error) {
      this.outlets.addException(this.unexpected(error, retry));
      return;
    }
    this.outlets.loading.addIfNotClosed(true);
    try {
      const answer = await this.services.tickets.downloadPdfInvoice(orderId);
      const base64 = answer.first;
      if (base64 === undefined || base64 === '') {
        // An answer with neither text nor error has nothing better to say than the unknown failure.
        const exception = answer.second === undefined ? new UnknownLibException() : TicketingExceptionGenerator.generateException(answer.second);
        exception.actions = [tryAgainAction(retry)];
        this.outlets.addException(exception);
        return;
      }
      await files.saveBase64AsPDF(base64, name);
      this.showOpenResult(await files.openPDFFile(name), trans);
    } catch (error) {
      this.outlets.addException(this.unexpected(error, retry));
    } finally {
      this.outlets.loading.addIfNotClosed(false);
    }
  }

  private showOpenResult(result: OpenResultType, trans: Translate): void {
    if (result === OpenResultType.done) return;
    if (result === OpenResultType.noAppToOpen) this.outlets.message.addIfNotClosed(trans('no_app_to_open_pdf'));
    else if (result === OpenResultType.permissionDenied) this.outlets.addException(new PdfOpenPermissionDeniedException(this.services.settings));
    else this.outlets.message.addIfNotClosed(`${trans('error')}: ${result}`);
  }

  /** A broken answer (no base64) or a failed bridge call: logged, shown as the unknown failure. */
  private unexpected(error: unknown, retry?: () => unknown): CoreException {
    this.services.logger.logError(TAG, `The invoice failed: ${String(error)}`);
    const exception = new UnknownLibException();
    if (retry !== undefined) exception.actions = [tryAgainAction(retry)];
    return exception;
  }
}
