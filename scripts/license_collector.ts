// Gathers the licences of the production dependencies for the app's licence list.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { LicenseListJson, ShippedPackageLicense } from '../src/core/utils/license_registry.ts';

interface LockPackage {
  dev?: boolean;
  link?: boolean;
}

interface PackageManifest {
  name?: string;
  version?: string;
  license?: unknown;
  licenses?: unknown;
}

const LICENSE_FILE = /^(licen[cs]e|copying)([-._].*)?$/i;

function licenseIdOf(manifest: PackageManifest): string {
  if (typeof manifest.license === 'string') return manifest.license;
  const list = Array.isArray(manifest.licenses) ? manifest.licenses : [manifest.license];
  const ids = list
    .map((item: unknown) => (typeof item === 'object' && item !== null ? (item as { type?: unknown }).type : item))
    .filter((id): id is string => typeof id === 'string');
  return ids.length > 0 ? ids.join(' OR ') : 'UNKNOWN';
}

/** The texts of the package folder's licence files, in name order. */
export function licenseTexts(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true })
    .filter((entry) => entry.isFile() && LICENSE_FILE.test(entry.name))
    .map((entry) => entry.name)
    .sort()
    .map((name) => readFileSync(join(folder, name), 'utf8').trim());
}

/**
 * Every installed package the lock file does not mark as development-only, once per name and
 * version, in name order; with `shipped` (lock-file paths), only those the built app holds.
 */
export function collectLicenses(root: string, shipped?: ReadonlySet<string>): LicenseListJson {
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as { packages?: Record<string, LockPackage> };
  const found = new Map<string, ShippedPackageLicense>();
  for (const [path, info] of Object.entries(lock.packages ?? {})) {
    if (path === '' || info.dev || info.link || !path.includes('node_modules/')) continue;
    if (shipped !== undefined && !shipped.has(path)) continue;
    const folder = join(root, path);
    const manifestFile = join(folder, 'package.json');
    // An optional package for another platform is listed but not installed.
    if (!existsSync(manifestFile)) continue;
    const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as PackageManifest;
    const name = manifest.name ?? path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length);
    const version = manifest.version ?? '';
    const id = `${name}@${version}`;
    if (!found.has(id)) found.set(id, { name, version, license: licenseIdOf(manifest), texts: licenseTexts(folder) });
  }
  const packages = [...found.values()].sort((a, b) =>
    a.name === b.name ? (a.version < b.version ? -1 : 1) : a.name < b.name ? -1 : 1,
  );
  return { packages };
}
