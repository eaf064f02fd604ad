/*
 * Checks that a tile's text gives the same features, or the same failure, whether it is read on
 * the calling thread or packed as for another thread. The first group sends its cases through both
 * ways and then through `collectionOfOutcome`, which turns an outcome into a collection or a
 * rejection. The second checks the slicing and compares the two ways with each other. The last
 * drives `WorkerTileDecoder` with a fake worker, so the test itself decides when and in what order
 * answers or a crash arrive.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../core/utils/json_fields';
import type { PreparationSlicer } from '../loader/preparation_slicer';
import { collectionOfOutcome, GisTileBodyError } from './decoded_tile';
import { GisTileDecoderFailedError, sameThreadTileDecoder, WorkerTileDecoder } from './gis_tile_decoder';
import type { TileDecodeRequest, TileDecodeResponse } from './gis_tile_decoder_messages';
import { packedOutcome, readTileText, type TileDecodeOutcome, type TileTextForm } from './tile_text_decoding';

/**
 * `x` marks the feature in the results, where it comes back as the left edge of the bounding box.
 * An undefined `sortKey` is dropped by `JSON.stringify`, so the text then has no sort key at all.
 */
function point(sortKey: unknown, x = 1): Record<string, unknown> {
  return { type: 'Feature', geometry: { type: 'Point', coordinates: [x, 2] }, properties: { sortKey } };
}

const answer = (...features: unknown[]) => JSON.stringify({ mapObjects: { features } });

/** A clock that moves 1 ms at every look, and counts the pauses. */
function steppingSlicer(): PreparationSlicer & { pauses: number } {
  let time = 0;
  const slicer = {
    pauses: 0,
    // Time passes by the number of looks and not by the speed of the machine, so the slicing is
    // the same in every run.
    now: () => (time += 1),
    pause: () => {
      slicer.pauses += 1;
      return Promise.resolve();
    },
  };
  return slicer;
}

/**
 * The same two steps the worker takes for a request, without posting the result.
 */
const packedDecoding = (text: string, form: TileTextForm) => packedOutcome(readTileText(text, form));

describe.each([
  ['on the calling thread', readTileText],
  ['packed for another thread', packedDecoding],
])('decoding a tile text %s', (_, decodeTileText: (text: string, form: TileTextForm) => TileDecodeOutcome) => {
  const read = (text: string, form: TileTextForm) => collectionOfOutcome(decodeTileText(text, form), steppingSlicer());

  // Keys 3, 1, 2 with x 30, 10, 20 come out as 10, 20, 30. The stored text has keys 3 and 1 and
  // still keeps 30 before 10.
  it('sorts an answer into drawing order and keeps a stored form as it is', async () => {
    const text = answer(point(3, 30), point(1, 10), point(2, 20));
    const sorted = await read(text, 'answer');
    expect(sorted.features.map((feature) => feature.geometry?.boundingBox.left)).toEqual([10, 20, 30]);
    const stored = await read(JSON.stringify({ features: [point(3, 30), point(1, 10)] }), 'stored');
    expect(stored.features.map((feature) => feature.geometry?.boundingBox.left)).toEqual([30, 10]);
  });

  // The cut-off and empty texts fail in `JSON.parse`. `[]` and `null` do parse, and are refused by
  // the check for an object, which is made for the 'answer' form only.
  it.each([
    ['a cut-off body', '{"mapObjects": {"features": [', 'answer'],
    ['an empty body', '', 'answer'],
    ['a list', '[]', 'answer'],
    ['null', 'null', 'answer'],
    ['a cut-off stored copy', '{"features"', 'stored'],
  ] as const)('fails %s as a broken body', async (_, text, form) => {
    expect(decodeTileText(text, form).kind).toBe('broken body');
    await expect(read(text, form)).rejects.toBeInstanceOf(GisTileBodyError);
  });

  it.each([
    ['a feature without a sort key', answer(point(1), point(undefined))],
    ['a geometry that is no object', answer({ type: 'Feature', geometry: 7, properties: { sortKey: 1 } })],
    ['a coordinate that is no number', answer({ type: 'Feature', geometry: { type: 'Point', coordinates: [true, 2] }, properties: { sortKey: 1 } })],
  ])('fails %s with the reader’s type error and its message', async (_, text) => {
    const outcome = decodeTileText(text, 'answer');
    expect(outcome).toMatchObject({ kind: 'unreadable', name: 'JsonTypeError' });
    // Turns the rejection into a value to inspect; a read that succeeded would give a collection
    // and fail the next check.
    const failure = await read(text, 'answer').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(JsonTypeError);
    // The error is built anew from the outcome, so its message must come through unchanged. The
    // condition only narrows the type, since the kind is checked above.
    expect((failure as Error).message).toBe(outcome.kind === 'unreadable' ? outcome.message : '');
  });

  it('keeps other reader failures by their name', async () => {
    const text = answer({ type: 'Feature', geometry: { type: 'Polygon', coordinates: [] }, properties: { sortKey: 1 } });
    const failure = await read(text, 'answer').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    // The outcome carries just name and message, so the rebuilt error is a plain `Error` and the
    // name is what tells it apart.
    expect((failure as Error).name).toBe('EmptyBoundingBoxListError');
  });

});

describe('reading decoded tiles', () => {
  it('builds a long list of packed features in slices', async () => {
    const slicer = steppingSlicer();
    const text = answer(...Array.from({ length: 200 }, (_, index) => point(index, index)));
    const collection = await collectionOfOutcome(packedDecoding(text, 'answer'), slicer);
    expect(collection.features.map((feature) => feature.geometry?.boundingBox.left)).toEqual(Array.from({ length: 200 }, (_, index) => index));
    // Only a lower bound: the exact number of pauses depends on how long `runInSlices` lets a
    // slice run.
    expect(slicer.pauses).toBeGreaterThan(3);
  });

  it('reads on the calling thread exactly as the readers do, without packing', async () => {
    const text = answer(point(2, 20), point(1, 10));
    const outcome = await sameThreadTileDecoder.decode(text, 'answer');
    expect(outcome.kind).toBe('features');
    expect((await collectionOfOutcome(outcome, steppingSlicer())).toJson()).toEqual((await collectionOfOutcome(packedDecoding(text, 'answer'), steppingSlicer())).toJson());
  });
});

/** A worker that answers only when told to, or fails. */
class FakeWorker {
  onmessage: ((event: MessageEvent<TileDecodeResponse>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  readonly received: TileDecodeRequest[] = [];
  terminated = false;

  postMessage(request: TileDecodeRequest): void {
    this.received.push(request);
  }

  terminate(): void {
    this.terminated = true;
  }

  /**
   * `index` counts this worker's requests from 0 in the order they came. The reply repeats the
   * request's id, which is what the decoder finds the waiting tile by.
   */
  answer(index: number): void {
    const request = this.received[index] as TileDecodeRequest;
    this.onmessage?.({ data: { id: request.id, outcome: packedDecoding(request.text, request.form) } } as MessageEvent<TileDecodeResponse>);
  }

  crash(message: string): void {
    // The decoder calls `preventDefault` on the event before it fails its tiles, so the fake event
    // needs one.
    this.onerror?.({ message, preventDefault: () => undefined } as ErrorEvent);
  }
}

function workerDecoder(): { decoder: WorkerTileDecoder; workers: FakeWorker[] } {
  const workers: FakeWorker[] = [];
  const decoder = new WorkerTileDecoder(() => {
    const worker = new FakeWorker();
    workers.push(worker);
    return worker as unknown as Worker;
  });
  return { decoder, workers };
}

/**
 * A failure gives its kind in place of a key, so a mismatch shows what came instead.
 */
const firstKey = (outcome: TileDecodeOutcome) => (outcome.kind === 'packed' ? outcome.packed.features[0]?.properties['sortKey'] : outcome.kind);

describe('the worker decoder', () => {
  it('starts one worker and gives each tile its own answer, in whatever order they come', async () => {
    const { decoder, workers } = workerDecoder();
    // `decode` posts the request before it returns, so the worker holds both requests without an
    // await in between.
    const first = decoder.decode(answer(point(1)), 'answer');
    const second = decoder.decode(answer(point(2)), 'answer');
    expect(workers).toHaveLength(1);
    workers[0]?.answer(1);
    workers[0]?.answer(0);
    expect([firstKey(await first), firstKey(await second)]).toEqual([1, 2]);
  });

  it('fails every tile a failed worker holds and starts a new worker for the next tile', async () => {
    const { decoder, workers } = workerDecoder();
    const held = [decoder.decode(answer(point(1)), 'answer'), decoder.decode(answer(point(2)), 'stored')];
    workers[0]?.crash('out of memory');
    for (const tile of held) await expect(tile).rejects.toThrow(GisTileDecoderFailedError);
    expect(workers[0]?.terminated).toBe(true);
    const next = decoder.decode(answer(point(3)), 'answer');
    expect(workers).toHaveLength(2);
    // The new worker has its own list of requests, so the third tile is its index 0.
    workers[1]?.answer(0);
    expect(firstKey(await next)).toBe(3);
  });
});
