import { transWithLocalization } from '../extension/build_context_extensions';
import type { PlovaLocalization } from '../localization/plova_localization';

/** What code without a view of its own needs of the root's view context. */
export interface PlovaBuildContext {
  readonly localization: PlovaLocalization | undefined;
  readonly devicePixelRatio: number;
}

/**
 * Keeps one view context below the translations, so state holders, handlers and painters can
 * translate. The home page sets it when it starts and at each build; before that every read fails.
 */
export class BuildContextHelper {
  static readonly instance = new BuildContextHelper();

  private context: PlovaBuildContext | undefined;

  setBuildContext(context: PlovaBuildContext): void {
    this.context = context;
  }

  /** Forgets the context, as before the home page started; for tests. */
  reset(): void {
    this.context = undefined;
  }

  /** Whether the context has been set yet. */
  get hasBuildContext(): boolean {
    return this.context !== undefined;
  }

  get buildContext(): PlovaBuildContext {
    if (!this.context) throw new Error('No build context is set yet');
    return this.context;
  }

  getTranslation(key: string): string {
    return transWithLocalization(this.buildContext.localization, key);
  }

  /** The interface language: "de" or "en". */
  getLocale(): string {
    const localization = this.buildContext.localization;
    if (!localization) throw new Error('The build context has no translations');
    return localization.languageCode;
  }
}
