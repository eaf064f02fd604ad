import { inflateSync } from 'node:zlib';
import { expect } from 'vitest';

/** The grey values of a PNG as this writer lays it out: 8-bit grey, filter byte 0 on every row. */
export function decodeGreyPng(base64: string): { side: number; dark: (x: number, y: number) => boolean } {
  const png = Buffer.from(base64, 'base64');
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const side = png.readUInt32BE(16);
  expect(png.readUInt32BE(20)).toBe(side);
  expect([png[24], png[25]]).toEqual([8, 0]);
  const idatAt = png.indexOf('IDAT');
  const length = png.readUInt32BE(idatAt - 4);
  const raw = inflateSync(png.subarray(idatAt + 4, idatAt + 4 + length));
  expect(raw.length).toBe(side * (side + 1));
  return { side, dark: (x, y) => raw[y * (side + 1) + 1 + x] === 0 };
}
