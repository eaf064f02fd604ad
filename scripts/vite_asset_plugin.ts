// Ships each package's assets, the asset manifest and the licence list, and serves them in development.
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import {
  ASSET_BUNDLE_DIR,
  ASSET_MANIFEST_KEY,
  LICENSES_KEY,
  manifestFromKeys,
} from '../src/core/utils/asset_manifest_format.ts';
import { catalogAssets, contentTypeOf } from './asset_catalog.ts';
import { collectLicenses } from './license_collector.ts';
import { shippedPackagePaths } from './shipped_packages.ts';

function manifestText(root: string): string {
  return JSON.stringify(manifestFromKeys(catalogAssets(root).map((asset) => asset.key)));
}

/** The generated files besides the packages' own assets, by asset key; the licences of the `shipped` packages. */
export function generatedAssets(root: string, shipped: ReadonlySet<string>): Map<string, string> {
  return new Map([
    [ASSET_MANIFEST_KEY, manifestText(root)],
    [LICENSES_KEY, JSON.stringify(collectLicenses(root, shipped))],
  ]);
}

/** The body and type of the asset `key`, or undefined when the build would not ship it. */
export function readBundleAsset(root: string, key: string): { body: Buffer | string; type: string } | undefined {
  const type = contentTypeOf(key);
  if (key === ASSET_MANIFEST_KEY) return { body: manifestText(root), type };
  if (key === LICENSES_KEY) return { body: JSON.stringify(collectLicenses(root)), type };
  // Only catalogued files are served, so no request can reach outside the asset folders.
  const asset = catalogAssets(root).find((candidate) => candidate.key === key);
  return asset ? { body: readFileSync(asset.file), type } : undefined;
}

export function assetBundlePlugin(options: { root: string }): Plugin {
  let base = '/';
  return {
    name: 'kld-asset-bundle',
    configResolved(config) {
      base = config.base;
    },
    configureServer(server) {
      const prefix = `${base}${ASSET_BUNDLE_DIR}/`;
      server.middlewares.use((req: IncomingMessage, res: ServerResponse, next: () => void) => {
        const path = (req.url ?? '').split('?')[0] ?? '';
        if (!path.startsWith(prefix)) return next();
        let key: string;
        try {
          key = decodeURIComponent(path.slice(prefix.length));
        } catch {
          res.statusCode = 400;
          res.end();
          return;
        }
        const asset = readBundleAsset(options.root, key);
        if (!asset) {
          res.statusCode = 404;
          res.end();
          return;
        }
        res.setHeader('Content-Type', asset.type);
        res.setHeader('Cache-Control', 'no-cache');
        res.end(asset.body);
      });
    },
    generateBundle(_, bundle) {
      for (const asset of catalogAssets(options.root)) {
        this.emitFile({ type: 'asset', fileName: `${ASSET_BUNDLE_DIR}/${asset.key}`, source: readFileSync(asset.file) });
      }
      // The licence list names the packages with code in the chunks, not build tools or unused dependencies.
      const moduleIds = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? output.moduleIds : []));
      for (const [key, text] of generatedAssets(options.root, shippedPackagePaths(moduleIds, options.root))) {
        this.emitFile({ type: 'asset', fileName: `${ASSET_BUNDLE_DIR}/${key}`, source: text });
      }
    },
  };
}
