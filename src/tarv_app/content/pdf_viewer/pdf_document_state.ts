import type { DeviceInfoFacility } from '../../../core/platform/device_info_facility';
import type { OperatingSystem } from '../../../core/platform/platform';
import type { PlovaLogger } from '../../../core/utils/plova_logger';
import { PdfDocumentController } from './pdf_document_controller';
import { hasPdfSupport } from './pdf_support';

export const PDF_VIEWER_TAG = 'TarvPdfViewerState';
export const NO_PDF_SUPPORT_LOG = 'Native in-app PDF rendering is not supported on this OS version.';

/** What the viewer shows: still waiting, the document, or the offer to open the file elsewhere. */
export type PdfDocumentState =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'document'; readonly controller: PdfDocumentController }
  | { readonly kind: 'unsupported' }
  | { readonly kind: 'failed'; readonly error: unknown };

export interface PdfDocumentEnvironment {
  readonly operatingSystem: OperatingSystem;
  readonly device: DeviceInfoFacility;
  readonly logger: Pick<PlovaLogger, 'logInformation'>;
  /** Opens the document; the renderer's controller by default. */
  readonly open?: (path: string) => PdfDocumentController;
}

/**
 * Prepares the document of the path: the controller when the device renders PDFs in the app,
 * otherwise the logged notice; a failing check (an unreadable system version) is a failure.
 */
export async function getDocument(path: string, environment: PdfDocumentEnvironment): Promise<PdfDocumentState> {
  try {
    if (!(await hasPdfSupport(environment.operatingSystem, environment.device))) {
      environment.logger.logInformation(PDF_VIEWER_TAG, NO_PDF_SUPPORT_LOG);
      return { kind: 'unsupported' };
    }
    return { kind: 'document', controller: (environment.open ?? ((file) => new PdfDocumentController(file)))(path) };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
