// Runs inside Chromium: times the app's HTTP client decoding a large JSON answer.
import { EngineHttpClient } from '../../src/core/http/engine_http';
import { median } from '../median';

declare global {
  interface Window {
    httpDecodeBench(url: string, runs: number): Promise<{ clientMs: number; parseMs: number; bytes: number }>;
  }
}

window.httpDecodeBench = async (url, runs) => {
  const client = new EngineHttpClient(undefined, () => undefined);
  client.setLogEnabled(false);
  const text = await (await fetch(url)).text();
  const clientTimes: number[] = [];
  const parseTimes: number[] = [];
  for (let i = 0; i <= runs; i++) {
    let start = performance.now();
    const answer = await client.get<{ items: unknown[] }>(url);
    const clientMs = performance.now() - start;
    if (!Array.isArray(answer.data?.items)) throw new Error('the answer was not decoded');
    start = performance.now();
    JSON.parse(text);
    const parseMs = performance.now() - start;
    // The first round warms the engine up.
    if (i > 0) {
      clientTimes.push(clientMs);
      parseTimes.push(parseMs);
    }
  }
  return { clientMs: median(clientTimes), parseMs: median(parseTimes), bytes: text.length };
};
