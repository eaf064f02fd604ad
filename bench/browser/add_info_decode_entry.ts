// Runs inside Chromium: times the chunked decoder and the message reading in passes on a large
// message answer, against JSON.parse alone and JSON.parse and reading in one go.
import { decodeJsonChunked } from '../../src/jup/http/decode_json_chunked';
import { nextTask, type TaskScheduler } from '../../src/jup/http/passes';
import { Info } from '../../src/jup/data/info';
import { readCurrentInfosInPasses, readingCurrentEntries } from '../../src/jup/http/request/add_info_request';
import { median } from '../median';

export interface AddInfoDecodeFigures {
  decodeMs: number;
  decodeAndReadMs: number;
  parseMs: number;
  parseAndReadMs: number;
  passes: number;
  messages: number;
  characters: number;
}

declare global {
  interface Window {
    addInfoDecodeBench(url: string, runs: number): Promise<AddInfoDecodeFigures>;
    /** One decoding and reading in passes of the answer fetched by the bench, for tracing. */
    addInfoDecodeOnce(): Promise<void>;
  }
}

let answerText = '';

/** As the message request does: each message is read as soon as it is decoded, then all are collected in passes. */
async function decodeAndRead(scheduler?: TaskScheduler): Promise<number> {
  const options = scheduler === undefined ? {} : { scheduler };
  const document = (await decodeJsonChunked(answerText, { ...options, elements: readingCurrentEntries('de') })) as Record<string, unknown>;
  const infos = await readCurrentInfosInPasses(document, 'de', options);
  if (infos.length === 0) throw new Error('no message was read');
  return infos.length;
}

/** The baseline's own plain reading: every message of "infos"."current" in one go, with no checks. */
function baselineReading(parsed: Record<string, unknown>): Info[] {
  const current = (parsed['infos'] as { current?: unknown[] } | undefined)?.current ?? [];
  return current.map((entry) => Info.fromRequestJson(entry, { language: 'de' }));
}

window.addInfoDecodeOnce = async () => {
  await decodeAndRead();
};

window.addInfoDecodeBench = async (url, runs) => {
  answerText = await (await fetch(url)).text();
  const times = { decode: [] as number[], decodeAndRead: [] as number[], parse: [] as number[], parseAndRead: [] as number[] };
  let passes = 0;
  let messages = 0;
  for (let i = 0; i <= runs; i++) {
    let runPasses = 1;
    const counting: TaskScheduler = (task) => {
      runPasses += 1;
      nextTask(task);
    };
    const start = performance.now();
    await decodeJsonChunked(answerText);
    const decodedAt = performance.now();
    const read = await decodeAndRead(counting);
    const readAt = performance.now();

    const parseStart = performance.now();
    const parsed = JSON.parse(answerText) as Record<string, unknown>;
    const parsedAt = performance.now();
    if (baselineReading(parsed).length !== read) throw new Error('the plain reading differs');
    const parseAndReadAt = performance.now();
    // The first round warms the engine up.
    if (i === 0) continue;
    times.decode.push(decodedAt - start);
    times.decodeAndRead.push(readAt - decodedAt);
    times.parse.push(parsedAt - parseStart);
    times.parseAndRead.push(parseAndReadAt - parseStart);
    passes = runPasses;
    messages = read;
  }
  return {
    decodeMs: median(times.decode),
    decodeAndReadMs: median(times.decodeAndRead),
    parseMs: median(times.parse),
    parseAndReadMs: median(times.parseAndRead),
    passes,
    messages,
    characters: answerText.length,
  };
};
