/*
 * Renders the root app on a simulated device and checks which interface locale, request language
 * and text scale result, and what appears when the translations fail to load. `showApp` sets the
 * platform values, mounts the app with a recording loader and drains the promises, so the home
 * page is drawn when it returns. The request language is static state that outlives a test, so it
 * is set to a marker before each one, and the platform values are reset afterwards.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HomePageBloc } from '../../bloc/home_page_bloc';
import { idleHomePageServices } from '../../bloc/home_page_idle_services';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../../core/core_appconfig';
import type { AppLocale } from '../../../../core/localization/language_code';
import { type PlovaLocalization, TranslationLoadError } from '../../../../core/localization/plova_localization';
import { Platform } from '../../../../core/platform/platform';
import { JUPRequestGenerator } from '../../../../jup/http/request_generator/jup_request_url_generator';
import { StyleConfig } from '../../../configs/style_config';
import { TarvAppThemeConfigLight } from '../../../configs/theme/tarv_app_theme_config_light';
import { TabBarParameters } from '../../../utils/tab_bar_parameters';
import { tabTitlePage } from '../../../content/home/tab_title_page';
import { TarvAppConfig } from '../../../tarv_app_config';
import { defaultTabBarParameters } from '../../../tarv_app_tabs';
import { loadTestLocalization } from '../../../utils/testing/test_localization';
import { TarvAppBloc } from '../../bloc/base/tarv_app_bloc';
import { TarvAppBlocProvider } from '../../bloc/base/tarv_app_bloc_provider';
import { resolveTarvLocale, TarvApp } from './tarv_app';

async function showApp(localeName: string, textScaleFactor: number): Promise<{ loaded: AppLocale[] }> {
  // Set before rendering, because the app reads the device locale in its first effect.
  Platform.set({ localeName, textScaleFactor });
  const loaded: AppLocale[] = [];
  // Records each locale asked for, so a test sees both the choice and the number of loads.
  const loadLocalization = (locale: AppLocale) => {
    loaded.push(locale);
    return Promise.resolve(tables[locale]);
  };
  const appBloc = new TarvAppBloc({ themeConfig: new TarvAppThemeConfigLight(), styleConfig: new StyleConfig() });
  render(
    <TarvAppBlocProvider bloc={appBloc}>
      <TarvApp loadLocalization={loadLocalization} homePageBloc={new HomePageBloc({ services: idleHomePageServices() })} />
    </TarvAppBlocProvider>,
  );
  // No time passes, but the table's promise settles and the loading placeholder gives way to the
  // home page.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  return { loaded };
}

/**
 * Filled by `beforeAll`; `showApp` may name it earlier in the text because it reads it only when a
 * test calls it.
 */
let tables: Record<AppLocale, PlovaLocalization>;

beforeAll(async () => {
  tables = { 'en-US': await loadTestLocalization('en-US'), 'de-DE': await loadTestLocalization('de-DE') };
});

beforeEach(() => {
  vi.useFakeTimers();
  const config = new TarvAppConfig();
  // The tabs' own pages need the app's container; the frame around them is what is tested here.
  config.tabBarParameters = defaultTabBarParameters().map((tab) => new TabBarParameters(tab.iconName, tab.labelKey, tab.pageName, () => tabTitlePage(tab.pageName, tab.labelKey)));
  CoreAppConfig.instance = config;
  // A marker that none of the device rows expects, so a test can tell a language that was written
  // from one left alone.
  JUPRequestGenerator.language = 'xx';
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  Platform.reset();
});

describe('the root app', () => {
  // Interface and request language part ways when no table fits: `fr-FR` gives `fr`, which matches
  // no locale, so the first one, `en-US`, is shown while requests still use `fr`. `de-CH` matches
  // `de-DE` by language alone, and the old code `iw` is turned into `he`.
  it.each([
    { device: 'fr-FR', locale: 'en-US', requestLanguage: 'fr' },
    { device: 'de-CH', locale: 'de-DE', requestLanguage: 'de' },
    { device: 'de-DE', locale: 'de-DE', requestLanguage: 'de' },
    { device: 'en-GB', locale: 'en-US', requestLanguage: 'en' },
    { device: 'iw-IL', locale: 'en-US', requestLanguage: 'he' },
  ])('on a $device device shows $locale and asks the journey planner in "$requestLanguage"', async ({ device, locale, requestLanguage }) => {
    const { loaded } = await showApp(device, 1);
    // Comparing the whole list also proves that the table was loaded only once.
    expect(loaded).toEqual([locale]);
    expect(JUPRequestGenerator.language).toBe(requestLanguage);
  });

  // The scale is held between 1 and 1.5: 1.3 passes unchanged, 0.85 is raised to 1, and 1.8 is
  // lowered to 1.5.
  it.each([
    { platform: 1.3, shown: '1.3' },
    { platform: 0.8, shown: '1' },
    { platform: 0.85, shown: '1' },
    { platform: 1.8, shown: '1.5' },
    { platform: 2.0, shown: '1.5' },
  ])('keeps the text scale $platform at $shown', async ({ platform, shown }) => {
    await showApp('en-US', platform);
    // Makes sure the home page is drawn and not the loading placeholder, which has no theme root
    // to read the scale from.
    expect(screen.getByRole('tablist')).toBeTruthy();
    expect(screen.getByTestId('tarv-theme-root').style.getPropertyValue('--tarv-text-scale')).toBe(shown);
  });

  it('shows the failure view with its retry when the tables cannot be loaded, never the raw keys', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Takes the place of the default page reload, so the retry can be counted.
    const reload = vi.fn<() => void>();
    const appBloc = new TarvAppBloc({ themeConfig: new TarvAppThemeConfigLight(), styleConfig: new StyleConfig() });
    render(
      <TarvAppBlocProvider bloc={appBloc}>
        <TarvApp
          homePageBloc={new HomePageBloc({ services: idleHomePageServices() })}
          loadLocalization={() => Promise.reject(new TranslationLoadError(['packages/jup/assets/resources/lang/en.json']))}
          reload={reload}
          errorTexts={() => Promise.resolve({ message: 'Start failed.', retry: 'Retry' })}
        />
      </TarvAppBlocProvider>,
    );
    // Lets both the rejected table and the promised error texts settle before the alert is read.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByRole('alert').textContent).toContain('Start failed.');
    expect(screen.queryByRole('tablist')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('falls back to en-US without a device locale and leaves the request language as it was', () => {
    const lines: string[] = [];
    // Called directly, without rendering. A missing locale returns before the request language is
    // assigned, so the marker `xx` must still be there, and the passed function collects the debug
    // line.
    expect(resolveTarvLocale(undefined, (line) => lines.push(line))).toBe('en-US');
    expect(JUPRequestGenerator.language).toBe('xx');
    expect(lines).toEqual(['language locale is null']);
  });
});
