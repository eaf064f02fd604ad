import { createStandInServer } from '../server/app';
import { RouteRegistry } from '../server/routes';
import type { BenchResult } from './bench_kit';
import { bundleBrowserEntry, launchChromium } from './browser_kit';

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


/** The app's HTTP client in Chromium against JSON.parse of the same text. */
export async function httpDecodeBench(): Promise<BenchResult> {
  const text = largeAnswer();
  const routes = new RouteRegistry();
  routes.register({
    name: 'large',
    method: 'GET',
    match: (req) => req.path === '/bench/large.json',
    handle: ({ res }) => {
      res.type('application/json').send(text);
    },
  });
  const server = await createStandInServer({ routes }).listen(0, '127.0.0.1');
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(`${server.origin}/__stand-in/clock`);
    await page.addScriptTag({ content: (await bundleBrowserEntry('bench/browser/http_decode_entry.ts')).code, type: 'module' });
    await page.waitForFunction(() => typeof window.httpDecodeBench === 'function');
    const result = await page.evaluate(
      (url) => window.httpDecodeBench(url, 15),
      `${server.origin}/bench.example.de/bench/large.json`,
    );
    const megabytes = (result.bytes / 1_000_000).toFixed(1);
    return { name: 'HTTP decode', unit: `ms to fetch and decode ${megabytes} MB through the client`, figure: result.clientMs, baseline: result.parseMs };
  } finally {
    await browser.close();
    await server.close();
  }
}
