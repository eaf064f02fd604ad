/*
 * Decodes the PNG back into a grid of dark and light modules and compares it with the grid the
 * encoder builds for the same text, border included.
 */
import { PNG } from 'pngjs';
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { qrPngBase64 } from './qr_png_base64';

/**
 * In modules; must equal the margin qrPngBase64 passes, or the scale and every sampled position
 * shift.
 */
const QUIET_ZONE = 1;

/** Whether the module at (x, y) of a code with `size` modules per side is drawn dark, read at the module's centre. */
function darkModules(base64: string, size: number): boolean[] {
  const png = PNG.sync.read(Buffer.from(base64, 'base64'));
  expect(png.width).toBe(png.height);
  // Pixels per module: 21 modules plus the border make 23, so an image 92 pixels wide has scale 4.
  const scale = png.width / (size + 2 * QUIET_ZONE);
  expect(Number.isInteger(scale)).toBe(true);
  const dark: boolean[] = [];
  for (let y = -QUIET_ZONE; y < size + QUIET_ZONE; y += 1) {
    for (let x = -QUIET_ZONE; x < size + QUIET_ZONE; x += 1) {
      const px = Math.floor((x + QUIET_ZONE + 0.5) * scale);
      const py = Math.floor((y + QUIET_ZONE + 0.5) * scale);
      // Four bytes per pixel; the first, red, is enough to tell black from white.
      dark.push((png.data[(py * png.width + px) * 4] ?? 255) < 128);
    }
  }
  return dark;
}

describe('a QR code as base64 PNG', () => {
  it.each(['TARV:trip-1:2026-12-28T08:00:00.000Z', 'QRT1|8001|Einzelfahrt|2026-03-01T10:00:00Z', 'x', 'Ä'.repeat(300)])(
    'of %j draws every module of the code inside a quiet zone, without the data-URL prefix',
    async (text) => {
      // The level must be the one toDataURL uses by default, as another level yields other
      // modules.
      const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
      const base64 = await qrPngBase64(text);
      expect(base64.startsWith('data:')).toBe(false);
      const expected: boolean[] = [];
      for (let y = -QUIET_ZONE; y < modules.size + QUIET_ZONE; y += 1) {
        for (let x = -QUIET_ZONE; x < modules.size + QUIET_ZONE; x += 1) {
          // Border positions lie outside the matrix and must be light, so they are never looked
          // up; get takes the row first.
          const inside = x >= 0 && y >= 0 && x < modules.size && y < modules.size;
          expected.push(inside && modules.get(y, x) === 1);
        }
      }
      expect(darkModules(base64, modules.size)).toEqual(expected);
    },
  );
});
