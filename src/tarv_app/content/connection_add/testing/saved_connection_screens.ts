import { cleanup } from '@testing-library/react';
import { Settings } from 'luxon';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { CoreAppConfig } from '../../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../../core/localization/plova_localization';
import { shippedLocalization } from '../../../../core/localization/testing/shipped_tables';
import { BuildContextHelper } from '../../../../core/utils/build_context_helper';
import { DateTimeHelper } from '../../../../jup/utils/date_time_helper';
import { TarvAppConfig } from '../../../tarv_app_config';
import type { SavedConnectionServices } from '../saved_connection_services';
import { SavedConnectionBed } from './saved_connection_bed';

export interface SavedConnectionScreens {
  /** The shipped English texts, read once per file. */
  readonly english: PlovaLocalization;
  /** A fresh bed for each test. */
  readonly bed: SavedConnectionBed;
  /** The bed's services speaking the shipped texts. */
  readonly services: SavedConnectionServices;
}

/**
 * Registers the hooks of a test file that renders saved-connection screens: shipped English texts, the edition's
 * configuration, the date helper in the configured zone, a fresh bed per test; real timers and the device's own
 * zone again after each.
 */
export function savedConnectionScreenSetup(): SavedConnectionScreens {
  let english: PlovaLocalization | undefined;
  let bed: SavedConnectionBed | undefined;
  const deviceZone = Settings.defaultZone;
  const screens: SavedConnectionScreens = {
    get english() {
      if (english === undefined) throw new Error('English texts are read in beforeAll');
      return english;
    },
    get bed() {
      if (bed === undefined) throw new Error('The bed starts in beforeEach');
      return bed;
    },
    get services() {
      const texts = screens.english;
      return { ...screens.bed.services, texts: { getTranslation: (key: string) => texts.trans(key) } };
    },
  };

  beforeAll(async () => {
    english = await shippedLocalization('en-US', ['core', 'jup', 'tarv_app']);
    // happy-dom has no font set; the wheels listen to it for new fonts.
    if (!('fonts' in document)) Object.defineProperty(document, 'fonts', { value: new EventTarget(), configurable: true });
  });

  beforeEach(() => {
    CoreAppConfig.instance = new TarvAppConfig();
    bed = SavedConnectionBed.start();
    const texts = screens.english;
    BuildContextHelper.instance.setBuildContext({ localization: texts, devicePixelRatio: 1 });
    DateTimeHelper.instance = new DateTimeHelper({ clock: () => Date.now(), texts: { getLocale: () => 'en', getTranslation: (key) => texts.trans(key) }, timeZone: () => 'Europe/Berlin' });
  });

  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    Settings.defaultZone = deviceZone;
  });

  return screens;
}
