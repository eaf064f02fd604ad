import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { qrPngBase64 } from './qr_png_base64';

const picture = (base64: string) => PNG.sync.read(Buffer.from(base64, 'base64'));

describe('a QR code as base64 PNG', () => {
  it.each([['TARV:trip-1:2026-12-28T08:00:00.000Z'], ['Entitlement 7 Annual pass']])('of %j is a square picture alone, without the data-URL prefix', async (text) => {
    const base64 = await qrPngBase64(text);
    const png = picture(base64);
    expect([base64.startsWith('data:'), png.width > 20, png.width === png.height]).toEqual([false, true, true]);
  });

  it('draws another code for another text', async () => {
    expect(await qrPngBase64('TARV:a')).not.toBe(await qrPngBase64('TARV:b'));
  });
});
