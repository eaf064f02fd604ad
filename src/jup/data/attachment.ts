/*
 * Reads an attachment from an answer into text fields and writes it out again. Reading starts from
 * an object with defaults and replaces each of them; writing copies the fields under their own
 * names, except for the id.
 */
import { asJsonObject, readString } from '../../core/utils/json_fields';
import { textForm } from '../utils/json_values';

export interface AttachmentJson {
  /**
   * Written in capitals, whereas `fromRequestJson` reads lower-case `id`; the written form is not
   * a drop-in input for the reader.
   */
  ID: string;
  path: string;
  fileName: string;
  virtPath: string;
  linkText: string;
  linkTarget: string;
  size: string;
}

/** A file attached to a message; `virtPath` is the address that is opened. */
export class Attachment {
  /** The text form of the answer's value: a missing one is "null". */
  id = 'null';
  path = 'null';
  fileName = '';
  virtPath = '';
  linkText = '';
  linkTarget = '';
  size = 'null';

  static fromRequestJson(json: unknown): Attachment {
    const record = asJsonObject(json, 'attachment');
    const attachment = new Attachment();
    attachment.id = textForm(record.id);
    attachment.path = textForm(record.path);
    // The fields read this way fall back to an empty text. A missing `id`, `path` or `size`
    // becomes the text "null" instead, so checking those for emptiness does not detect absence.
    attachment.fileName = readString(record, 'fileName', '');
    attachment.virtPath = readString(record, 'virtPath', '');
    attachment.linkText = readString(record, 'linkText', '');
    attachment.linkTarget = readString(record, 'linkTarget', '');
    attachment.size = textForm(record.size);
    return attachment;
  }

  toJson(): AttachmentJson {
    return {
      ID: this.id,
      path: this.path,
      fileName: this.fileName,
      virtPath: this.virtPath,
      linkText: this.linkText,
      linkTarget: this.linkTarget,
      size: this.size,
    };
  }
}
