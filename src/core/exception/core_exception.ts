import type { TextTranslator } from '../localization/text_translator';
import type { ExceptionAction } from './exception_action';
import { applyReplacements } from './replacements';

export interface CoreExceptionParams {
  title: string;
  description: string;
  code?: string;
  domain?: string;
  actions?: readonly ExceptionAction[];
  /** Placeholder to text key; each value is translated when shown. */
  replacements?: ReadonlyMap<string, string>;
  innerException?: CoreException;
}

/**
 * Every failure a user may see. It carries text keys, not texts: the screen translates them
 * when it shows the exception.
 */
export class CoreException extends Error {
  readonly title: string;
  readonly description: string;
  /** Decimal text of the error number; set by the error generators after construction. */
  code: string | undefined;
  /** Domain prefix of the code ("CO", "TI", "TIDF", "PE", "CI" or "UN"). */
  domain: string | undefined;
  /** Replaced by a state holder that offers its own buttons with the exception. */
  actions: readonly ExceptionAction[];
  readonly replacements: ReadonlyMap<string, string> | undefined;
  innerException: CoreException | undefined;

  constructor(params: CoreExceptionParams) {
    super(params.description);
    this.name = 'CoreException';
    this.title = params.title;
    this.description = params.description;
    this.code = params.code;
    this.domain = params.domain;
    this.actions = params.actions ?? [];
    this.replacements = params.replacements;
    this.innerException = params.innerException;
  }

  getDescriptionWithReplacements(translator: TextTranslator): string {
    const text = translator.translate(this.description);
    return this.replacements
      ? applyReplacements(text, this.replacements, (key) => translator.translate(key))
      : text;
  }

  /** "(Code 2-TI (Code 5-CO))"; nothing when code or domain is missing, inner information included. */
  get errorInfo(): string | undefined {
    if (this.code === undefined || this.domain === undefined) return undefined;
    const inner = this.innerException?.errorInfo;
    return `(Code ${this.code}-${this.domain}${inner === undefined ? '' : ` ${inner}`})`;
  }
}
