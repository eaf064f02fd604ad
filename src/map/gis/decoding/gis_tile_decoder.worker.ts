// Decodes vector tiles off the main thread: a dense tile's text takes tens of milliseconds to parse and read.
import type { TileDecodeRequest, TileDecodeResponse } from './gis_tile_decoder_messages';
import { packedOutcome, readTileText, transferablesOf } from './tile_text_decoding';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<TileDecodeRequest>) => void) | null;
  postMessage(message: TileDecodeResponse, transfer: Transferable[]): void;
};

scope.onmessage = ({ data: { id, text, form } }) => {
  const outcome = packedOutcome(readTileText(text, form));
  scope.postMessage({ id, outcome }, transferablesOf(outcome));
};
