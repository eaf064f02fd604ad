import { Facilities } from '../platform/facilities';
import { OpenResultType } from '../platform/file_opener';
import { printConsoleLine } from './console_lines';

/** A file or directory name that could reach outside its directory. */
export class UnsafeFileNameError extends Error {
  constructor(readonly fileName: string) {
    super(`Not a single plain file name: ${JSON.stringify(fileName)}`);
    this.name = 'UnsafeFileNameError';
  }
}

export class InvalidBase64Error extends Error {
  constructor() {
    super('The text is not valid standard base64');
    this.name = 'InvalidBase64Error';
  }
}

/**
 * Throws unless the name is one path segment: not empty, no "/", "\", NUL, no "..", and not "."
 * (which would name the directory itself).
 */
export function requireSafeFileName(name: string): string {
  if (name === '' || name === '.' || /[/\\\0]/.test(name) || name.includes('..')) {
    throw new UnsafeFileNameError(name);
  }
  return name;
}

/** The text after the last "/"; the whole text when there is none. */
export function lastPathSegment(pathOrUrl: string): string {
  return pathOrUrl.slice(pathOrUrl.lastIndexOf('/') + 1);
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard base64 with padding; no other characters, line breaks included. */
export function decodeBase64(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new InvalidBase64Error();
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const ORDER_ID = /^[A-Za-z0-9_-]+$/;
const PDF_MIME_TYPE = 'application/pdf';

function pdfFileName(name: string): string {
  return `${requireSafeFileName(name)}.pdf`;
}

/** The folder below the app's private support directory that holds the saved PDFs. */
const PDF_FOLDER = 'documents';

/**
 * Saved documents such as invoices: the PDF named "invoice_17" is the file "invoice_17.pdf" in the
 * app's private directory, never in shared storage, where other apps could read a passenger's invoices.
 */
export class FileHelper {
  getFileNameFromPath(pathOrUrl: string): string {
    return lastPathSegment(pathOrUrl);
  }

  /** The invoice's file name (without ".pdf") for an order id of letters, digits, "_" and "-". */
  static invoiceFileName(orderId: string): string {
    if (!ORDER_ID.test(orderId)) throw new UnsafeFileNameError(orderId);
    return `invoice_${orderId}`;
  }

  static async pdfDirectory(): Promise<string> {
    return `${await Facilities.get('files').applicationSupportDirectory()}/${PDF_FOLDER}`;
  }

  static async doesPDFFileAlreadyExist(name: string): Promise<boolean> {
    const fileName = pdfFileName(name);
    return Facilities.get('files').exists(`${await FileHelper.pdfDirectory()}/${fileName}`);
  }

  /** Replaces any earlier file. */
  static async saveBase64AsPDF(base64: string, name: string): Promise<void> {
    const fileName = pdfFileName(name);
    const bytes = decodeBase64(base64);
    const files = Facilities.get('files');
    const directory = await FileHelper.pdfDirectory();
    await files.createDirectory(directory, { recursive: true });
    await files.writeBytes(`${directory}/${fileName}`, bytes);
  }

  /** Never rejects for a failed opening: the outcome is the result. An unsafe name still rejects. */
  static async openPDFFile(name: string): Promise<OpenResultType> {
    const fileName = pdfFileName(name);
    try {
      return await Facilities.get('fileOpener').open(`${await FileHelper.pdfDirectory()}/${fileName}`, PDF_MIME_TYPE);
    } catch (error) {
      printConsoleLine('error', 'Opening the PDF failed:', error);
      return OpenResultType.error;
    }
  }

  /** Deletes every saved PDF; the logout runs it, so the next passenger finds no invoice of the last one. */
  static async deleteSavedPDFFiles(): Promise<void> {
    const files = Facilities.get('files');
    const directory = await FileHelper.pdfDirectory();
    if (await files.exists(directory)) await files.deleteRecursive(directory);
  }
}
