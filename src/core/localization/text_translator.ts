/** What exception texts need of the translation service: a key in, its translation out. */
export interface TextTranslator {
  translate(key: string): string;
}
