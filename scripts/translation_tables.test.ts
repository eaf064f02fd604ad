import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { catalogAssets } from './asset_catalog';

const root = join(import.meta.dirname, '..');
type Table = Record<string, unknown>;

/** Every package's tables by language, from the same catalogue the build ships. */
function tablesByPackage(): Map<string, Map<string, Table>> {
  const result = new Map<string, Map<string, Table>>();
  for (const asset of catalogAssets(root)) {
    const match = /^(?:packages\/([^/]+)\/)?assets\/resources\/lang\/([a-z]+)\.json$/.exec(asset.key);
    if (!match) continue;
    const owner = match[1] ?? '(app)';
    const tables = result.get(owner) ?? new Map<string, Table>();
    tables.set(match[2] ?? '', JSON.parse(readFileSync(asset.file, 'utf8')) as Table);
    result.set(owner, tables);
  }
  return result;
}

/**
 * The dashed placeholders and the marker words that views split texts at, sorted. A placeholder never follows a
 * letter: "Be-out-Ticket" is a hyphenated word.
 */
function fillIns(text: string): string[] {
  return [...text.matchAll(/(?<![A-Za-zÄÖÜäöüß])-[A-Za-z]+-|PLACE_LIGHT|SEARCH_BUTTON|FINISH_BUTTON/g)].map((match) => match[0]).sort();
}

function shapeOf(entry: unknown): string {
  if (typeof entry === 'string') return `text ${fillIns(entry).join(' ')}`;
  if (typeof entry === 'object' && entry !== null && !Array.isArray(entry)) {
    const members = Object.entries(entry);
    const allTexts = members.every(([, value]) => typeof value === 'string');
    return `map ${members.map(([key]) => key).sort().join(',')}${allTexts ? '' : ' with non-texts'}`;
  }
  return `unexpected ${JSON.stringify(entry)}`;
}

const packages = [...tablesByPackage()];

describe('translation tables', () => {
  it('exist for the packages whose views and errors name text keys', () => {
    expect(packages.map(([name]) => name).sort()).toEqual(['core', 'core_lib_plugin', 'jup', 'personalization_plugin', 'tarv_app', 'ticket_plugin']);
  });

  describe.each(packages)('%s', (_name, tables) => {
    const en = tables.get('en') ?? {};
    const de = tables.get('de') ?? {};

    it('has an English and a German table with the same keys', () => {
      expect(Object.keys(de).sort()).toEqual(Object.keys(en).sort());
      expect(Object.keys(en).length).toBeGreaterThan(0);
    });

    it('keeps the same placeholders and the same entry shape in both languages', () => {
      const mismatches = Object.keys(en).filter((key) => shapeOf(en[key]) !== shapeOf(de[key]));
      expect(mismatches.map((key) => `${key}: ${shapeOf(en[key])} / ${shapeOf(de[key])}`)).toEqual([]);
    });

    it('holds only texts and count entries of value, plural and gender', () => {
      const odd = Object.entries(en).filter(([, entry]) => !/^text|^map gender,plural,value$/.test(shapeOf(entry)));
      expect(odd).toEqual([]);
    });

    it('leaves no German text empty', () => {
      expect(Object.entries(de).filter(([, entry]) => entry === '')).toEqual([]);
    });
  });
});

describe('keys used by the core views', () => {
  const coreEnglish = tablesByPackage().get('core')?.get('en') ?? {};

  it.each(['src/core/utils/semantics_label.ts'])('every key %s translates is in the core table', (file) => {
    const used = [...readFileSync(join(root, file), 'utf8').matchAll(/trans\(\s*'([a-z_]+)'/g)].map((match) => match[1] ?? '');
    const ternaryKeys = [...readFileSync(join(root, file), 'utf8').matchAll(/\? '([a-z_]+)' : '([a-z_]+)'/g)].flatMap((match) => [
      match[1] ?? '',
      match[2] ?? '',
    ]);
    const keys = [...new Set([...used, ...ternaryKeys])];
    expect(keys.length).toBeGreaterThanOrEqual(3);
    expect(keys.filter((key) => !(key in coreEnglish))).toEqual([]);
  });

  it.each(['m', 'f', 'n'])('has the words for one and none of gender %s', (gender) => {
    expect([`one_${gender}`, `zero_${gender}`].filter((key) => !(key in coreEnglish))).toEqual([]);
  });
});
