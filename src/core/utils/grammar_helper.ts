import type { PlovaLocalization } from '../localization/plova_localization';

/** What count texts need of the translations. */
export type CountTextSource = Pick<PlovaLocalization, 'trans' | 'transSemantic'>;

interface CountEntry {
  value: string | undefined;
  plural: string | undefined;
  gender: string;
}

function memberText(entry: Readonly<Record<string, unknown>>, member: string): string | undefined {
  const value = entry[member];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** The entry as a count entry (either form may be missing), or undefined for a text or a map with neither. */
function countEntryOf(raw: unknown): CountEntry | undefined {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined;
  const entry = raw as Readonly<Record<string, unknown>>;
  const value = memberText(entry, 'value');
  const plural = memberText(entry, 'plural');
  const gender = memberText(entry, 'gender') ?? '';
  return value !== undefined || plural !== undefined ? { value, plural, gender } : undefined;
}

/** A plain text entry, or the key when the entry is a map that cannot be read. */
function plainText(raw: unknown, key: string): string {
  return typeof raw === 'string' || typeof raw === 'number' ? String(raw) : key;
}

/**
 * Count texts from entries with a singular ("value"), a plural and a gender. The rule is the
 * app's own: exactly 1 takes the singular, every other count the plural.
 */
export class GrammarHelper {
  static readonly instance = new GrammarHelper();

  generateCountOfItemText(count: number, key: string, source: CountTextSource): string {
    return `${count} ${this.getSingularOrPluralTranslation(count, key, source)}`;
  }

  getSingularOrPluralTranslation(count: number, key: string, source: CountTextSource): string {
    const raw = source.transSemantic(key);
    const entry = countEntryOf(raw);
    if (!entry) return plainText(raw, key);
    // An entry may lack one form; only the count that needs the missing form falls back to the key.
    return (count === 1 ? entry.value : entry.plural) ?? key;
  }

  /** The spoken form: "one"/"no" words of the entry's gender for 1 and 0, unless a digit is asked for. */
  generateCountOfItemTextForSemantics(
    count: number,
    key: string,
    source: CountTextSource,
    options: { getSpecificOne?: boolean } = {},
  ): string {
    const raw = source.transSemantic(key);
    const entry = countEntryOf(raw);
    if (!entry) return `${count} ${plainText(raw, key)}`;
    const specific = options.getSpecificOne ?? false;
    const noun = (count === 1 ? entry.value : entry.plural) ?? key;
    if (count === 1 && entry.value !== undefined) return `${specific ? '1' : source.trans(`one_${entry.gender}`)} ${noun}`;
    if (count === 0 && entry.plural !== undefined) return `${specific ? '0' : source.trans(`zero_${entry.gender}`)} ${noun}`;
    return `${count} ${noun}`;
  }
}
