import { transWithLocalization } from '../../../core/extension/build_context_extensions';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';

/**
 * The translation in the language current now, for default names filled in while stored records are
 * read. A record read before the home page has set the context still reads, its name marked as
 * untranslated.
 */
export function translateAtReading(key: string): string {
  const helper = BuildContextHelper.instance;
  return helper.hasBuildContext ? helper.getTranslation(key) : transWithLocalization(undefined, key, () => undefined);
}
