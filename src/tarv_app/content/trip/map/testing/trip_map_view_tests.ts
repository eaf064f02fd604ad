import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { CoreAppConfig } from '../../../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../../../core/localization/plova_localization';
import { shippedLocalization } from '../../../../../core/localization/testing/shipped_tables';
import { Platform } from '../../../../../core/platform/platform';
import { TarvAppConfig } from '../../../../tarv_app_config';
import { loadTripMapEngine } from '../trip_map_engine';

/**
 * The set-up of a test file of map views: English texts, the edition, fake timers and the map
 * services the file installs (the engine's test kit, which this module may not load itself). The
 * engine and what else the views load on demand are loaded before the fake timers start.
 */
export function setUpTripMapViewTests(services: { install: () => void; remove: () => void }): { readonly english: () => PlovaLocalization } {
  let english: PlovaLocalization | undefined;
  beforeAll(async () => {
    english = await shippedLocalization('en-US', ['core', 'jup', 'tarv_app']);
    await Promise.all([loadTripMapEngine(), import('../../../map/map_attribution_view'), import('../../../map/map_layer_button_list_view')]);
  }, 60_000);
  beforeEach(() => {
    vi.useFakeTimers();
    services.install();
    CoreAppConfig.instance = new TarvAppConfig();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    Platform.reset();
    services.remove();
  });
  return {
    english: () => {
      if (english === undefined) throw new Error('the texts are not loaded yet');
      return english;
    },
  };
}

/** Lets timers, frames, imports and the subjects' deliveries run. */
export async function elapse(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
