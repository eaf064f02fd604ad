/*
 * Reads the real English labels and the real asset list, and takes the filter numbers from keys
 * such as filter_mot_14. Each number then becomes a test of its own that looks for its two images.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { catalogAssets } from './asset_catalog';

const root = join(import.meta.dirname, '..');
const keys = new Set(catalogAssets(root).map((asset) => asset.key));
const english = JSON.parse(readFileSync(join(root, 'src/tarv_app/assets/resources/lang/en.json'), 'utf8')) as Record<string, unknown>;
// Every filter the departures bar can name has a label; each must have its two images too.
const codes = Object.keys(english).flatMap((key) => /^filter_mot_(\d+)$/.exec(key)?.[1] ?? []);

describe('the departures filter images', () => {
  // Guards the tests below: if no label key matched, they would run over an empty list and report
  // nothing.
  it('cover the filters with labels', () => {
    expect(codes).toContain('14');
  });

  it.each(codes)('filter %s ships an active and an inactive image', (code) => {
    const missing = ['active', 'inactive'].map((state) => `packages/tarv_app/assets/images/svgs/mot_${code}_${state}.svg`).filter((key) => !keys.has(key));
    expect(missing).toEqual([]);
  });
});
