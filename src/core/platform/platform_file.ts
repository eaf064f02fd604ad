import { Facilities } from './facilities';

/** A handle on one path of the device's files; the file need not exist. */
export class PlatformFile {
  constructor(readonly path: string) {}

  exists(): Promise<boolean> {
    return Facilities.get('files').exists(this.path);
  }

  /** Size in bytes; rejects when the file is missing. */
  length(): Promise<number> {
    return Facilities.get('files').size(this.path);
  }

  /** When the file was last written, in milliseconds since the epoch; rejects when the file is missing. */
  lastModified(): Promise<number> {
    return Facilities.get('files').modified(this.path);
  }

  /** The content as UTF-8 text; rejects when the file is missing. */
  readAsString(): Promise<string> {
    return Facilities.get('files').readText(this.path);
  }

  /** The whole content; rejects when the file is missing. */
  readAsBytes(): Promise<Uint8Array> {
    return Facilities.get('files').readBytes(this.path);
  }

  delete(): Promise<void> {
    return Facilities.get('files').deleteFile(this.path);
  }
}
