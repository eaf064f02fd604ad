// Runs inside Chromium: times the app's HTTP client fetching and decoding a large JSON answer,
// against the browser's own fetch and response.json() of the same address.
import { EngineHttpClient } from '../../src/core/http/engine_http';
import { median } from '../median';

declare global {
  interface Window {
    httpDecodeBench(url: string, runs: number): Promise<{ clientMs: number; fetchMs: number; bytes: number }>;
  }
}

window.httpDecodeBench = async (url, runs) => {
  const client = new EngineHttpClient(undefined, () => undefined);
  client.setLogEnabled(false);
  const bytes = (await (await fetch(url)).text()).length;
  const clientTimes: number[] = [];
  const fetchTimes: number[] = [];
  for (let i = 0; i <= runs; i++) {
    let start = performance.now();
    const answer = await client.get<{ items: unknown[] }>(url);
    const clientMs = performance.now() - start;
    if (!Array.isArray(answer.data?.items)) throw new Error('the answer was not decoded');
    start = performance.now();
    const plain = (await (await fetch(url)).json()) as { items?: unknown };
    const fetchMs = performance.now() - start;
    if (!Array.isArray(plain.items)) throw new Error('the plain fetch was not decoded');
    // The first round warms the engine up.
    if (i > 0) {
      clientTimes.push(clientMs);
      fetchTimes.push(fetchMs);
    }
  }
  return { clientMs: median(clientTimes), fetchMs: median(fetchTimes), bytes };
};
