import { CoreAppConfig } from '../core_appconfig';
import { FormOfAddress, formOfAddressText } from '../data/form_of_address';
import { AssetBundle } from '../utils/asset_bundle';
import { AssetManifestHelper, AssetUsageType, packageNamesInManifest } from '../utils/asset_manifest_helper';
import { DynamicTextsHelper } from '../utils/dynamic_texts_helper';
import { canonicalLanguageCode } from './language_code';
import type { TextTranslator } from './text_translator';

/** A translation table the manifest lists could not be read. */
export class TranslationLoadError extends Error {
  constructor(readonly keys: readonly string[]) {
    super(`The translation tables ${keys.join(', ')} could not be loaded`);
    this.name = 'TranslationLoadError';
  }
}

/** What the translations need of the logger. */
export interface LocalizationLogger {
  logError(tag: string, message: unknown): void;
}

/** A raw entry of a translation table: a text, or an object with "value", "du", "sie", "plural", "gender". */
export type TranslationEntry = unknown;

export const LOAD_ERROR_TAG = 'Error while loading localization: ';

const LANG_FOLDER = 'assets/resources/lang/';

/**
 * The packages whose tables are merged, lowest precedence first: packages only the manifest names,
 * then the configured packages in their own order (listed even without a table).
 */
export function stringPackageOrder(manifestPackages: readonly string[], stringPackages: readonly string[]): string[] {
  return [...manifestPackages.filter((name) => !stringPackages.includes(name)), ...stringPackages];
}

/** The folders read, in merge order; the app's own folder comes last and wins. */
export function pathsForStrings(packages: readonly string[]): string[] {
  return [...packages.map((name) => `packages/${name}/${LANG_FOLDER}`), LANG_FOLDER];
}

function shipsTables(manifest: ReadonlyMap<string, unknown> | undefined, folder: string): boolean {
  for (const key of manifest?.keys() ?? []) if (key.startsWith(folder) && !key.slice(folder.length).includes('/')) return true;
  return false;
}

/** "du": the form key tried by the lookup, the lower-case name after the last ".". */
function formKeyOf(form: FormOfAddress): string {
  return formOfAddressText(form).split('.').pop()?.toLowerCase() ?? '';
}

function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textForm(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * The merged translation table of one language. Loading is asynchronous; every lookup afterwards
 * is synchronous, and a missing key shows the key itself.
 */
export class PlovaLocalization implements TextTranslator {
  private sentences: ReadonlyMap<string, TranslationEntry> | undefined;
  private readonly formKey: string;
  /** Asked for by every time text: worked out once. */
  private language: string | undefined;

  constructor(
    private readonly logger: LocalizationLogger,
    /** BCP 47 tag of the language served, such as "de-DE". */
    readonly locale: string,
    readonly formOfAddress: FormOfAddress = FormOfAddress.Du,
    private readonly dynamicTexts: DynamicTextsHelper = DynamicTextsHelper.instance,
  ) {
    this.formKey = formKeyOf(formOfAddress);
  }

  /** Calls the listener whenever remote texts change what this table answers. */
  readonly subscribeToTextChanges = (listener: () => void): (() => void) => this.dynamicTexts.subscribe(listener);

  /** Changes whenever the remote texts this table consults change. */
  readonly textsVersion = (): number => this.dynamicTexts.version;

  /** "de" or "en" in this app. */
  get languageCode(): string {
    this.language ??= canonicalLanguageCode(this.locale);
    return this.language;
  }

  get isLoaded(): boolean {
    return this.sentences !== undefined;
  }

  /**
   * Reads the table of every package and of the app, one after another in merge order. A folder
   * with no table at all is passed over; a file the manifest does not list (a package without
   * texts in this language only) is logged and skipped.
   * A listed file that cannot be read or is no JSON object is logged too, and then fails the
   * load with `TranslationLoadError`: serving raw keys for the whole session would hide it. A
   * missing manifest fails the load.
   */
  async load(
    bundle: AssetBundle = AssetBundle.root,
    stringPackages: readonly string[] = CoreAppConfig.instance.stringPackages,
  ): Promise<true> {
    const manifest = await AssetManifestHelper.getAssetManifestAsMap(bundle);
    const packages = stringPackageOrder(packageNamesInManifest(manifest, AssetUsageType.Translation), stringPackages);
    const working = new Map<string, TranslationEntry>();
    const unreadable: string[] = [];
    for (const folder of pathsForStrings(packages)) {
      const key = `${folder}${this.languageCode}.json`;
      // A folder without a table in any language has nothing to miss.
      if (!shipsTables(manifest, folder)) continue;
      // Asking only for listed files spares the network a request that must fail.
      if (!manifest?.has(key)) {
        this.logger.logError(LOAD_ERROR_TAG, `${key} is not in the asset manifest`);
        continue;
      }
      try {
        const json: unknown = JSON.parse(await bundle.loadString(key, { cache: false }));
        if (!isJsonObject(json)) throw new TypeError(`${key} is not a JSON object`);
        for (const [entryKey, entry] of Object.entries(json)) working.set(entryKey, entry);
      } catch (error) {
        this.logger.logError(LOAD_ERROR_TAG, error instanceof Error ? error.message : error);
        unreadable.push(key);
      }
    }
    if (unreadable.length > 0) throw new TranslationLoadError(unreadable);
    this.sentences = new Map(working);
    await this.initializeDateFormattingLocale();
    return true;
  }

  /** Luxon formats through the platform's Intl data, which covers every locale: nothing to load. */
  initializeDateFormattingLocale(): Promise<true> {
    return Promise.resolve(true);
  }

  /** The display text: a remote text first, then the table, else the key. */
  trans(key: string): string {
    const dynamic = this.dynamicTexts.getDynamicText(key);
    if (dynamic !== undefined && dynamic !== null) return dynamic;
    const entry = this.table.get(key);
    if (entry === undefined || entry === null) return key;
    if (typeof entry === 'string') return entry;
    if (!isJsonObject(entry)) return key;
    for (const member of ['value', this.formKey, 'du', 'sie']) {
      const value = entry[member];
      if (value !== undefined && value !== null) return textForm(value);
    }
    return key;
  }

  /** The raw entry (for count texts), or the key when the table lacks it; no remote texts. */
  transSemantic(key: string): TranslationEntry {
    return this.table.get(key) ?? key;
  }

  translate(key: string): string {
    return this.trans(key);
  }

  private get table(): ReadonlyMap<string, TranslationEntry> {
    if (!this.sentences) throw new Error('The translations are not loaded yet');
    return this.sentences;
  }
}
