/*
 * Checks two parts of HomePageBloc: when and with which texts it shows the rate-the-app dialog,
 * and which remote configuration handlers it registers in which order. The dialog tests build a
 * bloc over in-memory settings, call showRateAppDialog and move a fake clock past the simulated
 * frame. They then compare two records: the events reported to the prompt and the dialogs
 * published on alertDialogEvent. The registration test passes in a helper that records handlers
 * and reads back their kinds.
 */
import { isValidElement } from 'react';
import { idleHomePageServices } from './home_page_idle_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { RateMyAppEventType } from '../../../core/platform/rate_my_app';
import { MemorySettingsProvider } from '../../../core/provider/persistent/testing/memory_settings_provider';
import { CoreRemoteConfig } from '../../../core/remoteConfig/core_remote_config';
import type { CoreRemoteConfigHandler } from '../../../core/remoteConfig/core_remote_config_handler';
import { RemoteConfigState } from '../../../core/remoteConfig/core_remote_config_handler';
import type { CoreRemoteConfigHelper } from '../../../core/remoteConfig/core_remote_config_helper';
import { RateMyAppRequirements } from '../../../core/remoteConfig/remote_config_records';
import { AppSettingsRepository } from '../../../core/repository/app_settings_repository';
import { SwitchSettingsData } from '../../../core/settings/settings_data';
import { SettingsDataType } from '../../../core/settings/settings_data_type';
import { PlovaSharedPreferences } from '../../../core/utils/plova_shared_preferences';
import { SharedPreferences } from '../../../core/platform/shared_preferences';
import { MemoryPreferencesBackend } from '../../../core/platform/testing/memory_preferences';
import { StyleConfig } from '../../configs/style_config';
import { TarvAppThemeConfigLight } from '../../configs/theme/tarv_app_theme_config_light';
import { TarvAppBloc } from './base/tarv_app_bloc';
import type { RateMyAppPrompt, RateMyAppTarvDialogProps } from '../../utils/rate_my_app_tarv_dialog';
import { TarvAppConfig } from '../../tarv_app_config';
import type { AlertDialogEvent } from '../../content/home/alert_dialog_event';
import { HomePageBloc, SHOW_RATE_MY_APP_SETTING } from './home_page_bloc';

beforeEach(() => {
  // The simulated frame is a timer, so with a fake clock each test decides when that frame
  // arrives.
  vi.useFakeTimers();
  // showRateAppDialog gets its dialog from TarvAppConfig.instance, so a configuration is set
  // before each test.
  CoreAppConfig.instance = new TarvAppConfig();
});
afterEach(() => vi.useRealTimers());

/**
 * The fifth argument is the native pop-up switch, off here; the texts follow as English header,
 * German header, English content, German content.
 */
const REQUIREMENTS = new RateMyAppRequirements(7, 10, 7, 10, false, '2026-01-01', 'Rate us', 'Bewerten', 'Do you like it?', 'Gefällt es?', undefined, undefined);

/**
 * The returned object exposes the same array that callEvent fills, so a test can read the reported
 * events from the prompt it passed in.
 */
function prompt(nativeReview: boolean): RateMyAppPrompt & { events: RateMyAppEventType[] } {
  const events: RateMyAppEventType[] = [];
  return {
    events,
    callEvent: (event) => {
      events.push(event);
      return Promise.resolve();
    },
    launchStore: () => Promise.resolve(),
    isNativeReviewDialogSupported: () => Promise.resolve(nativeReview),
    launchNativeReviewDialog: () => Promise.resolve(),
  };
}

/**
 * With undefined nothing is saved, which differs from a stored 'false'; the bloc must refuse both,
 * because it accepts only the exact text 'true'.
 */
async function homeWithRateSwitch(value: string | undefined): Promise<{ bloc: HomePageBloc; shown: (AlertDialogEvent | undefined)[] }> {
  const settings = new AppSettingsRepository(new MemorySettingsProvider());
  if (value !== undefined) await settings.saveSetting(new SwitchSettingsData(SHOW_RATE_MY_APP_SETTING, value, SettingsDataType.APP));
  // Replaces the default requestAnimationFrame with a 16 ms timer; the tests' advances of 0 and 16
  // depend on this number.
  const bloc = new HomePageBloc({ services: idleHomePageServices(() => []), afterNextFrame: (callback) => setTimeout(callback, 16) });
  bloc.setAppBloc(new TarvAppBloc({ themeConfig: new TarvAppThemeConfigLight(), styleConfig: new StyleConfig(), settings }));
  const shown: (AlertDialogEvent | undefined)[] = [];
  // Subscribed before the bloc is returned, so no dialog published by a test's call is missed.
  bloc.alertDialogEvent.listen((event) => shown.push(event));
  return { bloc, shown };
}

describe('HomePageBloc.showRateAppDialog', () => {
  // The language is chosen by whether the lower-cased locale contains "de": "de_CH" becomes
  // "de_ch" and gets the German texts, while "fr-FR" has no match and falls back to English.
  it.each([
    { what: 'a German device', locale: 'de-DE', header: 'Bewerten', content: 'Gefällt es?' },
    { what: 'a Swiss German device', locale: 'de_CH', header: 'Bewerten', content: 'Gefällt es?' },
    { what: 'an English device', locale: 'en-US', header: 'Rate us', content: 'Do you like it?' },
    { what: 'a French device', locale: 'fr-FR', header: 'Rate us', content: 'Do you like it?' },
  ])('on $what shows the texts for $locale after the next frame', async ({ locale, header, content }) => {
    const { bloc, shown } = await homeWithRateSwitch('true');
    const service = prompt(false);
    bloc.showRateAppDialog(service, REQUIREMENTS, locale);
    // Advancing by 0 ms lets pending promises run but leaves the 16 ms timer waiting, so an event
    // reported before the frame would show up here.
    await vi.advanceTimersByTimeAsync(0);
    expect(service.events).toEqual([]);
    await vi.advanceTimersByTimeAsync(16);
    expect(service.events).toEqual([RateMyAppEventType.dialogOpen]);
    const view = shown[0]?.view;
    // If the view is missing or not a React element, the left side is false and the comparison
    // fails.
    expect(isValidElement<RateMyAppTarvDialogProps>(view) && [view.props.header, view.props.content]).toEqual([header, content]);
  });

  it.each([
    { what: 'the switch off', value: 'false' },
    { what: 'no switch stored', value: undefined },
  ])('with $what shows nothing and reports nothing', async ({ value }) => {
    const { bloc, shown } = await homeWithRateSwitch(value);
    const service = prompt(false);
    bloc.showRateAppDialog(service, REQUIREMENTS, 'en-US');
    // Well past the 16 ms frame, so the empty records can't come from a callback still waiting.
    await vi.advanceTimersByTimeAsync(100);
    expect([shown, service.events]).toEqual([[], []]);
  });

  it('with the native review dialog launched reports the opening but shows no dialog of its own', async () => {
    const { bloc, shown } = await homeWithRateSwitch('true');
    const service = prompt(true);
    // The texts can be left out because no dialog of the app's own is expected; dialogOpen is
    // still reported, since the bloc calls callEvent before it checks whether it got a dialog.
    const native = new RateMyAppRequirements(7, 10, 7, 10, true, '2026-01-01', undefined, undefined, undefined, undefined, undefined, undefined);
    bloc.showRateAppDialog(service, native, 'en-US');
    await vi.advanceTimersByTimeAsync(16);
    expect([shown, service.events]).toEqual([[], [RateMyAppEventType.dialogOpen]]);
  });
});

describe('HomePageBloc.registerRemoteConfigHandlers', () => {
  function recordingHelper(config: CoreRemoteConfig | undefined) {
    const handlers: CoreRemoteConfigHandler<CoreRemoteConfig>[] = [];
    const helper = {
      remoteConfig: config,
      addHandler(handler: CoreRemoteConfigHandler<CoreRemoteConfig>) {
        // The bloc calls addHandler again on a second registration, so duplicates are dropped here
        // by kind, before handle would run again.
        if (handlers.some((known) => known.handlerKind === handler.handlerKind)) return;
        handlers.push(handler);
        handler.handle(config, RemoteConfigState.OnlineVersionLoaded);
      },
    } as unknown as CoreRemoteConfigHelper<CoreRemoteConfig>;
    return { helper, handlers };
  }

  it('adds the version requirements and then the terms handler, once', async () => {
    const config = CoreRemoteConfig.fromJson({ features: { agbInformation: { modificationTimestamp: '2026-03-01T09:30:00Z' } } });
    const { helper, handlers } = recordingHelper(config);
    const bloc = new HomePageBloc({ services: idleHomePageServices(() => []), remoteConfig: { helper, preferences: new PlovaSharedPreferences(await SharedPreferences.open(new MemoryPreferencesBackend())) } });
    bloc.registerRemoteConfigHandlers(() => undefined);
    bloc.registerRemoteConfigHandlers(() => undefined);
    // Lets promise work begun during registration run before the kinds are compared.
    await vi.advanceTimersByTimeAsync(0);
    expect(handlers.map((handler) => handler.handlerKind)).toEqual(['VersionRequirementsHandler', 'AGBInformationHandler']);
  });
});
