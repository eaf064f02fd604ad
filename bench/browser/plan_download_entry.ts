// Runs inside Chromium: a large network-plan download into the app's file store through the
// download provider, against the browser's own fetch of the same address.
import { StandInAddress } from '../../src/core/http/stand_in_address';
import { Facilities } from '../../src/core/platform/facilities';
import { IndexedDbFiles } from '../../src/core/platform/indexed_db_files';
import { BrowserNetwork } from '../../src/core/platform/network_facility';
import { EngineDownloadProvider } from '../../src/core/provider/download/engine_download_provider';
import { median } from '../median';

declare global {
  interface Window {
    /** Median milliseconds of the app's download into its files and of a plain fetch, taken by turns. */
    planDownloadBench(origin: string, url: string, runs: number): Promise<{ app: number; fetch: number; stored: number }>;
  }
}

window.planDownloadBench = async (origin, url, runs) => {
  StandInAddress.origin = origin;
  const files = new IndexedDbFiles();
  Facilities.install('files', files);
  Facilities.install('network', new BrowserNetwork('wifi'));
  const provider = new EngineDownloadProvider();
  const directory = `${await files.documentsDirectory()}/NetworkPlans`;
  await files.createDirectory(directory, { recursive: true });
  const path = `${directory}/bench.pdf`;
  const plain = `${origin}/${url.replace(/^https:\/\//, '')}`;
  const app: number[] = [];
  const fetched: number[] = [];
  // The first turn warms the engine, the connection and the store up.
  for (let run = 0; run <= runs; run++) {
    let start = performance.now();
    await provider.downloadFileFromURL(url, path);
    if (run > 0) app.push(performance.now() - start);
    start = performance.now();
    const bytes = await (await fetch(plain)).arrayBuffer();
    if (bytes.byteLength === 0) throw new Error('the plain fetch got nothing');
    if (run > 0) fetched.push(performance.now() - start);
  }
  return { app: median(app), fetch: median(fetched), stored: await files.size(path) };
};
