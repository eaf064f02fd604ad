import type { TileDecodeOutcome, TileTextForm } from './tile_text_decoding';

/** The message that asks the decoding thread for one tile. */
export interface TileDecodeRequest {
  readonly id: number;
  readonly text: string;
  readonly form: TileTextForm;
}

/** The decoding thread's answer to the request of the same id. */
export interface TileDecodeResponse {
  readonly id: number;
  readonly outcome: TileDecodeOutcome;
}
