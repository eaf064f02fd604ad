import type { TileDecodeRequest, TileDecodeResponse } from './gis_tile_decoder_messages';
import { readTileText, type TileDecodeOutcome, type TileTextForm } from './tile_text_decoding';

/** Turns a tile's text into its features, or says why it cannot. */
export interface GisTileDecoder {
  decode(text: string, form: TileTextForm): Promise<TileDecodeOutcome>;
}

/** The decoding thread failed or could not start; the tiles it held fail with it. */
export class GisTileDecoderFailedError extends Error {
  constructor(reason: string) {
    super(`The vector tile decoder failed: ${reason}`);
    this.name = 'GisTileDecoderFailedError';
  }
}

/** Reads on the calling thread, in one go: where there are no workers (Node, the unit tests). */
export const sameThreadTileDecoder: GisTileDecoder = {
  decode: (text, form) => Promise.resolve(readTileText(text, form)),
};

interface Pending {
  resolve(outcome: TileDecodeOutcome): void;
  reject(error: Error): void;
}

/**
 * Decodes in one worker, started at the first tile. A worker that fails fails every tile it holds and
 * is replaced at the next tile.
 */
export class WorkerTileDecoder implements GisTileDecoder {
  private worker: Worker | undefined;
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly createWorker: () => Worker) {}

  decode(text: string, form: TileTextForm): Promise<TileDecodeOutcome> {
    const worker = (this.worker ??= this.start());
    this.nextId += 1;
    const request: TileDecodeRequest = { id: this.nextId, text, form };
    return new Promise((resolve, reject) => {
      this.pending.set(request.id, { resolve, reject });
      worker.postMessage(request);
    });
  }

  private start(): Worker {
    const worker = this.createWorker();
    worker.onmessage = ({ data }: MessageEvent<TileDecodeResponse>) => {
      const pending = this.pending.get(data.id);
      this.pending.delete(data.id);
      pending?.resolve(data.outcome);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail(worker, event.message || 'the worker could not run');
    };
    worker.onmessageerror = () => this.fail(worker, 'an answer could not be read');
    return worker;
  }

  private fail(worker: Worker, reason: string): void {
    worker.terminate();
    if (this.worker === worker) this.worker = undefined;
    const error = new GisTileDecoderFailedError(reason);
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}

let shared: GisTileDecoder | undefined;

/** The app's decoder: one worker for every map, or the calling thread where there are no workers. */
export function appTileDecoder(): GisTileDecoder {
  shared ??=
    typeof Worker === 'function'
      ? new WorkerTileDecoder(() => new Worker(new URL('./gis_tile_decoder.worker.ts', import.meta.url), { type: 'module', name: 'vector tiles' }))
      : sameThreadTileDecoder;
  return shared;
}

/** Puts another decoder in the app's place: the development map page decodes on the main thread when asked, to compare pictures. */
export function replaceAppTileDecoder(decoder: GisTileDecoder): void {
  shared = decoder;
}
