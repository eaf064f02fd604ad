/*
 * Checks the PNG writer from outside: each picture is decoded again and compared, pixel by pixel,
 * with the modules the qrcode library yields for the same text. decodeGreyPng reads the header at
 * fixed offsets, so it suits only this writer's layout.
 */
import { inflateSync } from 'node:zlib';
import QRCode from 'qrcode';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadQrCodeEncoder, qrCodePngBase64 } from './qr_code_png';

/** The grey values of a PNG as this writer lays it out: 8-bit grey, filter byte 0 on every row. */
function decodeGreyPng(base64: string): { side: number; dark: (x: number, y: number) => boolean } {
  const png = Buffer.from(base64, 'base64');
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const side = png.readUInt32BE(16);
  expect(png.readUInt32BE(20)).toBe(side);
  expect([png[24], png[25]]).toEqual([8, 0]);
  const idatAt = png.indexOf('IDAT');
  const length = png.readUInt32BE(idatAt - 4);
  const raw = inflateSync(png.subarray(idatAt + 4, idatAt + 4 + length));
  // Each row has one filter byte before its pixels, hence side + 1 bytes; a side of 25 gives 650.
  expect(raw.length).toBe(side * (side + 1));
  return { side, dark: (x, y) => raw[y * (side + 1) + 1 + x] === 0 };
}

describe('qrCodePngBase64', () => {
  // qrCodePngBase64 throws until the encoder is loaded.
  beforeAll(loadQrCodeEncoder);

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
        // modules.get takes the row first, so y comes before x.
        expected.push(inside && modules.get(y - 2, x - 2) === 1);
      }
    }
    expect(drawn).toEqual(expected);
  });
});
