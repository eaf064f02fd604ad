import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { qrCodePngBase64 } from './qr_code_png';
import { decodeGreyPng } from './testing/grey_png_reader';

describe('qrCodePngBase64', () => {
  it.each(['QRT1|8001|Einzelfahrt|2026-03-01T10:00:00Z', 'x', 'Ä'.repeat(300)])('draws the modules of "%s" one pixel each inside a quiet zone of 2', (text) => {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const image = decodeGreyPng(qrCodePngBase64(text));
    expect(image.side).toBe(modules.size + 4);
    const drawn: boolean[] = [];
    const expected: boolean[] = [];
    for (let y = 0; y < image.side; y += 1) {
      for (let x = 0; x < image.side; x += 1) {
        drawn.push(image.dark(x, y));
        const inside = x >= 2 && y >= 2 && x < modules.size + 2 && y < modules.size + 2;
        expected.push(inside && modules.get(y - 2, x - 2) === 1);
      }
    }
    expect(drawn).toEqual(expected);
  });
});
