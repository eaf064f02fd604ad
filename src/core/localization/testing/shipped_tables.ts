import { memoryAssetBundle } from '../../utils/testing/memory_asset_bundle';
import { PlovaLocalization } from '../plova_localization';

// Every package's shipped tables as text, keyed by their path from the project root.
const TABLES = import.meta.glob<string>('/src/*/assets/resources/lang/*.json', {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** The shipped tables of the given packages, loaded as the app loads them; for tests only. */
export async function shippedLocalization(locale: string, packages: readonly string[]): Promise<PlovaLocalization> {
  const language = locale.slice(0, 2);
  const files: Record<string, string> = {};
  for (const name of packages) {
    const text = TABLES[`/src/${name}/assets/resources/lang/${language}.json`];
    if (text === undefined) throw new Error(`No ${language} table in ${name}`);
    files[`packages/${name}/assets/resources/lang/${language}.json`] = text;
  }
  const localization = new PlovaLocalization({ logError: () => undefined }, locale);
  await localization.load(memoryAssetBundle(files).bundle, packages);
  return localization;
}
