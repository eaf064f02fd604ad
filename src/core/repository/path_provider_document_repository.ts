/*
 * Keeps named directories below the platform's documents directory. Each operation first checks
 * the name and then resolves it through getDirectory, which also creates the directory, so
 * listing, measuring and deleting work on one that exists. The documents path is looked up once
 * and shared. Listing and measuring log their failures and return a fallback, while creating and
 * deleting pass failures to the caller.
 */
import { Facilities } from '../platform/facilities';
import type { PlatformFiles } from '../platform/platform_files';
import { type FileHelper, requireSafeFileName } from '../utils/file_helper';
import { type DocumentRepository, PlatformFile } from './document_repository';
import { printConsoleLine } from '../utils/console_lines';

export class PathProviderDocumentRepository implements DocumentRepository {
  /**
   * Holds the promise and not the path, so calls that overlap share a single look-up.
   */
  private documentsPath: Promise<string> | undefined;

  constructor(private readonly fileHelper: FileHelper) {}

  private get files(): PlatformFiles {
    return Facilities.get('files');
  }

  private documents(): Promise<string> {
    if (!this.documentsPath) {
      const lookUp = this.files.documentsDirectory();
      // A failed look-up is tried again next time.
      lookUp.catch(() => {
        // Clears the field only if it still holds this look-up. Callers still see the rejection,
        // because they wait for lookUp itself and not for the promise that catch returns.
        if (this.documentsPath === lookUp) this.documentsPath = undefined;
      });
      this.documentsPath = lookUp;
    }
    return this.documentsPath;
  }

  async getDirectory(name: string): Promise<string> {
    requireSafeFileName(name);
    const path = `${await this.documents()}/${name}`;
    // With recursive set, missing parents are created too, and repeated calls for the same name
    // succeed.
    await this.files.createDirectory(path, { recursive: true });
    return path;
  }

  async getFilesFromDirectory(name: string): Promise<PlatformFile[] | undefined> {
    // The check stands before the try block so that an unsafe name rejects instead of being logged
    // and answered with undefined.
    requireSafeFileName(name);
    try {
      // getDirectory is called inside the try, so a failed path look-up or creation also ends in
      // undefined.
      const entries = await this.files.list(await this.getDirectory(name));
      return entries.filter((entry) => entry.isFile).map((entry) => new PlatformFile(entry.path));
    } catch (error) {
      printConsoleLine('error', `Listing the files of "${name}" failed:`, error);
      return undefined;
    }
  }

  async getFileFromDirectory(name: string, fileName: string): Promise<PlatformFile | undefined> {
    requireSafeFileName(name);
    // Both names are checked before the listing, because the listing would already create the
    // directory.
    requireSafeFileName(fileName);
    const files = await this.getFilesFromDirectory(name);
    // A failed listing gives undefined here, the same answer as for a file that is not there.
    return files?.find((file) => this.fileHelper.getFileNameFromPath(file.path) === fileName);
  }

  async getDirectorySize(name: string): Promise<number> {
    requireSafeFileName(name);
    let total = 0;
    // Goes depth first, one entry at a time. Links count as neither file nor directory and add
    // nothing.
    const measure = async (directory: string): Promise<void> => {
      for (const entry of await this.files.list(directory)) {
        // The old total is read before the await, so measuring entries in parallel would lose
        // additions.
        if (entry.isFile) total += await this.files.size(entry.path);
        else if (entry.isDirectory) await measure(entry.path);
      }
    };
    try {
      await measure(await this.getDirectory(name));
    } catch (error) {
      printConsoleLine('error', `Measuring "${name}" failed:`, error);
    }
    // After a failure, total still holds what was added before it: 10 if a file of 10 bytes came
    // before the failing directory.
    return total;
  }

  async deleteDirectory(name: string): Promise<void> {
    requireSafeFileName(name);
    // Getting the directory creates it when missing, so the delete always has a target.
    await this.files.deleteRecursive(await this.getDirectory(name));
  }
}
