/*
 * Exercises the location input field, the single row and the list of rows, through their view
 * models and as rendered in the test app. Texts are compared with the shipped English
 * translations, so the tests cover what is displayed and what is spoken. Places come from small
 * factories below, and interactions are gathered in arrays or mocks whose order is compared.
 * Accessible navigation is switched through Platform before rendering and reset after each test.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { shippedLocalization } from '../../../core/localization/testing/shipped_tables';
import { Platform } from '../../../core/platform/platform';
import { Location } from '../../../jup/data/location';
import { LocationParameter, LocationUsageType } from '../../../jup/data/location_parameter';
import { renderInTarvApp, TarvTestApp } from '../../page/testing/tarv_test_app';
import { DistanceIndicatorViewModel } from '../trip_views/distance_indicator_view';
import { LocationInputView } from './location_input_view';
import { LocationInputUsageType, LocationInputViewModel } from './location_input_view_model';
import { LocationListView } from './location_list_view';
import { LocationView } from './location_view';
import { LocationInteractionType, LocationViewModel, LocationViewUsageType } from './location_view_model';

let english: PlovaLocalization;
/**
 * Looks up `english` at the time of the call, because the variable is still empty when this object
 * is created and is filled in `beforeAll`.
 */
const texts = { getTranslation: (key: string) => english.translate(key) };
beforeAll(async () => {
  english = await shippedLocalization('en-US', ['core', 'jup', 'tarv_app']);
  // Set once for all tests here; unlike Platform it is not reset between them.
  CoreAppConfig.instance = new CoreAppConfig();
});
afterEach(() => {
  cleanup();
  // Undoes the accessible navigation some tests switch on; otherwise later history rows would show
  // delete buttons and lose their swiping.
  Platform.reset();
});

const town = { type: 'locality', id: 'town', name: 'Marlenau' };
/**
 * Kept as plain data because it serves three ways: as a stop, as the parent of the platform, and
 * spread into a distance origin with another id and coordinate.
 */
const stopRecord = { type: 'stop', id: 'de:1', name: 'Marlenau, Hauptbahnhof', disassembledName: 'Hauptbahnhof', parent: town, coord: [51.45, 7.0] };
/**
 * A factory, so a test may change its place, as the one setting `isPinned` does, without affecting
 * the others.
 */
const stop = () => Location.fromJson(stopRecord);
/**
 * Two parents deep: the stop is the parent and the town the parent's parent, which is the path by
 * which a platform finds its town.
 */
const platform = () => Location.fromJson({ type: 'platform', id: 'de:1:3', name: 'Gleis 3', disassembledName: 'Gleis 3', parent: stopRecord });
/**
 * Has no parent, so its place name is empty.
 */
const lonely = () => Location.fromJson({ type: 'stop', id: 'de:9', name: 'Heide', disassembledName: 'Heide' });
const unnamedAddress = () => Location.fromJson({ type: 'address', id: '', name: '', parent: town });

/**
 * Builds the model of an input field; leaving out the location gives an empty field.
 */
const field = (usage: LocationUsageType, input: LocationInputUsageType, location?: Location) =>
  new LocationInputViewModel(new LocationParameter(location, usage), input);

describe('LocationInputViewModel', () => {
  // The current position is offered as a hint for an origin in the search view and in navigation,
  // but not in the location finder, where the origin gets the general placeholder.
  it.each([
    { usage: LocationUsageType.origin, input: LocationInputUsageType.searchView, hint: 'location_input_from_current_position_placeholder', label: 'location_input_origin_semantics' },
    { usage: LocationUsageType.origin, input: LocationInputUsageType.navigation, hint: 'location_input_from_current_position_placeholder', label: 'location_input_origin_semantics' },
    { usage: LocationUsageType.origin, input: LocationInputUsageType.locationFinder, hint: 'location_input_placeholder', label: 'location_input_origin_semantics' },
    { usage: LocationUsageType.destination, input: LocationInputUsageType.searchView, hint: 'location_input_placeholder', label: 'location_input_destination_semantics' },
    { usage: LocationUsageType.via, input: LocationInputUsageType.locationFinder, hint: 'location_input_placeholder', label: 'location_input_via_semantics' },
    { usage: LocationUsageType.stop, input: LocationInputUsageType.searchView, hint: 'stop_input_placeholder', label: undefined },
  ])('$usage in $input: hint $hint, label $label', ({ usage, input, hint, label }) => {
    const model = field(usage, input);
    expect(model.hintText(texts)).toBe(english.translate(hint));
    // An undefined label in the table stands for an empty semantics text, as for the stop field,
    // and not for a translation key.
    expect(model.semanticsText(texts)).toBe(label === undefined ? '' : english.translate(label));
  });

  // The predefined name always joins name and town with a comma once there is a place, so "Heide"
  // without a town gives "Heide, ". A location row differs: it drops the comma and shows "Heide".
  it.each([
    { what: 'a platform: its stop and the stop\'s town', location: platform, name: 'Hauptbahnhof, Marlenau' },
    { what: 'a stop in a town', location: stop, name: 'Hauptbahnhof, Marlenau' },
    { what: 'no parent: the comma stays', location: lonely, name: 'Heide, ' },
    { what: 'no place at all', location: () => undefined, name: '' },
  ])('predefined name of $what', ({ location, name }) => {
    expect(field(LocationUsageType.origin, LocationInputUsageType.locationFinder, location()).predefinedName).toBe(name);
  });

  it('tells its listeners when a place is set', () => {
    const model = field(LocationUsageType.via, LocationInputUsageType.searchView);
    const listener = vi.fn();
    model.addListener(listener);
    model.setLocation(stop());
    // Exactly one call: a second notification for the same change would fail here.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(model.locationParameter.location?.id).toBe('de:1');
  });
});

describe('LocationInputView', () => {
  it.each([
    { what: 'an empty origin offers the current position', model: () => field(LocationUsageType.origin, LocationInputUsageType.searchView), key: 'originInput', text: 'Current location' },
    { what: 'a destination shows its place', model: () => field(LocationUsageType.destination, LocationInputUsageType.searchView, stop()), key: 'destinationInput', text: 'Hauptbahnhof, Marlenau' },
  ])('box: $what', ({ model, key, text }) => {
    renderInTarvApp(<LocationInputView viewModel={model()} />, { localization: english });
    const box = screen.getByTestId(key);
    // The zero-width spaces let the line break anywhere; they are no part of what is read.
    expect(box.textContent).toBe(text);
  });

  it('box: taps reach the field, the clear and the swap button, each once', () => {
    const model = field(LocationUsageType.origin, LocationInputUsageType.searchView, stop());
    // Set before rendering, so the swap button is there from the first render.
    model.showChangeButton = true;
    const calls: string[] = [];
    renderInTarvApp(
      <LocationInputView
        viewModel={model}
        fieldTappedCallback={(usage) => calls.push(`field ${usage}`)}
        clearFieldTappedCallback={(usage) => calls.push(`clear ${usage}`)}
        changeFieldTappedCallback={() => calls.push('change')}
      />,
      { localization: english },
    );
    // The spoken name joins the field's semantics text with the place, hence "Origin" in front.
    fireEvent.click(screen.getByRole('button', { name: 'Origin Hauptbahnhof, Marlenau' }));
    fireEvent.click(screen.getByRole('button', { name: english.translate('location_input_clear') }));
    fireEvent.click(screen.getByRole('button', { name: english.translate('location_input_change') }));
    // Clicks the box itself, which has to report the field just as its inner button does.
    fireEvent.click(screen.getByTestId('originInput'));
    // Four clicks, four entries. If a click on clear or swap also reached the field around it,
    // extra "field origin" entries would appear.
    expect(calls).toEqual(['field origin', 'clear origin', 'change', 'field origin']);
  });

  it.each([
    { what: 'without a place: no clear button', location: undefined, change: true, buttons: ['change'] },
    { what: 'with a place, no swap flag', location: stop, change: false, buttons: ['clear'] },
    { what: 'with a place and the swap flag', location: stop, change: true, buttons: ['change', 'clear'] },
  ])('box $what', ({ location, change, buttons }) => {
    const model = field(LocationUsageType.origin, LocationInputUsageType.searchView, location?.());
    model.showChangeButton = change;
    renderInTarvApp(<LocationInputView viewModel={model} />, { localization: english });
    // Filtering a fixed list sets the order of the result, so the expected buttons are written
    // with "change" before "clear" wherever they stand on screen.
    const shown = ['change', 'clear'].filter((name) => screen.queryByTestId(`location-input-${name}`) !== null);
    expect(shown).toEqual(buttons);
  });

  it('text form starts with the predefined name and reports typing and clearing', () => {
    // The fake clock is never moved forward in this test, so the reports compared below have to
    // arrive without any timer firing.
    vi.useFakeTimers();
    const calls: string[] = [];
    renderInTarvApp(
      <LocationInputView
        viewModel={field(LocationUsageType.origin, LocationInputUsageType.locationFinder, platform())}
        textChangedCallback={(text) => calls.push(`text "${text}"`)}
        clearFieldTappedCallback={(usage) => calls.push(`clear ${usage}`)}
      />,
      { localization: english },
    );
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'Origin' });
    expect(input.value).toBe('Hauptbahnhof, Marlenau');
    expect(input.placeholder).toBe(english.translate('location_input_placeholder'));
    fireEvent.change(input, { target: { value: 'Ufer' } });
    fireEvent.click(screen.getByTestId('text-input-clear'));
    // One press on clear gives two reports, in this order: first the cleared field, then the now
    // empty text.
    expect(calls).toEqual(['text "Ufer"', 'clear origin', 'text ""']);
    vi.useRealTimers();
  });
});

describe('LocationView', () => {
  // Renders a row and taps its content straight away, so a tappable row starts with `selected` in
  // the returned array. The array stays connected to the callback: clicks made after the return
  // are still added to it.
  const render = (usageType: LocationViewUsageType, location: Location = stop(), distance?: DistanceIndicatorViewModel) => {
    const interactions: LocationInteractionType[] = [];
    renderInTarvApp(<LocationView viewModel={new LocationViewModel(location, distance, usageType)} interactionCallback={(kind) => interactions.push(kind)} />, {
      localization: english,
    });
    fireEvent.click(screen.getByTestId('location-view-content'));
    return interactions;
  };

  // Lists all seven usage types; a new one needs its own line, as it would be tappable by default.
  it.each([
    { usage: LocationViewUsageType.history, tappable: true },
    { usage: LocationViewUsageType.locationResult, tappable: true },
    { usage: LocationViewUsageType.nearbyStops, tappable: true },
    { usage: LocationViewUsageType.nearbyStopsWithDistance, tappable: true },
    { usage: LocationViewUsageType.connectionView, tappable: false },
    { usage: LocationViewUsageType.departureResult, tappable: false },
    { usage: LocationViewUsageType.locationResultItemHeader, tappable: false },
  ])('a $usage row reacts to a tap: $tappable', ({ usage, tappable }) => {
    expect(render(usage)).toEqual(tappable ? [LocationInteractionType.selected] : []);
  });

  // The platform's own name, "Gleis 3", does not appear: the row shows the name of its stop and
  // the town above that stop.
  it.each([
    { what: 'an unnamed address', location: unnamedAddress, text: `${'Unnamed address'}, Marlenau` },
    { what: 'a platform, by its stop', location: platform, text: 'Hauptbahnhof, Marlenau' },
    { what: 'a place without town, without comma', location: lonely, text: 'Heide' },
  ])('names $what', ({ location, text }) => {
    render(LocationViewUsageType.locationResult, location());
    expect(within(screen.getByTestId('location-view-content')).getByTestId('location-rich-text').textContent).toBe(text);
  });

  it('labels and shows a distance of 999.6 m as 999 m', () => {
    // Chosen to tell cutting from rounding: 999.6 rounded would be 1000, while the label keeps
    // 999.
    render(LocationViewUsageType.nearbyStopsWithDistance, stop(), new DistanceIndicatorViewModel('mot_99', 999.6));
    const row = screen.getByRole('button', { name: /Hauptbahnhof, Marlenau 999 m/ });
    expect(row.getAttribute('aria-label')).toMatch(/999 m/);
    // The distance appears twice for this usage, once as the row's own text and once in the
    // indicator. Both are hidden from assistive technology, so the label checked above is what
    // speaks it.
    expect(screen.getByTestId('location-view').textContent).toMatch(/Marlenau999 m999 m$/);
    expect(screen.getByTestId('distance-indicator').textContent).toBe('999 m');
  });

  it.each([
    { accessible: false, buttons: ['star'] },
    { accessible: true, buttons: ['delete', 'star'] },
  ])('a history row under accessible navigation $accessible has $buttons', ({ accessible, buttons }) => {
    Platform.set({ accessibleNavigation: accessible });
    const location = stop();
    // Pinned before rendering, which is why the star's label at the end is the one for removing
    // the favourite.
    location.isPinned = true;
    const interactions = render(LocationViewUsageType.history, location);
    // Clicks in the order of the table, delete before star, and the expected interactions below
    // follow that order.
    for (const name of buttons) fireEvent.click(screen.getByTestId(`location-${name}`));
    // The leading `selected` comes from the tap inside `render`. No further one follows, because
    // the delete and star buttons stand beside the tappable content and not within it.
    expect(interactions).toEqual([
      LocationInteractionType.selected,
      ...(accessible ? [LocationInteractionType.dismissed] : []),
      LocationInteractionType.starTapped,
    ]);
    expect(screen.getByTestId('location-star').getAttribute('aria-label')).toBe(english.translate('defavour'));
  });
});

describe('LocationListView', () => {
  // Returns the element without rendering it, so a test can also pass it to a rerender.
  const list = (locations: readonly Location[], usageType: LocationViewUsageType, onInteract = vi.fn()) => (
    <LocationListView locations={locations} usageType={usageType} itemInteractedCallback={onInteract} distanceOrigin={undefined} />
  );

  it.each([
    { accessible: false, swipeable: 2 },
    { accessible: true, swipeable: 0 },
  ])('history rows under accessible navigation $accessible: $swipeable swipeable', ({ accessible, swipeable }) => {
    Platform.set({ accessibleNavigation: accessible });
    renderInTarvApp(list([stop(), lonely()], LocationViewUsageType.history), { localization: english });
    expect(screen.queryAllByTestId('swipe-to-dismiss')).toHaveLength(swipeable);
    // Each history row can be removed in one of two ways: by swiping, or by a delete button under
    // accessible navigation. With two rows the counts add up to 2.
    expect(screen.queryAllByTestId('location-delete')).toHaveLength(2 - swipeable);
  });

  it('gives each row its position, result rows their keys, and hands the row\'s place on', () => {
    const onInteract = vi.fn();
    const places = [stop(), lonely()];
    renderInTarvApp(list(places, LocationViewUsageType.locationResult, onInteract), { localization: english });
    const second = within(screen.getByTestId('locationListViewItem_1')).getByRole('button');
    // The row with index 1 is spoken as position 2 of 2, after the name.
    expect(second.getAttribute('aria-label')).toMatch(/Heide.* 2 .* 2$/);
    // The click lands on the inner text and bubbles up to the content element, which holds the tap
    // handler.
    fireEvent.click(within(second).getByTestId('location-rich-text'));
    expect(onInteract).toHaveBeenCalledWith(places[1], LocationInteractionType.selected);
    // Two rows share a single divider.
    expect(screen.getAllByTestId('divider')).toHaveLength(1);
  });

  it('keeps a row\'s element while its entry stays, whatever list holds it', () => {
    const places = [stop(), lonely()];
    // The setup is kept so the rerender can wrap the new list in the same test app; the comparison
    // of elements depends on the surrounding tree staying the same.
    const { result, ...setup } = renderInTarvApp(list(places, LocationViewUsageType.history), { localization: english });
    const before = screen.getAllByTestId('swipe-to-dismiss')[1];
    // A new array holding just the former second place, so its row moves from index 1 to index 0.
    result.rerender(<TarvTestApp setup={setup}>{list([places[1] as Location], LocationViewUsageType.history)}</TarvTestApp>);
    // Compares the DOM node itself. Rows keyed by index would reuse the first row's element here
    // and fail.
    expect(screen.getAllByTestId('swipe-to-dismiss')[0]).toBe(before);
  });

  it('gives every row its distance from the origin', () => {
    // East of the stop by 0.01 degrees of longitude, which at this latitude is a little under 700
    // m, so three digits and the unit are expected without fixing the exact figure.
    const origin = Location.fromJson({ ...stopRecord, id: 'o', coord: [51.45, 7.01] });
    renderInTarvApp(<LocationListView locations={[stop()]} usageType={LocationViewUsageType.nearbyStopsWithDistance} itemInteractedCallback={vi.fn()} distanceOrigin={origin} />, {
      localization: english,
    });
    expect(screen.getByTestId('distance-indicator').textContent).toMatch(/^\d{3} m$/);
  });
});
