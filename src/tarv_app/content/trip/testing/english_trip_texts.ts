import { CoreAppConfig } from '../../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../../core/localization/plova_localization';
import { BuildContextHelper } from '../../../../core/utils/build_context_helper';
import { loadTestLocalization } from '../../../utils/testing/test_localization';

/** The English tables as trip cards under test read them: for the views, and as the view models' texts. */
export async function englishTripTexts(texts: BuildContextHelper = new BuildContextHelper()): Promise<{ english: PlovaLocalization; texts: BuildContextHelper }> {
  const english = await loadTestLocalization('en-US');
  texts.setBuildContext({ localization: english, devicePixelRatio: 1 });
  CoreAppConfig.instance = new CoreAppConfig();
  return { english, texts };
}
