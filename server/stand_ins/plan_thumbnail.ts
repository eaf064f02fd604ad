// A small PNG preview of a made-up network plan: coloured lines with white stops on white, the
// lines shifted by the plan's name so each plan has its own picture.
import { crc32, deflateSync } from 'node:zlib';

const WIDTH = 64;
const HEIGHT = 45;
const LINES: readonly (readonly [number, number, number])[] = [
  [217, 26, 26],
  [13, 115, 204],
  [26, 153, 64],
  [242, 153, 13],
];

/**
 * The length field counts only the data, while the checksum covers the type and the data together.
 * PNG readers check both, so the order of the parts must stay length, type, data, checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

export function planThumbnail(name: string): Buffer {
  const seed = [...name].reduce((sum, char) => sum + char.charCodeAt(0), 0);
  // Each row is one filter byte and then three bytes per pixel: 1 + 64 * 3 = 193 bytes. Filling
  // with 255 makes the background white.
  const pixels = Buffer.alloc(HEIGHT * (1 + WIDTH * 3), 255);
  const set = (x: number, y: number, [r, g, b]: readonly [number, number, number]) => {
    // Without this bound, x = 64 in row 0 would land on byte 193, the filter byte of row 1.
    if (x < 0 || y < 0 || x >= WIDTH || y >= HEIGHT) return;
    const at = y * (1 + WIDTH * 3) + 1 + x * 3;
    pixels[at] = r;
    pixels[at + 1] = g;
    pixels[at + 2] = b;
  };
  // Filter type 0 means raw bytes; the 255 left by the fill is no valid type.
  for (let y = 0; y < HEIGHT; y++) pixels[y * (1 + WIDTH * 3)] = 0;
  LINES.forEach((colour, line) => {
    for (let x = 2; x < WIDTH - 2; x++) {
      const y = Math.round(8 + line * 9 + 3 * Math.sin((x + seed * (line + 1)) / 9));
      for (let dy = -1; dy <= 1; dy++) set(x, y + dy, colour);
      if ((x + line * 5) % 14 === 0) for (let d = -2; d <= 2; d++) for (let e = -2; e <= 2; e++) set(x + d, y + e, Math.abs(d) < 2 && Math.abs(e) < 2 ? [255, 255, 255] : [40, 40, 40]);
    }
  });
  // Bytes 10 to 12 stay zero: deflate compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(pixels)), chunk('IEND', Buffer.alloc(0))]);
}
