/*
 * Tests the history card and the connection row by rendering them with the shipped English texts
 * and checking what appears on screen and what the callbacks receive. The first group covers the
 * empty notice, expanding, removal and row positions; the second covers vias, spoken labels,
 * connecting lines, stars, live status and button order. The localization and app configuration
 * are set up once before the tests, and the platform is reset after each one.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { shippedLocalization } from '../../../core/localization/testing/shipped_tables';
import { Platform } from '../../../core/platform/platform';
import { SemanticType } from '../../../core/utils/semantics_label';
import { Connection } from '../../../jup/data/connection';
import { Location } from '../../../jup/data/location';
import { BED_START, connection, stop, trip } from '../../page/bloc/testing/search_page_bloc_bed';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { TarvConnection } from '../../utils/tarv_connection';
import { ConnectionType, ConnectionView, generateLocationsSemanticsText } from './connection_view';
import { ConnectionViewModel } from './connection_view_model';
import { SearchPageHistoryView } from './search_page_history_view';
import { SearchPageHistoryViewModel } from './search_page_history_view_model';

/**
 * Filled in by the setup below, so it may be read inside a test but not while the test tables are
 * being built.
 */
let english: PlovaLocalization;
/**
 * The closure looks up the localization at call time, which lets the helper be defined before the
 * tables are loaded.
 */
const texts = () => ({ getTranslation: (key: string) => english.translate(key), getLocale: () => 'en' });
beforeAll(async () => {
  english = await shippedLocalization('en-US', ['core', 'jup', 'tarv_app']);
  CoreAppConfig.instance = new CoreAppConfig();
});
// Some tests switch accessible navigation on; without the reset that setting would carry over into
// the next test and change which buttons it finds.
afterEach(() => {
  cleanup();
  Platform.reset();
});

/**
 * Renders the card and returns its model, so a test can change the state directly. Events whose
 * array was not passed in are dropped by the optional push.
 */
function historyOf<T extends object>(items: T[], callbacks: { sizes?: boolean[]; clicked?: T[]; actions?: T[]; removed?: T[] } = {}, emptyTextKey = 'connection_history_no_entries') {
  const model = new SearchPageHistoryViewModel(items, { texts: texts() });
  renderInTarvApp(
    <SearchPageHistoryView
      viewModel={model}
      onSizeChanged={(expanded) => callbacks.sizes?.push(expanded)}
      onItemClicked={(item) => callbacks.clicked?.push(item)}
      onItemAction={(item) => callbacks.actions?.push(item)}
      onItemRemoved={(item) => callbacks.removed?.push(item)}
      emptyTextKey={emptyTextKey}
    />,
    { localization: english },
  );
  return model;
}

/**
 * A monitored copy with an alarm trip, built the way a followed history entry is: cloned first,
 * then marked, so the source connection is left alone.
 */
function followedCopy(): TarvConnection {
  const copy = TarvConnection.tarvClone(connection('de:1:1', 'de:1:2'));
  copy.isMonitored = true;
  copy.journeyAlarmTrip = trip('de:1:1', 'de:1:2', 45, 90, BED_START);
  return copy;
}

describe('the history card', () => {
  it.each([
    ['connection_history_no_entries', [] as object[]],
    ['location_history_no_entries', [] as object[]],
  ])('an empty history shows the title, "all" and the notice %s', (key, items) => {
    historyOf(items, {}, key);
    expect(screen.getByText(english.translate('history').toUpperCase())).toBeTruthy();
    expect(screen.getByText(english.translate('all').toUpperCase())).toBeTruthy();
    expect(screen.getByTestId('history-empty').textContent).toBe(english.translate(key));
    // Without this check a missing translation that falls back to its key would pass, since both
    // sides of the comparison above would then be the same key.
    expect(english.translate(key)).not.toBe(key);
  });

  // The action's caption changes from "all" to "close" after the first tap, so the second tap has
  // to look for the other text.
  it('"all" twice expands and collapses and reports true, then false', () => {
    const sizes: boolean[] = [];
    const model = historyOf([connection('de:1:1', 'de:1:2')], { sizes });
    fireEvent.click(screen.getByText(english.translate('all').toUpperCase()));
    expect(model.isExpanded).toBe(true);
    expect(screen.getByTestId('history-list').dataset.scrolls).toBe('true');
    fireEvent.click(screen.getByText(english.translate('close').toUpperCase()));
    expect(sizes).toEqual([true, false]);
    expect(screen.getByTestId('history-list').dataset.scrolls).toBe('false');
  });

  // Swiping and the delete button exclude each other. With accessible navigation on, the row has 0
  // swipe wrappers and 1 delete button; with it off, 1 and 0. The action disappears only in the
  // accessible, collapsed case.
  it.each([
    { accessible: false, expanded: false, action: 'all', swipes: 1, deletes: 0 },
    { accessible: true, expanded: false, action: undefined, swipes: 0, deletes: 1 },
    { accessible: true, expanded: true, action: 'close', swipes: 0, deletes: 1 },
  ])('accessible navigation $accessible, expanded $expanded: action $action', ({ accessible, expanded, action, swipes, deletes }) => {
    Platform.set({ accessibleNavigation: accessible });
    const removed: Connection[] = [];
    const entry = connection('de:1:1', 'de:1:2');
    const model = historyOf([entry], { removed });
    // The accessible card offers no "all" button while collapsed, so the model is expanded
    // directly. Wrapping it in act lets React render the change before the checks.
    if (expanded) act(() => model.setExpanded(true));
    // Collects whichever of the two captions is on screen, so one comparison proves both that the
    // expected one is there and that the other is not.
    const actionTexts = ['all', 'close'].map((key) => english.translate(key).toUpperCase()).filter((text) => screen.queryByText(text));
    expect(actionTexts).toEqual(action === undefined ? [] : [english.translate(action).toUpperCase()]);
    expect(screen.queryAllByTestId('swipe-to-dismiss')).toHaveLength(swipes);
    expect(screen.queryAllByTestId('connection-delete')).toHaveLength(deletes);
    if (deletes > 0) {
      fireEvent.click(screen.getByRole('button', { name: english.translate('delete') }));
      expect(removed).toEqual([entry]);
    }
  });

  it('rows by kind report their taps, stars and the list position', () => {
    const clicked: object[] = [];
    const actions: object[] = [];
    const saved = connection('de:1:1', 'de:1:2');
    const place = stop('de:1:5');
    // The date stands for an item of an unsupported kind. It still counts in the list length,
    // which is why the spoken positions end in 3.
    historyOf<object>([saved, place, new Date()], { clicked, actions });
    const position = (n: number) => `${english.translate('semantic_type_list_element')} ${n} ${english.translate('from_semantcis')} 3`;
    expect(screen.getByTestId('connection-view-places').getAttribute('aria-label')).toContain(position(1));
    // Picks the place row by its usage, and the later queries stay within that row so that they
    // cannot hit elements of the connection row.
    const placeRow = screen.getAllByTestId('location-view').find((element) => element.dataset.usage === 'history')!;
    const placeContent = within(placeRow).getByTestId('location-view-content');
    expect(placeContent.getAttribute('aria-label')).toContain(position(2));
    fireEvent.click(screen.getByTestId('connection-view-places'));
    fireEvent.click(screen.getByTestId('connection-action'));
    fireEvent.click(placeContent);
    fireEvent.click(within(placeRow).getByTestId('location-star'));
    // The saved connection comes first because its row is tapped first; the arrays record the
    // order of the events.
    expect(clicked).toEqual([saved, place]);
    expect(actions).toEqual([saved, place]);
    // The third item is neither a connection nor a place: an empty row.
    expect(screen.getAllByTestId('divider')).toHaveLength(2);
  });
});

describe('the connection row', () => {
  const render = (model: ConnectionViewModel, type = ConnectionType.history, onTap?: (connection: Connection) => void) =>
    renderInTarvApp(<ConnectionView viewModel={model} type={type} semanticType={type === ConnectionType.history ? SemanticType.listElementButton : SemanticType.text} onTap={onTap} />, { localization: english });

  // The row counts are one origin, one via and one destination although the entry has two vias.
  // The label is checked both as generated text and as the attribute on the rendered row.
  it('two vias show one via row; the label names only the first', () => {
    const entry = connection('de:1:1', 'de:1:3', { via: ['de:1:2', 'de:1:4'] });
    render(new ConnectionViewModel(entry, { texts: texts() }));
    expect(['origin', 'via', 'destination'].map((usage) => screen.queryAllByTestId(`connection-row-${usage}`).length)).toEqual([1, 1, 1]);
    const label = generateLocationsSemanticsText(entry, texts());
    expect(label).toContain('de:1:2');
    expect(label).not.toContain('de:1:4');
    expect(screen.getByTestId('connection-view-places').getAttribute('aria-label')).toBe(label);
  });

  // The German case loads its own tables, so the expected sentence checks the shipped wording as
  // well as the order of origin, via and destination.
  it.each([
    { locale: 'en-US', via: [], spoken: 'from Stop Hauptbahnhof, Marlenau to Stop Markt, Sollbach' },
    { locale: 'de-DE', via: [], spoken: 'von Haltestelle Hauptbahnhof, Marlenau nach Haltestelle Markt, Sollbach' },
    { locale: 'en-US', via: ['Rathaus'], spoken: 'from Stop Hauptbahnhof, Marlenau via Stop Rathaus to Stop Markt, Sollbach' },
  ])('the label reads "$spoken"', async ({ locale, via, spoken }) => {
    const table = await shippedLocalization(locale, ['core', 'jup', 'tarv_app']);
    // The town is optional: with "Marlenau" the label reads "Hauptbahnhof, Marlenau", while the
    // via has no parent and is spoken as "Rathaus" alone.
    const place = (name: string, town?: string) => Location.fromJson({ id: `de:1:${name}`, type: 'stop', name, disassembledName: name, parent: town === undefined ? undefined : { id: town, name: town, type: 'locality' } });
    const entry = new Connection({ origin: place('Hauptbahnhof', 'Marlenau'), destination: place('Markt', 'Sollbach'), viaLocations: via.map((name) => place(name)), isPinned: false });
    expect(generateLocationsSemanticsText(entry, { getTranslation: (key) => table.translate(key) })).toBe(spoken);
  });

  // The line joins neighbouring icons, so the first row has a piece only below, the last only
  // above, and the via in between has both.
  it.each([
    ['origin', ['below']],
    ['via', ['above', 'below']],
    ['destination', ['above']],
  ])('the %s row draws the line %s its icon', (usage, pieces) => {
    render(new ConnectionViewModel(connection('de:1:1', 'de:1:3', { via: ['de:1:2'] }), { texts: texts() }));
    const row = screen.getByTestId(`connection-row-${usage}`);
    expect(['above', 'below'].filter((piece) => within(row).queryByTestId(`connection-line-${piece}`))).toEqual(pieces);
  });

  // The button is named after what a tap would do, so an unpinned connection offers "favour" and a
  // pinned one "defavour".
  it.each([
    ['unpinned', false, 'favour', 'star_empty'],
    ['pinned', true, 'defavour', 'star_filled'],
  ])('a saved %s connection shows its star', (_case, isPinned, label) => {
    render(new ConnectionViewModel(connection('de:1:1', 'de:1:2', { isPinned }), { texts: texts() }));
    expect(screen.getByRole('button', { name: english.translate(label) })).toBeTruthy();
    // Data attributes hold text, so the boolean is turned into "true" or "false" before comparing.
    expect(screen.getByTestId('connection-action').querySelector('[data-pinned]')?.getAttribute('data-pinned')).toBe(String(isPinned));
  });

  // The time is pinned to the bed's start, so the status does not depend on the clock. The 45
  // given to the trip helper is the number expected in place of "-min-".
  it('a followed connection shows the live status as its action', () => {
    const model = new ConnectionViewModel(followedCopy(), { now: BED_START, texts: texts() });
    render(model);
    expect(model.durationTime).toBe(english.translate('trips_on_time_m').replace('-min-', '45'));
    expect(screen.getByRole('button', { name: model.durationTime })).toBeTruthy();
  });

  // The trip type has no action button and a transparent background, yet its places still react to
  // a tap when a callback is given.
  it('type trip: no background, no buttons, a tap only with a callback', () => {
    const onTap = vi.fn();
    render(new ConnectionViewModel(connection('de:1:1', 'de:1:2'), { texts: texts() }), ConnectionType.trip, onTap);
    expect(screen.queryByTestId('connection-action')).toBeNull();
    expect(screen.getByTestId('connection-view').style.backgroundColor).toBe('transparent');
    fireEvent.click(screen.getByTestId('connection-view-places'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('accessible navigation puts the delete button left of the action button', () => {
    Platform.set({ accessibleNavigation: true });
    render(new ConnectionViewModel(connection('de:1:1', 'de:1:2'), { texts: texts() }));
    // The selector returns elements in document order, so after filtering to the two buttons the
    // array shows which one comes first.
    const buttons = [...screen.getByTestId('connection-view').querySelectorAll('[data-testid]')].map((element) => element.getAttribute('data-testid')).filter((id) => id === 'connection-delete' || id === 'connection-action');
    expect(buttons).toEqual(['connection-delete', 'connection-action']);
  });
});

