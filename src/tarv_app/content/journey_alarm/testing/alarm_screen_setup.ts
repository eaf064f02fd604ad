import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { CoreAppConfig } from '../../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../../core/localization/plova_localization';
import { shippedLocalization } from '../../../../core/localization/testing/shipped_tables';
import { BuildContextHelper } from '../../../../core/utils/build_context_helper';
import { DateTimeHelper } from '../../../../jup/utils/date_time_helper';
import { JourneyAlarmBed } from './journey_alarm_bed';

export interface AlarmScreens {
  /** The shipped English texts, read once per file. */
  readonly english: PlovaLocalization;
  /** A fresh bed for each test. */
  readonly bed: JourneyAlarmBed;
}

/** Registers the hooks of a test file that renders alarm screens: shipped English texts, the date helper speaking them,
 *  a fresh bed per test and real timers again after each. */
export function alarmScreenSetup(): AlarmScreens {
  let english: PlovaLocalization | undefined;
  let bed: JourneyAlarmBed | undefined;
  const screens: AlarmScreens = {
    get english() {
      if (english === undefined) throw new Error('English texts are read in beforeAll');
      return english;
    },
    get bed() {
      if (bed === undefined) throw new Error('The bed starts in beforeEach');
      return bed;
    },
  };

  beforeAll(async () => {
    english = await shippedLocalization('en-US', ['core', 'jup', 'tarv_app']);
    CoreAppConfig.instance = new CoreAppConfig();
  });

  beforeEach(() => {
    bed = JourneyAlarmBed.start();
    const texts = screens.english;
    BuildContextHelper.instance.setBuildContext({ localization: texts, devicePixelRatio: 1 });
    DateTimeHelper.instance = new DateTimeHelper({ clock: () => Date.now(), texts: { getLocale: () => 'en', getTranslation: (key) => texts.trans(key) }, timeZone: () => 'Europe/Berlin' });
  });

  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  return screens;
}
