/*
 * Checks the header above a result list in two layers: first the date wording of its view model,
 * then the rendered buttons and what they report. The shipped English texts are loaded once before
 * the tests, and a fixed clock decides what counts as today. `renderHeader` sets the platform
 * flag, builds the view model, renders the header and returns an array that fills with the
 * reported interactions. The cases click and then compare that array, so they check the order of
 * the reports as well as their kind.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { Platform } from '../../../core/platform/platform';
import { SwitchSettingsData } from '../../../core/settings/settings_data';
import { SettingsDataType } from '../../../core/settings/settings_data_type';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import type { PlovaNavigator, PlovaRoute } from '../../utils/plova_navigator';
import { PageRouteProvider } from '../../utils/page_route_context';
import { shippedLocalization } from '../../../core/localization/testing/shipped_tables';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { DateTimeParameters, DateTimeType } from '../search/date_time_parameters';
import { ResultHeaderView } from './result_header_view';
import { ResultHeaderViewModel } from './result_header_view_model';
import { ResultInteractionType, UsageType } from './result_interaction_type';

/**
 * Assigned in `beforeAll`, so it is still unset while the case tables are built. Read it only
 * inside hooks and tests.
 */
let english: PlovaLocalization;
const texts = new BuildContextHelper();
/**
 * The translation is looked up at call time through an arrow function, which lets this helper be
 * created before `texts` has received its localization.
 */
const clock = new DateTimeHelper({
  // This is 10:00 in Berlin on 16 December. The case at 13:05 UTC falls on the same day at 14:05
  // local time, hence "TODAY, 14:05".
  clock: () => Date.parse('2026-12-16T09:00:00Z'),
  texts: { getLocale: () => 'en', getTranslation: (key) => texts.getTranslation(key) },
  timeZone: () => 'Europe/Berlin',
});
// The localization has to be loaded first, as both build contexts take it over.
beforeAll(async () => {
  english = await shippedLocalization('en-US', ['core', 'jup', 'tarv_app']);
  texts.setBuildContext({ localization: english, devicePixelRatio: 1 });
  // The changed-settings summary translates through the app-wide context.
  BuildContextHelper.instance.setBuildContext({ localization: english, devicePixelRatio: 1 });
  CoreAppConfig.instance = new CoreAppConfig();
});
afterAll(() => BuildContextHelper.instance.reset());
// Unmounting comes first, so no header is still subscribed to the platform when its flags are
// reset.
afterEach(() => {
  cleanup();
  Platform.reset();
});

/**
 * Each call gives a fresh view model without changed settings, so cases share no enabled flag or
 * list.
 */
const model = (dateTime: DateTime | undefined, type: DateTimeType | undefined) =>
  new ResultHeaderViewModel(new DateTimeParameters(dateTime, type), [], texts, () => clock);

describe('ResultHeaderViewModel.dateString', () => {
  // Without a type the wording is empty but the joining blank remains, so the text is " now" with
  // a leading blank.
  it.each([
    { name: 'departure now', time: undefined, type: DateTimeType.departure, text: 'Departure now' },
    { name: 'arrival at a time today', time: DateTime.fromISO('2026-12-16T13:05:00Z'), type: DateTimeType.arrival, text: 'Arrival TODAY, 14:05' },
    { name: 'no type', time: undefined, type: undefined, text: ' now' },
  ])('$name: "$text"', ({ time, type, text }) => {
    expect(model(time, type).dateString).toBe(text);
  });
});

/**
 * Renders a departure-now header with one changed setting. The platform flag is set before
 * rendering so that the first draw already follows it.
 */
function renderHeader(usageType: UsageType, options: { accessible?: boolean; enabled?: boolean } = {}) {
  Platform.set({ accessibleNavigation: options.accessible ?? false });
  const viewModel = model(undefined, DateTimeType.departure);
  // The setting is built with 'true' and then given the current value 'false', a difference that
  // the summary words as "without bus".
  viewModel.replaceChangedSettings([Object.assign(new SwitchSettingsData('exclMOT_5', 'true', SettingsDataType.JUP), { currentValue: 'false' })]);
  if (options.enabled === false) viewModel.enabled = false;
  const sent: ResultInteractionType[] = [];
  const popRoute = vi.fn();
  // An empty object is enough, because the view reads nothing from the route and only passes it on
  // to `popRoute`.
  const route = {} as PlovaRoute;
  const setup = renderInTarvApp(
    <PageRouteProvider value={{ navigator: { popRoute } as unknown as PlovaNavigator, route }}>
      <ResultHeaderView topView={<span>Markt → Bahnhof</span>} viewModel={viewModel} interactionCallback={(interaction) => sent.push(interaction)} usageType={usageType} />
    </PageRouteProvider>,
    { localization: english },
  );
  return { sent, popRoute, route, viewModel, setup };
}

describe('ResultHeaderView', () => {
  it('trip results without accessible navigation: earlier first, later last, nothing between, each sending itself', () => {
    const { sent } = renderHeader(UsageType.trips);
    const row = screen.getByTestId('result-header-buttons');
    expect(within(row).getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['Earlier connections', 'Later connections']);
    fireEvent.click(screen.getByRole('button', { name: 'Earlier connections' }));
    fireEvent.click(screen.getByRole('button', { name: 'Later connections' }));
    expect(sent).toEqual([ResultInteractionType.earlier, ResultInteractionType.later]);
  });

  // The clicks are fired at the disabled buttons too, so the empty report proves that the tap
  // handler itself refuses them and not only the styling. Refresh has no such guard.
  it('while disabled draws earlier and later in the main colour, marks them disabled and sends nothing; refresh still sends', () => {
    const { sent, setup } = renderHeader(UsageType.trips, { accessible: true, enabled: false });
    const main = setup.appBloc.themeConfig.contentColors.textColor.toCss();
    for (const name of ['Earlier connections', 'Later connections']) {
      const button = screen.getByRole('button', { name });
      expect(button.getAttribute('aria-disabled')).toBe('true');
      expect(within(button).getByText(/Earlier|Later/).style.color).toBe(main);
      fireEvent.click(button);
    }
    fireEvent.click(screen.getByRole('button', { name: 'Refresh connections' }));
    expect(sent).toEqual([ResultInteractionType.refresh]);
  });

  it('enabled again, earlier and later take the accent colour', () => {
    const { viewModel, setup } = renderHeader(UsageType.trips, { enabled: false });
    const accent = setup.appBloc.themeConfig.contentColors.accentColor.toCss();
    // The flag changes outside a React event. `act` makes sure the redraw has finished before the
    // colour is read.
    act(() => {
      viewModel.enabled = true;
    });
    expect(within(screen.getByRole('button', { name: 'Earlier connections' })).getByText('Earlier').style.color).toBe(accent);
  });

  it.each([
    { accessible: false, buttons: undefined },
    { accessible: true, buttons: ['Refresh departures'] },
  ])('departure results with accessible navigation $accessible: row $buttons', ({ accessible, buttons }) => {
    renderHeader(UsageType.departures, { accessible });
    const row = screen.queryByTestId('result-header-buttons');
    // An absent row becomes undefined, which keeps it apart from a row that is drawn but holds no
    // buttons.
    expect(row === null ? undefined : within(row).getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(buttons);
  });

  it.each([
    { usageType: UsageType.trips, summary: true },
    { usageType: UsageType.departures, summary: false },
  ])('$usageType: changed-settings summary shown $summary; its tap sends settings', ({ usageType, summary }) => {
    const { sent } = renderHeader(usageType);
    // `queryByRole` gives null instead of throwing, so one test body covers both the shown and the
    // absent summary.
    const button = screen.queryByRole('button', { name: 'without bus' });
    expect(button !== null).toBe(summary);
    if (button) fireEvent.click(button);
    expect(sent).toEqual(summary ? [ResultInteractionType.settings] : []);
  });

  // The route must be the one from the page context, and the result false. Edit is not an
  // interaction, so nothing is reported through the callback.
  it('edit pops the page it stands on with false', () => {
    const { popRoute, route, sent } = renderHeader(UsageType.departures);
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(popRoute.mock.calls).toEqual([[route, false]]);
    expect(sent).toEqual([]);
  });

  // The text occurs twice in the markup: once as the label for screen readers and once as the
  // visible copy. The second check finds the visible copy under `aria-hidden`, so only the label
  // is read aloud.
  it('reads the time once, as the text it shows', () => {
    renderHeader(UsageType.trips);
    const date = screen.getByTestId('result-header-date');
    expect(date.textContent).toBe('Departure nowDeparture now');
    expect(within(date).getByText('Departure now', { selector: '[aria-hidden="true"] *' })).toBeTruthy();
  });
});
