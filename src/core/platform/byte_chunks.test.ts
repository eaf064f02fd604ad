// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { blobPieces, joinBytes, streamChunks } from './byte_chunks';

/**
 * The counter runs on across chunks, so sizes [2, 2] give [0, 1] and [2, 3], and a lost or swapped
 * byte shows in the joined result.
 */
async function* chunks(sizes: number[]): AsyncGenerator<Uint8Array> {
  let next = 0;
  for (const size of sizes) yield Uint8Array.from({ length: size }, () => next++);
}

describe('blobPieces', () => {
  // A piece closes at the chunk that reaches pieceSize, and chunks are not split: with 4, sizes
  // [3, 3, 3, 1] first gather 3 + 3 = 6, then 3 + 1 = 4. An empty chunk at the end leaves the size
  // at 0, so no empty blob follows.
  it.each([
    { sizes: [], pieceSize: 4, pieces: [] },
    { sizes: [1, 1, 1], pieceSize: 4, pieces: [3] },
    { sizes: [2, 2, 2, 2], pieceSize: 4, pieces: [4, 4] },
    { sizes: [3, 3, 3, 1], pieceSize: 4, pieces: [6, 4] },
    { sizes: [9], pieceSize: 4, pieces: [9] },
    { sizes: [0, 5, 0], pieceSize: 4, pieces: [5] },
  ])('$sizes in pieces of $pieceSize', async ({ sizes, pieceSize, pieces }) => {
    const blobs: Blob[] = [];
    for await (const blob of blobPieces(chunks(sizes), pieceSize)) blobs.push(blob);
    expect(blobs.map((blob) => blob.size)).toEqual(pieces);
    const total = sizes.reduce((sum, size) => sum + size, 0);
    expect(new Uint8Array(await new Blob(blobs).arrayBuffer())).toEqual(Uint8Array.from({ length: total }, (_, i) => i));
  });
});

describe('joinBytes', () => {
  it.each([
    { parts: [], joined: [] },
    { parts: [[1, 2]], joined: [1, 2] },
    { parts: [[1], [], [2, 3]], joined: [1, 2, 3] },
  ])('$parts', ({ parts, joined }) => {
    expect(joinBytes(parts.map((part) => new Uint8Array(part)))).toEqual(new Uint8Array(joined));
  });
});

describe('streamChunks', () => {
  // Sends the bytes 0, 1 and 2 in chunks of one, then closes at the next pull; the log records a
  // cancel that reaches the source.
  function stream(log: string[]): ReadableStream<Uint8Array> {
    let sent = 0;
    return new ReadableStream<Uint8Array>({
      pull: (controller) => {
        if (sent === 3) controller.close();
        else controller.enqueue(new Uint8Array([sent++]));
      },
      cancel: () => {
        log.push('cancelled');
      },
    });
  }

  it('yields every chunk and leaves a finished stream alone', async () => {
    const log: string[] = [];
    const seen: number[] = [];
    for await (const chunk of streamChunks(stream(log))) seen.push(...chunk);
    expect([seen, log]).toEqual([[0, 1, 2], []]);
  });

  it('cancels the stream when the loop leaves early', async () => {
    const log: string[] = [];
    // The break calls the generator's return, which runs its finally block; the loop waits for
    // that, so the log is filled by the next line.
    for await (const chunk of streamChunks(stream(log))) if (chunk[0] === 1) break;
    expect(log).toEqual(['cancelled']);
  });

  it('ends in the error of a failing stream', async () => {
    // Cancelling the failed stream rejects too, but that rejection is swallowed, so the read's own
    // error comes out.
    const failing = new ReadableStream<Uint8Array>({ pull: (controller) => controller.error(new TypeError('terminated')) });
    await expect((async () => {
      for await (const chunk of streamChunks(failing)) void chunk;
    })()).rejects.toThrow('terminated');
  });
});
