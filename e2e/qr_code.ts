/*
 * Decodes a shown QR image in the test process from pixels drawn in the browser; the result is
 * undefined when jsQR finds no code.
 */
import type { Locator } from '@playwright/test';
import jsQR from 'jsqr';
import { expect } from './fixtures';

/** A shown QR code read back from its pixels: drawn enlarged without smoothing so every module is a block. */
export async function readQrImage(image: Locator): Promise<string | undefined> {
  await expect(image).toBeVisible({ timeout: 15_000 });
  const pixels = await image.evaluate(async (element: HTMLImageElement) => {
    await element.decode();
    const scale = 8;
    // Four source pixels of white on each side: an image 29 pixels wide gives a canvas of 29 * 8 +
    // 2 * 32 = 296. That width also serves as the height, so the image must be square.
    const margin = 4 * scale;
    const width = element.naturalWidth * scale + 2 * margin;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = width;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d context');
    context.fillStyle = '#fff';
    context.fillRect(0, 0, width, width);
    context.imageSmoothingEnabled = false;
    context.drawImage(element, margin, margin, element.naturalWidth * scale, element.naturalHeight * scale);
    return { width, data: Array.from(context.getImageData(0, 0, width, width).data) };
  });
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.width)?.data;
}
