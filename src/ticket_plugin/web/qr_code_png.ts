import type QRCodeModule from 'qrcode';

let encoder: typeof QRCodeModule | undefined;

/** Fetches the encoder before the first code: only the stand-in draws codes, never the first screen. */
export async function loadQrCodeEncoder(): Promise<void> {
  encoder ??= (await import('qrcode')).default;
}

const MARGIN = 2;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

function be32(value: number): number[] {
  return [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

function chunk(type: string, data: readonly number[]): number[] {
  const typed = new Uint8Array([...[...type].map((c) => c.charCodeAt(0)), ...data]);
  return [...be32(data.length), ...typed, ...be32(crc32(typed))];
}

/** Deflate without compression: stored blocks of at most 65535 bytes. */
function zlibStored(raw: Uint8Array): number[] {
  const out = [0x78, 0x01];
  let at = 0;
  do {
    const block = raw.subarray(at, at + 65535);
    at += block.length;
    out.push(at >= raw.length ? 1 : 0, block.length & 0xff, block.length >>> 8, ~block.length & 0xff, (~block.length >>> 8) & 0xff);
    for (const byte of block) out.push(byte);
  } while (at < raw.length);
  out.push(...be32(adler32(raw)));
  return out;
}

/**
 * A QR code of the text as a grey-scale PNG, one pixel per module with a quiet zone, in base64.
 * Made at once once the encoder is loaded; the views scale it up without smoothing.
 */
export function qrCodePngBase64(text: string): string {
  if (encoder === undefined) throw new Error('The QR code encoder is not loaded yet');
  const { modules } = encoder.create(text, { errorCorrectionLevel: 'M' });
  const side = modules.size + 2 * MARGIN;
  const raw = new Uint8Array(side * (side + 1)).fill(0xff);
  for (let y = 0; y < side; y += 1) {
    raw[y * (side + 1)] = 0;
    for (let x = 0; x < side; x += 1) {
      const mx = x - MARGIN;
      const my = y - MARGIN;
      const dark = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx);
      if (dark) raw[y * (side + 1) + 1 + x] = 0;
    }
  }
  const header = [...be32(side), ...be32(side), 8, 0, 0, 0, 0];
  const png = new Uint8Array([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
    ...chunk('IHDR', header), ...chunk('IDAT', zlibStored(raw)), ...chunk('IEND', []),
  ]);
  let binary = '';
  for (const byte of png) binary += String.fromCharCode(byte);
  return btoa(binary);
}
