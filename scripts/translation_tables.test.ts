/*
 * Reads the language tables that the asset catalogue ships and checks them against each other and
 * against source code. The tables are grouped by package and language once, while the tests are
 * being collected, and each package then gets the same set of checks on its English and German
 * tables. Entries are compared by a short description of their shape, so wording may differ while
 * placeholders and count members may not. The last group matches keys found in a view's source
 * text with the core table.
 */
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
    // "packages/core/assets/resources/lang/de.json" gives the owner "core" and the language "de";
    // without the "packages/…/" part the owner is "(app)". Other catalogued assets do not match
    // and are skipped.
    const match = /^(?:packages\/([^/]+)\/)?assets\/resources\/lang\/([a-z]+)\.json$/.exec(asset.key);
    if (!match) continue;
    const owner = match[1] ?? '(app)';
    // The owner's map is taken up again for its second language; a new one each time would drop
    // the first.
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
  // Sorting lets a translation put its placeholders in another order. Repeats stay in the list, so
  // a placeholder used twice in one language and once in the other still differs.
  return [...text.matchAll(/(?<![A-Za-zÄÖÜäöüß])-[A-Za-z]+-|PLACE_LIGHT|SEARCH_BUTTON|FINISH_BUTTON/g)].map((match) => match[0]).sort();
}

/**
 * Two entries count as alike when these descriptions are equal. A key that one language lacks
 * arrives as undefined and becomes "unexpected undefined", which equals no text or map.
 */
function shapeOf(entry: unknown): string {
  if (typeof entry === 'string') return `text ${fillIns(entry).join(' ')}`;
  if (typeof entry === 'object' && entry !== null && !Array.isArray(entry)) {
    const members = Object.entries(entry);
    const allTexts = members.every(([, value]) => typeof value === 'string');
    return `map ${members.map(([key]) => key).sort().join(',')}${allTexts ? '' : ' with non-texts'}`;
  }
  return `unexpected ${JSON.stringify(entry)}`;
}

/**
 * Read at load time because `describe.each` needs its rows before a test runs.
 */
const packages = [...tablesByPackage()];

/** Every text of a table, those inside count entries too. */
function textsOf(table: Table): string[] {
  return Object.values(table).flatMap((entry) =>
    typeof entry === 'string' ? [entry] : typeof entry === 'object' && entry !== null ? Object.values(entry).filter((value) => typeof value === 'string') : [],
  );
}

/** The German names of the app's tabs, as the tab bar shows them. */
function appTabNames(): string[] {
  const app = packages.find(([name]) => name === 'tarv_app')?.[1].get('de') ?? {};
  return Object.entries(app)
    .filter(([key, entry]) => key.startsWith('tabbar_') && typeof entry === 'string')
    .map(([, entry]) => entry as string);
}

describe('translation tables', () => {
  it('exist for the packages whose views and errors name text keys', () => {
    expect(packages.map(([name]) => name).sort()).toEqual(['core', 'core_lib_plugin', 'jup', 'personalization_plugin', 'tarv_app', 'ticket_plugin']);
  });

  describe.each(packages)('%s', (_name, tables) => {
    // A missing language becomes an empty table, so it shows up as a failed comparison of keys and
    // not as a crash.
    const en = tables.get('en') ?? {};
    const de = tables.get('de') ?? {};

    it('has an English and a German table with the same keys', () => {
      expect(Object.keys(de).sort()).toEqual(Object.keys(en).sort());
      // Two empty tables would have equal keys, so at least one key is asked for.
      expect(Object.keys(en).length).toBeGreaterThan(0);
    });

    it('keeps the same placeholders and the same entry shape in both languages', () => {
      const mismatches = Object.keys(en).filter((key) => shapeOf(en[key]) !== shapeOf(de[key]));
      expect(mismatches.map((key) => `${key}: ${shapeOf(en[key])} / ${shapeOf(de[key])}`)).toEqual([]);
    });

    it('holds only texts and count entries of value, plural and gender', () => {
      // The "$" also turns away a map whose description ends in " with non-texts". Only English is
      // looked at here, since the shape comparison ties German to it.
      const odd = Object.entries(en).filter(([, entry]) => !/^text|^map gender,plural,value$/.test(shapeOf(entry)));
      expect(odd).toEqual([]);
    });

    it('leaves no German text empty', () => {
      expect(Object.entries(de).filter(([, entry]) => entry === '')).toEqual([]);
    });

    it('spells Bike+Ride and Park+Ride one way in German', () => {
      // Gathers loose spellings such as "P+R", "park & ride" or "Bike-und-Ride", whatever their
      // case; the next step lets just the two agreed ones through.
      const spellings = textsOf(de).flatMap((text) => [...text.matchAll(/\b(?:bike|park|[BP])\s*(?:\+|&|and|und|-and-|-und-)\s*(?:ride|R)\b/gi)].map((match) => match[0]));
      expect([...new Set(spellings)].filter((spelling) => spelling !== 'Bike+Ride' && spelling !== 'Park+Ride')).toEqual([]);
    });

    it("names a tab by the tab's own name", () => {
      const tabNames = new Set(appTabNames());
      // Both ways of naming a tab are caught: "Karten-Tab" gives "Karten" and "Tab „Karte“" gives
      // "Karte". The two forms fill different groups, hence the fallback from one to the other.
      const named = textsOf(de).flatMap((text) => [...text.matchAll(/(\w+)-Tab\b|\bTab „([^“]+)“/g)].map((match) => match[1] ?? match[2] ?? ''));
      expect(named.filter((name) => !tabNames.has(name))).toEqual([]);
    });
  });
});

describe('keys used by the core views', () => {
  const coreEnglish = tablesByPackage().get('core')?.get('en') ?? {};

  it.each(['src/core/utils/semantics_label.ts'])('every key %s translates is in the core table', (file) => {
    const used = [...readFileSync(join(root, file), 'utf8').matchAll(/trans\(\s*'([a-z_]+)'/g)].map((match) => match[1] ?? '');
    // Keys chosen by a condition do not follow `trans(` directly, so both branches of each such
    // choice are collected separately.
    const ternaryKeys = [...readFileSync(join(root, file), 'utf8').matchAll(/\? '([a-z_]+)' : '([a-z_]+)'/g)].flatMap((match) => [
      match[1] ?? '',
      match[2] ?? '',
    ]);
    const keys = [...new Set([...used, ...ternaryKeys])];
    // Guards the patterns themselves: if they matched nothing, the check below would pass on an
    // empty list.
    expect(keys.length).toBeGreaterThanOrEqual(3);
    expect(keys.filter((key) => !(key in coreEnglish))).toEqual([]);
  });

  it.each(['m', 'f', 'n'])('has the words for one and none of gender %s', (gender) => {
    expect([`one_${gender}`, `zero_${gender}`].filter((key) => !(key in coreEnglish))).toEqual([]);
  });
});
