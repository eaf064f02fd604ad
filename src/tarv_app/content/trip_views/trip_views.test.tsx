/*
 * Renders the trip row views inside a test app and checks their texts, colours, image names and
 * line counts. The shared setup loads the English texts and fixes the clock at 09:00 UTC on 16
 * December 2026 in the Berlin zone, which makes 09:05 UTC appear as 10:05. Line counts come from a
 * measurer with a fixed character width, and box sizes from a stubbed `ResizeObserver`, so no case
 * relies on real layout. Image cases read the requested name from `data-missing-image`. Cases that
 * need another clock or text scale set it before rendering, and it is put back afterwards.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { shippedLocalization } from '../../../core/localization/testing/shipped_tables';
import { Platform } from '../../../core/platform/platform';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import { laidOutBoxes } from '../../../core/utils/testing/laid_out_boxes';
import { Location } from '../../../jup/data/location';
import { Transportation, TransportationProduct } from '../../../jup/data/transportation';
import { TripPoint } from '../../../jup/data/trip_point';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { renderInTarvApp, TarvTestApp } from '../../page/testing/tarv_test_app';
import { LocationRichText } from '../location/location_rich_text';
import { CachedTextMeasurer } from './text_measurer';
import { TextMeasurerProvider } from './text_measurer_context';
import { TransportationNameAndDirectionView } from './transportation_name_and_direction_view';
import { TripPointView } from './trip_point_view';
import { TripPointViewModel } from './trip_point_view_model';
import { TripTimeView, type TripTimeViewProps } from './trip_time_view';

let english: PlovaLocalization;
/**
 * Handed to the view models, which take their texts from here and not from the rendered app;
 * `beforeAll` fills it before a test runs.
 */
const texts = new BuildContextHelper();
const boxes = laidOutBoxes();
// The stub has to be in place before a component mounts and creates its observer; sizes then
// arrive when a test calls `boxes.report`.
beforeEach(() => {
  vi.stubGlobal('ResizeObserver', boxes.ResizeObserver);
});
beforeAll(async () => {
  english = await shippedLocalization('en-US', ['core', 'jup', 'tarv_app']);
  texts.setBuildContext({ localization: english, devicePixelRatio: 1 });
  CoreAppConfig.instance = new CoreAppConfig();
  // A fixed clock and zone keep the results independent of the machine. The locale is German,
  // hence dates such as `17.12`, while translation keys come back unchanged.
  DateTimeHelper.instance = new DateTimeHelper({
    clock: () => Date.parse('2026-12-16T09:00:00Z'),
    texts: { getLocale: () => 'de', getTranslation: (key) => key },
    timeZone: () => 'Europe/Berlin',
  });
});
// Puts a default helper back, so the fixed clock does not outlive this suite.
afterAll(() => {
  DateTimeHelper.instance = new DateTimeHelper();
});
// The reset undoes the text scale set by the 75 px case; otherwise later cases would render with
// it.
afterEach(() => {
  cleanup();
  Platform.reset();
});

/** Every character 7 px wide, so line counts follow from lengths. */
const measurer = () => new CachedTextMeasurer((text) => text.length * 7);
/**
 * Each call gets its own measurer, so no cached measurement passes from one render to the next.
 */
const show = (ui: ReactNode) => renderInTarvApp(<TextMeasurerProvider measurer={measurer()}>{ui}</TextMeasurerProvider>, { localization: english });
/**
 * The result carries the UTC zone, so a view showing Berlin time must have converted it.
 */
const utc = (text: string) => DateTime.fromISO(text, { zone: 'utc' });
const product = (productClass: number) => new TransportationProduct(1, productClass, productClass);

describe('TripTimeView', () => {
  const planned = utc('2026-12-16T09:05:00Z');
  // The defaults describe a train on time. `props` is spread last, so an explicit `undefined`
  // removes a default instead of falling back to it.
  const view = (props: Partial<TripTimeViewProps>) =>
    show(<TripTimeView isRealtime plannedTime={planned} estimatedTime={planned} referenceDate={undefined} transportation={undefined} {...props} />);

  it('on time: one plain time in the main colour and the green icon; the whole view is hidden from screen readers', () => {
    // 10:05+01:00 is the same instant as the planned 09:05Z but a different object in another
    // zone, so the case passes only if instants are compared.
    const { appBloc } = view({ estimatedTime: DateTime.fromISO('2026-12-16T10:05:00+01:00', { setZone: true }) });
    const box = screen.getByTestId('trip-time-view');
    expect(box.getAttribute('aria-hidden')).toBe('true');
    const time = screen.getByText('10:05');
    // Undecorated by the style sheet: no decoration of its own.
    expect([time.style.color, time.style.textDecoration]).toEqual([appBloc.themeConfig.contentColors.textColor.toCss(), '']);
    expect(screen.queryByTestId('estimated-time')).toBeNull();
    expect(box.querySelector('[data-status-icon="on_time"] [data-missing-image="on_time"]')).not.toBeNull();
  });

  it('two minutes late: the plan struck and muted, the estimate below it, the red icon', () => {
    // 09:05Z plus two minutes is 09:07Z, shown as 10:07 in Berlin.
    const { appBloc } = view({ estimatedTime: planned.plus({ minutes: 2 }) });
    const time = screen.getByText('10:05');
    expect([time.style.color, time.style.textDecoration]).toEqual([appBloc.themeConfig.contentColors.dividerColor.toCss(), 'line-through']);
    expect(screen.getByTestId('estimated-time').textContent).toBe('10:07');
    expect(screen.getByTestId('trip-time-view').querySelector('[data-status-icon="time"]')).not.toBeNull();
  });

  it('without a plan an empty box of the usual width', () => {
    // 70 px is the width at the default text scale; the column keeps it although it has no text.
    view({ plannedTime: undefined });
    const box = screen.getByTestId('trip-time-view');
    expect([box.textContent, box.style.width]).toEqual(['', '70px']);
  });

  it('judged against now, the minute\'s render after midnight drops the day change', () => {
    // The helper's clock reads this variable at each call, so assigning to it moves the time
    // without installing another helper.
    let now = Date.parse('2026-12-16T22:58:00Z');
    const saved = DateTimeHelper.instance;
    DateTimeHelper.instance = new DateTimeHelper({ clock: () => now, texts: { getLocale: () => 'de', getTranslation: (key) => key }, timeZone: () => 'Europe/Berlin' });
    try {
      // Builds a new element for each minute; React could skip the view if it were handed the
      // identical element again.
      const ui = (minute: number) => (
        <div data-minute={minute}>
          <TripTimeView isRealtime={false} plannedTime={utc('2026-12-16T23:30:00Z')} estimatedTime={undefined} referenceDate={undefined} transportation={undefined} />
        </div>
      );
      const setup = renderInTarvApp(ui(0), { localization: english });
      // 23:58 in Berlin: the 00:30 departure is tomorrow.
      expect(screen.queryByText('17.12')).not.toBeNull();
      // 23:01Z is 00:01 on the 17th in Berlin, so the 00:30 departure now falls on the current day
      // and needs no date.
      now = Date.parse('2026-12-16T23:01:00Z');
      setup.result.rerender(<TarvTestApp setup={setup}>{ui(1)}</TarvTestApp>);
      expect(screen.queryByText('17.12')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the moving clock cannot affect later cases.
      DateTimeHelper.instance = saved;
    }
  });

  it('is 75 wide above text scale 1.0', () => {
    // Set before rendering, because the width is worked out during the render.
    Platform.set({ textScaleFactor: 1.2 });
    view({});
    expect(screen.getByTestId('trip-time-view').style.width).toBe('75px');
  });

  it('shows the day change in red above the time', () => {
    // 23:10Z is 00:10 on the 17th in Berlin, while the reference lies on the 16th. The given
    // reference decides here, not the clock.
    view({ plannedTime: utc('2026-12-16T23:10:00Z'), estimatedTime: undefined, isRealtime: false, referenceDate: utc('2026-12-16T10:00:00Z') });
    expect(screen.getByText('17.12').style.color).toBe('#d93c30');
  });

  // The middle part of the foreign key names the sharing image: `a:b:3` gives `sharing_b`. A
  // middle part such as `../x` gives an empty name, not a path.
  it.each([
    { name: 'a bicycle', productClass: 107, foreignKey: undefined, image: 'mot_107' },
    { name: 'a sharing bicycle', productClass: 107, foreignKey: 'a:b:3', image: 'sharing_b' },
    { name: 'a sharing key the lookup may not be asked for', productClass: 107, foreignKey: 'a:../x:3', image: '' },
    { name: 'a car', productClass: 104, foreignKey: undefined, image: 'mot_104' },
  ])('$name shows the image "$image"', ({ productClass, foreignKey, image }) => {
    view({ transportation: new Transportation({ product: product(productClass) }), foreignKey });
    const box = screen.getByTestId('trip-time-view');
    // The default view is on time and so also shows the `on_time` icon; the list therefore has to
    // contain the expected image, not equal it.
    expect([...box.querySelectorAll('[data-missing-image]')].map((element) => element.getAttribute('data-missing-image'))).toContain(image);
    expect(screen.queryByTestId('transport-type-visualization')).toBeNull();
  });

  it('a line shows its painted symbol at 32 x 32 once its box is laid out, not within the render', () => {
    view({ transportation: new Transportation({ number: '7', product: product(5) }) });
    expect(screen.queryByTestId('transport-type-visualization')).toBeNull();
    // `act` flushes the state update caused by the reported size, so the canvas exists by the next
    // query.
    act(() => boxes.report({ width: 32, height: 32 }));
    const canvas = screen.getByTestId('transport-type-visualization');
    expect([canvas.style.width, canvas.style.height]).toEqual(['32px', '32px']);
  });
});

/**
 * The nested parents supply the stop and its town. `extra` is spread last and can add to or
 * replace the top-level fields.
 */
const platform = (platformName: string, extra: Record<string, unknown> = {}) =>
  Location.fromJson({ type: 'platform', name: 'Markt', properties: { platformName }, parent: { type: 'stop', name: 'Markt', disassembledName: 'Markt', parent: { type: 'locality', name: 'Marlenau' } }, ...extra });
const point = (location: Location, occupancy?: string) => Object.assign(new TripPoint(), { location, occupancy });

describe('TripPointView', () => {
  // The text has 17 characters, 119 px. At 200 px that fits the 195 px checked for one line, so no
  // break is appended.
  it.each([
    // "Track abcde fghij", 7 px a character: at 82 px one line is checked at 77 (needs 2), two at 72 (need 3), three at 67.
    { width: 82, lines: '3', text: 'Track abcde fghij\n' },
    { width: 200, lines: '1', text: 'Track abcde fghij' },
  ])('fits the platform text at $width px into $lines lines, a break after two or more', ({ width, lines, text }) => {
    const location = platform('abcde fghij', { pointType: 'TRACK' });
    // After the point come the highlight, the park-and-ride note, the available width and the
    // switch that shows the occupancy.
    show(<TripPointView viewModel={new TripPointViewModel(point(location), false, false, width, true, texts)} />);
    const shown = screen.getByTestId('platform-information');
    expect([shown.getAttribute('data-lines'), shown.textContent]).toEqual([lines, text]);
  });

  // The value is lower-cased into an image name. One with a slash yields an empty name, yet the
  // occupancy element is still rendered.
  it.each([
    { occupancy: 'MANY_SEATS', image: 'many_seats' },
    { occupancy: 'Bad/Word', image: '' },
  ])('occupancy $occupancy shows the image "$image"', ({ occupancy, image }) => {
    show(<TripPointView viewModel={new TripPointViewModel(point(platform('1'), occupancy), false, false, 300, true, texts)} />);
    expect(screen.getByTestId('trip-point-view').querySelector(`[data-occupancy] [data-missing-image="${image}"]`)).not.toBeNull();
  });

  it('hides the occupancy when told to, and shows the park-and-ride note and the highlight', () => {
    // The point does carry an occupancy, so its absence from the view can only come from the
    // switch.
    show(<TripPointView viewModel={new TripPointViewModel(point(platform('1'), 'FULL'), true, true, 300, false, texts)} />);
    const view = screen.getByTestId('trip-point-view');
    expect(view.querySelector('[data-occupancy]')).toBeNull();
    expect(screen.getByText('Park and ride car park nearby')).toBeTruthy();
    expect([view.style.backgroundColor, view.style.borderRadius]).toEqual(['#c5e1a5', '10px']);
  });

  it('names the stop of a platform with its town', () => {
    show(<TripPointView viewModel={new TripPointViewModel(point(platform('1')), false, false, 300, true, texts)} />);
    // The town comes from the platform's grandparent. The fitted location text ends in a break
    // even on a single line, unlike the platform text above.
    expect(screen.getByTestId('location-rich-text').textContent).toBe('Markt, Marlenau\n');
  });
});

describe('TransportationNameAndDirectionView', () => {
  // Without a destination the key is left out entirely, not passed as `undefined`.
  const line = (name: string, destination?: string) =>
    new Transportation({ name, product: product(5), ...(destination === undefined ? {} : { destination: Location.fromJson({ type: 'stop', name: destination }) }) });

  it('trims the name and puts the arrow with two blanks either side before the destination', () => {
    show(<TransportationNameAndDirectionView transportation={line('  Bus 7 ', 'Bahnhof')} cancelled={false} fitLines={false} />);
    expect(screen.getByTestId('transportation-name-and-direction').textContent).toBe('Bus 7  \u27a4  Bahnhof ');
  });

  // 126 px fits into 200 but not into 100, where the text wraps once and gains a trailing break.
  it.each([
    // "Bus 7  ➤  Bahnhof " is 18 characters: 126 px.
    { width: 200, lines: '1', text: 'Bus 7  \u27a4  Bahnhof ' },
    { width: 100, lines: '2', text: 'Bus 7  \u27a4  Bahnhof \n' },
  ])('fitted at $width px: $lines lines', ({ width, lines, text }) => {
    show(<TransportationNameAndDirectionView transportation={line('Bus 7', 'Bahnhof')} cancelled={false} fitLines maxWidth={width} />);
    const view = screen.getByTestId('transportation-name-and-direction');
    expect([view.getAttribute('data-lines'), view.textContent]).toEqual([lines, text]);
  });

  it('is read as the line and its direction, muted when cancelled', () => {
    const { appBloc } = show(<TransportationNameAndDirectionView transportation={line('Bus 7', 'Bahnhof')} cancelled fitLines={false} />);
    // The spoken sentence is an element of its own; the visible text has an arrow where this one
    // says "towards".
    expect(screen.getByText('Bus 7 towards Bahnhof')).toBeTruthy();
    expect(screen.getByTestId('transportation-name-and-direction').style.color).toBe(appBloc.themeConfig.contentColors.dividerColor.toCss());
  });
});

describe('LocationRichText', () => {
  // An empty or missing place drops the comma as well, while a single letter still counts as a
  // place. Fitted texts end in a break.
  it.each([
    { name: 'Markt', place: 'Marlenau', fit: false, text: 'Markt, Marlenau' },
    { name: 'Markt', place: '', fit: false, text: 'Markt' },
    { name: 'Markt', place: 'M', fit: false, text: 'Markt, M' },
    { name: 'Markt', place: undefined, fit: true, text: 'Markt\n' },
    { name: 'Markt', place: 'Marlenau', fit: true, text: 'Markt, Marlenau\n' },
  ])('"$name" in "$place", fitted $fit', ({ name, place, fit, text }) => {
    show(<LocationRichText name={name} place={place} fitLines={fit} maxWidth={300} />);
    expect(screen.getByTestId('location-rich-text').textContent).toBe(text);
  });

  // At 60 px, "Markt," needs 42 px and "Marlenau" 56 px, so two lines would do if the full width
  // counted. The expected 3 comes from the allowance subtracted before checking.
  it('takes 99 lines unfitted, the fitted count otherwise', () => {
    show(
      <>
        <LocationRichText name="Markt" place="Marlenau" />
        <LocationRichText name="Markt" place="Marlenau" fitLines maxWidth={60} />
      </>,
    );
    expect(screen.getAllByTestId('location-rich-text').map((element) => element.getAttribute('data-lines'))).toEqual(['99', '3']);
  });
});

describe('TripPointView widths', () => {
  // Each case sits at the limit for 105 px of text. Plain: 110 - 5 = 105 fits. Highlighted: 110 -
  // 8 - 5 = 97 does not. With the icon, 153 - 44 - 5 = 104 is one pixel short and 154 gives
  // exactly 105.
  it.each([
    // "Markt, Marlenau" is 15 characters: 105 px, checked at the width less 5 for one line.
    { name: 'plain', highlighted: false, occupancy: undefined, width: 110, lines: '1' },
    { name: 'highlighted: the border takes 8', highlighted: true, occupancy: undefined, width: 110, lines: '2' },
    { name: 'with occupancy: the icon takes 44', highlighted: false, occupancy: 'FULL', width: 153, lines: '2' },
    { name: 'with occupancy, wide enough', highlighted: false, occupancy: 'FULL', width: 154, lines: '1' },
  ])('$name', ({ highlighted, occupancy, width, lines }) => {
    show(<TripPointView viewModel={new TripPointViewModel(point(platform('1'), occupancy), highlighted, false, width, true, texts)} />);
    expect(screen.getByTestId('location-rich-text').getAttribute('data-lines')).toBe(lines);
  });
});
