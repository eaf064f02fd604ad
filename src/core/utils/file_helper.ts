import { Facilities } from '../platform/facilities';
import { OpenResultType } from '../platform/file_opener';
import { Platform } from '../platform/platform';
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

/** Saved documents such as invoices: the PDF named "invoice_17" is the file "invoice_17.pdf". */
export class FileHelper {
  getFileNameFromPath(pathOrUrl: string): string {
    return lastPathSegment(pathOrUrl);
  }

  /** The invoice's file name (without ".pdf") for an order id of letters, digits, "_" and "-". */
  static invoiceFileName(orderId: string): string {
    if (!ORDER_ID.test(orderId)) throw new UnsafeFileNameError(orderId);
    return `invoice_${orderId}`;
  }

  /** Android: the app's directory on external storage, if there is one; elsewhere application support. */
  static getPlatformSpecificExternalStorageDirectory(): Promise<string | undefined> {
    const files = Facilities.get('files');
    return Platform.isAndroid ? files.externalStorageDirectory() : files.applicationSupportDirectory();
  }

  static async doesPDFFileAlreadyExist(name: string): Promise<boolean> {
    const fileName = pdfFileName(name);
    const directory = await FileHelper.getPlatformSpecificExternalStorageDirectory();
    if (directory === undefined) return false;
    return Facilities.get('files').exists(`${directory}/${fileName}`);
  }

  /** Replaces any earlier file. Without a directory to save in it writes nothing. */
  static async saveBase64AsPDFExternal(base64: string, name: string): Promise<void> {
    const fileName = pdfFileName(name);
    const bytes = decodeBase64(base64);
    const directory = await FileHelper.getPlatformSpecificExternalStorageDirectory();
    if (directory === undefined) return;
    await Facilities.get('files').writeBytes(`${directory}/${fileName}`, bytes);
  }

  /** Never rejects for a failed opening: the outcome is the result. An unsafe name still rejects. */
  static async openPDFFile(name: string): Promise<OpenResultType> {
    const fileName = pdfFileName(name);
    try {
      const directory = await FileHelper.getPlatformSpecificExternalStorageDirectory();
      if (directory === undefined) return OpenResultType.error;
      return await Facilities.get('fileOpener').open(`${directory}/${fileName}`, PDF_MIME_TYPE);
    } catch (error) {
      printConsoleLine('error', 'Opening the PDF failed:', error);
      return OpenResultType.error;
    }
  }
}
