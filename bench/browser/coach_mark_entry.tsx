// Runs inside Chromium: the search entry with a coach mark whose hole focuses on its fields and then
// pulses, frame by frame, and the same entry idle.
import { createRoot } from 'react-dom/client';
import { idleHomePageServices } from '../../src/tarv_app/page/bloc/home_page_idle_services';
import { CoreAppConfig } from '../../src/core/core_appconfig';
import { PlovaLocalizationProvider } from '../../src/core/localization/localization_context';
import type { PlovaLocalization } from '../../src/core/localization/plova_localization';
import { shippedLocalization } from '../../src/core/localization/testing/shipped_tables';
import { BuildContextHelper } from '../../src/core/utils/build_context_helper';
import { DateTimeHelper } from '../../src/jup/utils/date_time_helper';
import { KLDTarvAppConfig } from '../../src/kld_tarv_app/kld_tarv_app_config';
import { StyleConfig } from '../../src/tarv_app/configs/style_config';
import { TarvAppThemeConfigLight } from '../../src/tarv_app/configs/theme/tarv_app_theme_config_light';
import { DateTimePickerButtonViewModel } from '../../src/tarv_app/content/datetime_picker/date_time_picker_button_view_model';
import { SearchButtonViewModel } from '../../src/tarv_app/content/search/search_button_view_model';
import { SearchView } from '../../src/tarv_app/content/search/search_view';
import { SearchViewModel } from '../../src/tarv_app/content/search/search_view_model';
import { TarvAppBloc } from '../../src/tarv_app/page/bloc/base/tarv_app_bloc';
import { TarvAppBlocProvider } from '../../src/tarv_app/page/bloc/base/tarv_app_bloc_provider';
import { HomePageBloc } from '../../src/tarv_app/page/bloc/home_page_bloc';
import { HomePageBlocProvider } from '../../src/tarv_app/page/bloc_provider/home_page_bloc_provider';
import { ContentTarget, AlignContent, TargetFocus, TargetPosition } from '../../src/tarv_app/utils/tutorial_coach_mark/target_focus';
import { Tutorial_Coach_Mark } from '../../src/tarv_app/utils/tutorial_coach_mark/tutorial_coach_mark';
import { PlovaOverlay } from '../../src/tarv_app/utils/overlay_entry';
import { OverlayLayer } from '../../src/tarv_app/utils/overlay_layer';

/**
 * Draws the search entry with idle services and, on request, a coach mark over its fields, then
 * records how long the page works on each frame. `coachMarkReady` has to finish first, because it
 * loads the texts that `coachMarkFrames` passes on without a check. Each call of `coachMarkFrames`
 * builds its own overlay, view model, host and root and takes the last two down at the end. The
 * caller compares a call with the coach mark to one without it. The app state holder is shared by
 * the calls and also supplies the key of the target.
 */
declare global {
  interface Window {
    coachMarkReady(): Promise<void>;
    /** Work per frame (ms, from the frame's callbacks to the task after its paint) for `ms`, with or without the coach mark. */
    coachMarkFrames(withCoachMark: boolean, ms: number): Promise<number[]>;
  }
}

/**
 * A fixed time, 09:00 in Berlin, so the entry shows the same date and time whenever the bench
 * runs.
 */
const clock = Date.parse('2026-12-16T08:00:00Z');
CoreAppConfig.instance = new KLDTarvAppConfig();
DateTimeHelper.instance = new DateTimeHelper({ clock: () => clock, timeZone: () => 'Europe/Berlin' });
const appBloc = new TarvAppBloc({ themeConfig: new TarvAppThemeConfigLight(), styleConfig: new StyleConfig() });
/**
 * Stands in for the analytics: it hands a value straight back and logs nothing.
 */
const analytics = { saveAndOverwriteGlobalValue: <T,>(_key: string, value: T) => value, logEventForEventKey: () => Promise.resolve() };
let localization: PlovaLocalization | undefined;

/**
 * A message arrives as a task of its own. Posted from a frame's callbacks, it is handled once the
 * browser is through with them and can get on with style, layout and paint. `setTimeout` could add
 * a delay of its own, as browsers hold back nested timers.
 */
const afterPaint = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(undefined);
  });
/**
 * Resolves with the timestamp of the frame, which lies on the same time scale as
 * `performance.now()`.
 */
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

window.coachMarkReady = async () => {
  localization = await shippedLocalization('de-DE', ['core', 'jup', 'tarv_app']);
  BuildContextHelper.instance.setBuildContext({ localization, devicePixelRatio: window.devicePixelRatio || 1 });
};

window.coachMarkFrames = async (withCoachMark, ms) => {
  const overlay = new PlovaOverlay();
  const search = new SearchViewModel(new SearchButtonViewModel(), new DateTimePickerButtonViewModel({ analytics }));
  const nothing = () => undefined;
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  // `render` only schedules the work here, so nothing is in the host yet when it returns.
  root.render(
    <PlovaLocalizationProvider localization={localization!}>
      <TarvAppBlocProvider bloc={appBloc}>
        <HomePageBlocProvider bloc={new HomePageBloc({ services: idleHomePageServices() })}>
          <div style={{ padding: 12 }}>
            <SearchView
              viewModel={search}
              locationTappedCallback={nothing}
              locationClearedCallback={nothing}
              changeLocationCallback={nothing}
              viaButtonCallback={nothing}
              searchCallback={nothing}
              dateTimeCallback={nothing}
            />
          </div>
          <OverlayLayer overlay={overlay} />
        </HomePageBlocProvider>
      </TarvAppBlocProvider>
    </PlovaLocalizationProvider>,
  );
  // Looks once per frame until the entry is in the document. The first mount therefore stays out
  // of the recorded frames.
  while (host.querySelector('[data-testid="search-view"]') === null) await nextFrame();
  if (withCoachMark) {
    // Looked up after the wait above, when the entry that holds the fields is already on the page.
    const key = appBloc.overlayConfig.tryGetGlobalKey('textField_group', 'textField_search', { multipleKey: 'searchPage' });
    new Tutorial_Coach_Mark(
      { overlay },
      {
        targets: [new TargetFocus({ identify: 'fields', keyTarget: key, targetPosition: new TargetPosition(0, 0, 0, 0), contents: [new ContentTarget(AlignContent.bottom, <p>Tippe auf ein Feld.</p>)], header: <p>Kurzer Tipp</p> })],
        colorShadow: appBloc.themeConfig.overlayColors.backgroundColor,
        textSkip: { next: 'WEITER', close: 'SCHLIESSEN', back: 'ZURÜCK' },
        labelBuilder: (text) => <b>{text}</b>,
      },
    ).show();
  }
  // Recording starts right after `show()`, so the first entries cover the coach mark's opening and
  // the later ones what follows it.
  const frames: number[] = [];
  // The end is tested before a frame is awaited, so the last frame may finish a little after it.
  // With `ms` at 0 the result is empty.
  const end = performance.now() + ms;
  while (performance.now() < end) {
    const at = await nextFrame();
    await afterPaint();
    // Measured from the frame's timestamp, not from the moment the promise resumed, so callbacks
    // that ran earlier in the same frame count too. A frame stamped 5000 whose message arrives at
    // 5006.2 gives 6.2; the idle time until the next frame is left out.
    frames.push(performance.now() - at);
  }
  // Without this the entry would stay on the page and add its work to the frames of the next call.
  root.unmount();
  host.remove();
  return frames;
};
