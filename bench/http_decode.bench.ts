import type { BenchResult } from './bench_kit';
import { measureJsonInBrowser } from './browser_kit';

/** A deterministic answer of about 3 MB, shaped like a list of departures. */
function largeAnswer(): string {
  const items = Array.from({ length: 12_000 }, (_, i) => ({
    id: `de:05113:${9000 + (i % 400)}`,
    name: `Haltestelle ${i % 400}, Kaldenhausen`,
    line: { number: String(100 + (i % 60)), direction: 'Hauptbahnhof', product: { class: i % 12, name: 'Bus' } },
    times: { planned: `2026-12-21T14:${String(i % 60).padStart(2, '0')}:00Z`, estimated: null },
    coord: [51.4 + (i % 100) / 1000, 7.0 + (i % 97) / 1000],
    infos: i % 7 === 0 ? [{ id: `info-${i}`, text: 'Umleitung wegen Bauarbeiten in der Marktstraße.' }] : [],
  }));
  return JSON.stringify({ serverInfo: { serverID: 'bench' }, items });
}

/** The app's HTTP client in Chromium against the browser's own fetch and response.json() of the same address. */
export async function httpDecodeBench(): Promise<BenchResult> {
  const text = largeAnswer();
  return measureJsonInBrowser(text, 'bench/browser/http_decode_entry.ts', 'httpDecodeBench', async (page, url) => {
    const result = await page.evaluate(
      (url) => window.httpDecodeBench(url, 15),
      url,
    );
    const megabytes = (result.bytes / 1_000_000).toFixed(1);
    return { name: 'HTTP decode', unit: `ms to fetch and decode ${megabytes} MB through the client`, figure: result.clientMs, baseline: result.fetchMs, maxRatio: 1.3 };
  });
}
