import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import { loadTestLocalization } from './test_localization';

/**
 * Registers the hooks of a screen test file: the shipped English texts (also for code without a
 * view), a fresh edition configuration, fake timers in each test and real ones after it.
 */
export function englishScreenSetup(): { readonly english: PlovaLocalization } {
  let english: PlovaLocalization | undefined;
  beforeAll(async () => {
    english = await loadTestLocalization('en-US');
  });
  beforeEach(() => {
    CoreAppConfig.instance = new CoreAppConfig();
    if (english) BuildContextHelper.instance.setBuildContext({ localization: english, devicePixelRatio: 1 });
    vi.useFakeTimers();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });
  return {
    get english() {
      if (english === undefined) throw new Error('English texts are read in beforeAll');
      return english;
    },
  };
}
