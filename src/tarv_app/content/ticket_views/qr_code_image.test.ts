/*
 * Checks that a barcode becomes a data URL only if its decoded bytes begin with a known picture
 * signature. One table covers the accepted types, the other the inputs that must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { qrCodeImageSource } from './qr_code_image';

/**
 * btoa reads each character as one byte, so numbers are first turned into characters of the same
 * code, up to 0xff.
 */
const base64 = (bytes: readonly number[] | string): string => btoa(typeof bytes === 'string' ? bytes : String.fromCharCode(...bytes));

describe('qrCodeImageSource', () => {
  it.each([
    { what: 'a PNG picture', barcode: base64([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]), type: 'image/png' },
    { what: 'a JPEG picture', barcode: base64([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46]), type: 'image/jpeg' },
    { what: 'a GIF picture of 1989', barcode: base64('GIF89a\x01\x00\x01\x00'), type: 'image/gif' },
    { what: 'a GIF picture of 1987', barcode: base64('GIF87a\x01\x00\x01\x00'), type: 'image/gif' },
    { what: 'a PNG picture with blanks around its text', barcode: ` ${base64([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])}\n`, type: 'image/png' },
  ])('draws $what as its own type', ({ barcode, type }) => {
    // Comparing with the trimmed text makes the row with blanks prove that they are left out of
    // the URL.
    expect(qrCodeImageSource(barcode)).toBe(`data:${type};base64,${barcode.trim()}`);
  });

  // The rows stop at different steps: blanks before decoding, "|" in the decoder because it is not
  // a base64 character, and the rest at the signature comparison, where a shortened start must not
  // match.
  it.each([
    { what: 'empty', barcode: '' },
    { what: 'blanks only', barcode: '  ' },
    { what: 'no base64', barcode: 'QRT1|8001|Einzelfahrt' },
    { what: 'base64 of a text', barcode: base64('QRT1|8001|Einzelfahrt') },
    { what: 'base64 of a PDF document', barcode: base64('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n') },
    { what: 'a PNG signature cut short', barcode: base64([0x89, 0x50, 0x4e, 0x47]) },
    { what: 'a JPEG start of two bytes only', barcode: base64([0xff, 0xd8]) },
    { what: 'a GIF of an unknown version', barcode: base64('GIF90a\x01\x00') },
  ])('gives none for $what', ({ barcode }) => {
    expect(qrCodeImageSource(barcode)).toBeUndefined();
  });
});
