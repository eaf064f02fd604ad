/*
 * Registers the shared set-up and clean-up of a test file and hands back a getter for the English
 * texts. The texts load once per file, while the clock, configuration and facilities are set anew
 * for each test.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { Facilities } from '../../../core/platform/facilities';
import { Platform } from '../../../core/platform/platform';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import { TarvAppConfig } from '../../tarv_app_config';
import { loadTestLocalization } from '../../utils/testing/test_localization';

/** The hooks of a file showing the information-centre tab: English texts, fake timers, the app in front; its texts once loaded. */
export function infoCenterTabHooks(): { readonly english: () => PlovaLocalization } {
  let english: PlovaLocalization | undefined;
  beforeAll(async () => {
    english = await loadTestLocalization('en-US');
    BuildContextHelper.instance.setBuildContext({ localization: english, devicePixelRatio: 1 });
  });
  beforeEach(() => {
    vi.useFakeTimers();
    CoreAppConfig.instance = new TarvAppConfig();
    // Listeners may subscribe and unsubscribe, but no lifecycle event reaches them.
    Facilities.install('appLifecycle', { listen: () => () => undefined });
  });
  afterEach(() => {
    // Unmounts while the fake clock is still installed, so timers cleared on unmount belong to the
    // clock that made them.
    cleanup();
    vi.useRealTimers();
    Platform.reset();
    Facilities.reset();
  });
  return {
    english: () => {
      // Reached when the getter is called while tests are being collected, before `beforeAll` has
      // run; call it inside a test or a later hook.
      if (english === undefined) throw new Error('the texts are loaded before the first test');
      return english;
    },
  };
}
