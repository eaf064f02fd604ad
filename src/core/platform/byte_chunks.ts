/** One array holding the parts one after another; a single part is returned as it is. */
export function joinBytes(parts: readonly Uint8Array[]): Uint8Array {
  if (parts.length === 1) return parts[0]!;
  const joined = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    joined.set(part, offset);
    offset += part.length;
  }
  return joined;
}

/** The chunks of a stream; leaving the loop early cancels the stream. */
export async function* streamChunks(stream: ReadableStream<Uint8Array>): AsyncGenerator<Uint8Array> {
  const reader = stream.getReader();
  let finished = false;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) {
        finished = true;
        return;
      }
      yield value;
    }
  } finally {
    // A failed read has already ended the stream; an early exit must end it.
    if (!finished) await reader.cancel().catch(() => undefined);
    reader.releaseLock();
  }
}

/**
 * Regroups chunks into blobs of at least `pieceSize` bytes (the last may be smaller), so a store
 * writes a few large records instead of many small ones; the chunks are not copied in script.
 */
export async function* blobPieces(chunks: AsyncIterable<Uint8Array>, pieceSize: number): AsyncGenerator<Blob> {
  let gathered: Uint8Array<ArrayBuffer>[] = [];
  let size = 0;
  for await (const chunk of chunks) {
    gathered.push(chunk as Uint8Array<ArrayBuffer>);
    size += chunk.length;
    if (size >= pieceSize) {
      yield new Blob(gathered);
      gathered = [];
      size = 0;
    }
  }
  if (size > 0) yield new Blob(gathered);
}
