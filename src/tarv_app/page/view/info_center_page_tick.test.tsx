/*
 * Checks that the information centre's refresh redraws only what changed. Wrapped views count
 * drawings in the shared draws object, and shownTab renders the whole tab over a stored document
 * and returns a tick that runs one refresh. The first two groups compare row texts before a
 * refresh, after it and in a tab drawn afresh. The last tests render a single connection or
 * destination tile without the tab and change its items directly. Tests that read a counter reset
 * it after the first drawing, since that drawing counts too.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { alarmTrip } from '../../content/journey_alarm/testing/alarm_trips';
import { CustomIconParameter } from '../../data/custom_icon_parameter';
import { type ConnectionParameters, RequestName, RequestStatus } from '../../data/info_center/connection_parameters';
import { type DestinationParameters, DestinationState } from '../../data/info_center/destination_parameters';
import { JourneyAlarmParameters } from '../../data/info_center/journey_alarm_parameters';
import { JourneyConfiguration } from '../../data/info_center/my_journey_configuration';
import type * as BadgeColors from '../../content/info_center/view/custom_icon/badge_color';
import type * as SpokenNodes from '../../content/info_center/view/spoken_node';
import type * as CardViews from '../../content/info_center/view/info_center_card_view';
import { InfoCenterConnectionTileView } from '../../content/info_center/view/info_center_connection_tile_view';
import { InfoCenterConnectionTileViewModel } from '../../content/info_center/view_model/info_center_connection_tile_view_model';
import { InfoCenterDestinationTileView } from '../../content/info_center/view/info_center_destination_tile_view';
import { InfoCenterDestinationTileViewModel } from '../../content/info_center/view_model/info_center_destination_tile_view_model';
import { InfoCenterJourneyCardViewmodel } from '../../content/info_center/view_model/info_center_journey_card_view_model';
import { identityOf, pageNameBasePage } from '../../utils/page_view';
import { PlovaNavigator } from '../../utils/plova_navigator';
import { InfoCenterPageBloc } from '../bloc/info_center_page_bloc';
import type { InfoCenterPageTargets } from '../bloc/info_center_page_open_extension';
import { destination, documentWith, savedConnection, stopAt } from '../bloc/testing/info_center_documents';
import type { InfoCenterConfiguration } from '../../data/info_center/info_center_configuration';
import { InfoCenterPageBed } from '../bloc/testing/info_center_page_bed';
import { infoCenterTabHooks } from '../testing/info_center_tab_hooks';
import { renderInTarvApp } from '../testing/tarv_test_app';
import { NavigatorPage } from './base/navigator_page';
import { infoCenterPage } from './info_center_page';

/** How often each view drew during the test. */
const draws = vi.hoisted(() => ({ journeyCard: 0, badges: 0, rows: 0 }));

// Vitest moves vi.mock above the imports, which is why the counter object comes from vi.hoisted:
// an ordinary constant would not be initialised yet when the factories need it. The rest of the
// real module is spread in unchanged.
vi.mock('../../content/info_center/view/info_center_card_view', async (original) => {
  const real = await original<typeof CardViews>();
  return {
    ...real,
    InfoCenterCardView: (props: ComponentProps<typeof real.InfoCenterCardView>) => {
      // The card view can be given other view models as well, so the instance check keeps those
      // cards out of the count.
      if (props.viewModel instanceof InfoCenterJourneyCardViewmodel) draws.journeyCard += 1;
      return <real.InfoCenterCardView {...props} />;
    },
  };
});

vi.mock('../../content/info_center/view/custom_icon/badge_color', async (original) => {
  const real = await original<typeof BadgeColors>();
  return {
    ...real,
    // Each badge asks for the colours of its background and its pictogram once per drawing.
    badgeColorCss: (...args: Parameters<typeof real.badgeColorCss>) => {
      // One drawn badge adds two here, so this number serves to tell zero from more than zero, not
      // to count badges.
      draws.badges += 1;
      return real.badgeColorCss(...args);
    },
  };
});

vi.mock('../../content/info_center/view/spoken_node', async (original) => {
  const real = await original<typeof SpokenNodes>();
  return {
    ...real,
    // Every row of the tab is one spoken node, drawn once per drawing of its row.
    SpokenNode: (props: ComponentProps<typeof real.SpokenNode>) => {
      // Connection and destination rows both pass through here, so one counter serves both kinds.
      // It rises when a row renders its node, not when the DOM changes.
      draws.rows += 1;
      return <real.SpokenNode {...props} />;
    },
  };
});

const { english } = infoCenterTabHooks();

/**
 * Three items leave an unchanged neighbour on either side of the second one, which the refresh
 * tests alter.
 */
const EACH = 3;
const nowhere = pageNameBasePage({ typeName: 'Target', pageName: 'nowhere', render: () => <p>nowhere</p> });
/**
 * The tests here judge rows and cards, not navigation, so one placeholder page stands in for each
 * listed target.
 */
const targets: InfoCenterPageTargets = {
  departureDetailPage: () => nowhere,
  disruptionPage: () => nowhere,
  journeyAlarmListPage: () => nowhere,
  journeyAlarmPage: () => nowhere,
  tripDetailPage: () => nowhere,
  connectionPage: () => nowhere,
  locationFinderPage: () => nowhere,
};

/** The tab shown over `stored`, by default three alarms, connections and destinations with badges. */
async function shownTab(stored?: string): Promise<{ bed: InfoCenterPageBed; tick: () => Promise<void> }> {
  const bed = new InfoCenterPageBed();
  const items = Array.from({ length: EACH }, (_, i) => i);
  // Given text replaces the provider's content as it is, so a second tab can start from exactly
  // what the first one had stored. An empty string would also count as given, since only undefined
  // selects the default document.
  if (stored !== undefined) bed.provider.text = stored;
  else bed.store(
    documentWith((document) => {
      const journey = document.journeyConfiguration;
      // Stops with a clear message if the default document loses a part the setup fills in, and
      // narrows the types for the assignments below.
      if (journey?.connectionConfiguration === undefined || journey.destinationConfiguration === undefined) throw new Error('the default document lacks a part');
      // The trips lie 30, 40 and 50 minutes after the bed's present time and start at Markt 0,
      // Markt 1 and Markt 2, so no two are alike.
      journey.journeyConfiguration = new JourneyConfiguration(items.map((i) => new JourneyAlarmParameters(alarmTrip(bed.now.plus({ minutes: 30 + 10 * i }), { from: `Markt ${i}` }))));
      journey.connectionConfiguration.listConnection = items.map((i) => savedConnection(`A${i}`, `B${i}`));
      journey.destinationConfiguration.listDestinations = items.map((i) => {
        const saved = destination(`home${i}`);
        // An icon of its own gives the row a badge, without which the badge counter would have
        // nothing to count.
        saved.customIconParameter = new CustomIconParameter('#ff0000', '#ffffff', 'stop');
        return saved;
      });
    }),
  );
  bed.position = () => Promise.resolve(stopAt('here'));
  // The page calls the factory itself, so the instance is caught in passing. It stays undefined
  // until then, hence the optional call in tick.
  let bloc: InfoCenterPageBloc | undefined;
  const root = infoCenterPage({ targets, bloc: () => (bloc = new InfoCenterPageBloc(bed.services())) });
  const setup = renderInTarvApp(<NavigatorPage navigator={new PlovaNavigator('info')} rootPage={root} />, { localization: english() });
  // The app bloc is only available from the render's result, so the page is reported as the
  // current one after it has been drawn.
  act(() => setup.appBloc.navigate(identityOf(root)));
  // Moving the clock by 50 ms inside act lets pending promises, such as the position lookup,
  // settle and React apply their updates before a test reads the rows.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(50);
  });
  // Calls the refresh directly instead of waiting for its timer; the clock itself moves on by only
  // 50 ms.
  const tick = async () => {
    await act(async () => {
      await bloc?.refreshData();
      await vi.advanceTimersByTimeAsync(50);
    });
  };
  return { bed, tick };
}

/**
 * Changes the second stored item, lets a minute pass and compares the rows with the tab drawn afresh from the same
 * store: only the second row changed, and it shows what a fresh tab shows.
 */
async function expectSecondRowRefreshed(rowTexts: () => string[], changeStored: (bed: InfoCenterPageBed) => InfoCenterConfiguration): Promise<void> {
  // The caller supplies both the way to read rows and the change, so destinations and connections
  // share the same procedure.
  const { bed, tick } = await shownTab();
  const before = rowTexts();
  bed.store(changeStored(bed));
  await tick();
  const after = rowTexts();
  // The first tab has to go before the second is rendered; otherwise rowTexts would find the rows
  // of both on the screen.
  cleanup();
  await shownTab(bed.provider.text);
  // The right-hand rowTexts reads the fresh tab, while after still holds the refreshed one. The
  // flags compare by position with the rows before the change, so a missing or additional row
  // fails as well, because the array would no longer have three entries.
  expect({ changed: after.map((row, index) => row !== before[index]), rows: after }).toEqual({ changed: [false, true, false], rows: rowTexts() });
}

describe('the minute refresh of the information centre', () => {
  it('draws neither the journey card nor a row nor a destination badge again when nothing changed', async () => {
    const { tick } = await shownTab();
    expect(screen.getAllByTestId('destination-row')).toHaveLength(EACH);
    // The counters are cleared only now, because the first drawing of the tab has already raised
    // them. Checking the number of rows before and after makes sure that zero drawings does not
    // simply mean an empty tab.
    draws.journeyCard = 0;
    draws.badges = 0;
    draws.rows = 0;
    await tick();
    expect(screen.getAllByTestId('destination-row')).toHaveLength(EACH);
    expect(draws).toEqual({ journeyCard: 0, badges: 0, rows: 0 });
  });

  // The colour is set as an inline style and does not appear in the row's text, so it is read
  // separately. A row without a badge gives undefined.
  const badgeOf = (row: HTMLElement) => row.querySelector<HTMLElement>('[data-testid="custom-icon"]')?.style.backgroundColor;
  // Name and badge colour go into one string, so a change in either makes the row count as
  // changed.
  const rowTexts = () => screen.getAllByTestId('destination-row').map((row) => `${row.textContent ?? ''} ${badgeOf(row) ?? 'no badge'}`);
  // The list is the array inside the returned document, so changing it in place changes what is
  // stored afterwards.
  const storedDestinations = (bed: InfoCenterPageBed) => {
    const document = bed.stored();
    const list = document.journeyConfiguration?.destinationConfiguration?.listDestinations;
    if (list === undefined) throw new Error('no destinations stored');
    return { document, list };
  };

  // The changes work on index 1, the second row. In the first case only the second icon argument
  // differs, #0000ff instead of #ffffff, so the row's name stays the same and the badge colour
  // alone must reveal the change.
  it.each([
    ['a new background colour', (list: DestinationParameters[]) => void (list[1] = withIcon(list[1], new CustomIconParameter('#ff0000', '#0000ff', 'stop')))],
    ['no icon of its own', (list: DestinationParameters[]) => void (list[1] = withIcon(list[1], undefined))],
    ['another name', (list: DestinationParameters[]) => void list.splice(1, 1, renamed(list[1], 'work'))],
  ])('shows a stored destination changed to %s at the next minute', async (_change, change) => {
    await expectSecondRowRefreshed(rowTexts, (bed) => {
      const { document, list } = storedDestinations(bed);
      change(list);
      return document;
    });
  });
});

describe('the connection rows at the minute refresh', () => {
  // The request sign is an attribute, not text, so it is added to the string; a row without a sign
  // reads "no sign".
  const rowTexts = () => screen.getAllByTestId('connection-row').map((row) => `${row.textContent ?? ''} ${row.querySelector('[data-testid="request-status"]')?.getAttribute('data-sign') ?? 'no sign'}`);
  const storedConnections = (bed: InfoCenterPageBed) => {
    const document = bed.stored();
    const list = document.journeyConfiguration?.connectionConfiguration?.listConnection;
    if (list === undefined) throw new Error('no connections stored');
    return { document, list };
  };
  // Returns the stored object itself, not a copy, so setting its name changes the document.
  const second = (list: ConnectionParameters[]) => {
    const [, saved] = list;
    if (saved === undefined) throw new Error('no second connection');
    return saved;
  };

  // The first case edits the stored item, the other two put a new one in its place. Those keep A1
  // and B1, so the row must notice a difference that lies outside the endpoints.
  it.each([
    ['another name', (list: ConnectionParameters[]) => void (second(list).connectionName = 'work')],
    ['another window', (list: ConnectionParameters[]) => void (list[1] = savedConnection('A1', 'B1', ['18:00', '19:00']))],
    ['other days', (list: ConnectionParameters[]) => void (list[1] = savedConnection('A1', 'B1', ['08:00', '09:00'], 62))],
  ])('shows a stored connection changed to %s at the next minute', async (_change, change) => {
    await expectSecondRowRefreshed(rowTexts, (bed) => {
      const { document, list } = storedConnections(bed);
      change(list);
      return document;
    });
  });

  /** A tile of one saved item shown, its row's sign, a change in place of its item, and the item read anew. */
  const tiles = {
    connection: () => {
      const shown = savedConnection('A', 'B');
      const tile = new InfoCenterConnectionTileViewModel(false, [shown]);
      const opened: unknown[] = [];
      renderInTarvApp(<InfoCenterConnectionTileView viewModel={tile} onSelect={(item) => opened.push(item)} />, { localization: english() });
      // Gives all the requests of the connection the same status, so the row's sign never has to
      // be derived from a mixture.
      const setAll = (status: RequestStatus) => Object.values(RequestName).forEach((name) => shown.requestStatus.set(name, status));
      return {
        opened,
        sign: () => screen.getByTestId('request-status').getAttribute('data-sign'),
        // The item stays the same object and only its statuses change, so comparing references
        // would not reveal it; the tile has to be told through connectionsChanged.
        load: () => {
          setAll(RequestStatus.loading);
          tile.connectionsChanged();
        },
        answer: () => {
          setAll(RequestStatus.ready);
          tile.connectionsChanged();
        },
        // Builds an item with the same content but a new identity, and returns it so the test can
        // recognise it later.
        readAnew: () => {
          const held = savedConnection('A', 'B');
          tile.updateconnectionList([held]);
          return held;
        },
      };
    },
    destination: () => {
      const shown = destination('home');
      const tile = new InfoCenterDestinationTileViewModel(false, [shown]);
      const opened: unknown[] = [];
      renderInTarvApp(<InfoCenterDestinationTileView viewModel={tile} onSelect={(item) => opened.push(item)} />, { localization: english() });
      return {
        opened,
        // With no state element in the row this yields "none", whereas the connection's sign above
        // would throw.
        sign: () => screen.queryByTestId('destination-state')?.getAttribute('data-state') ?? 'none',
        load: () => {
          shown.state = DestinationState.loading;
          tile.contentChanged();
        },
        answer: () => {
          shown.state = DestinationState.ready;
          tile.contentChanged();
        },
        // The new list has to be in place before contentChanged announces it, because the
        // announcement carries no data.
        readAnew: () => {
          const held = destination('home');
          tile.destinationList = [held];
          tile.contentChanged();
          return held;
        },
      };
    },
  };

  // The first sign must be read before the answer arrives, as sign() looks at the screen at the
  // moment of the call. A connection goes from spinner to check, a destination from loading to
  // ready.
  it.each([['connection' as const, ['spinner', 'check']], ['destination' as const, ['loading', 'ready']]])('draws a %s row again when its item changes in place', (kind, signs) => {
    const shown = tiles[kind]();
    act(() => shown.load());
    const before = shown.sign();
    act(() => shown.answer());
    expect([before, shown.sign()]).toEqual(signs);
  });

  // A row that is not redrawn still carries the click handler of its first drawing. That handler
  // must look up the tile's present item, or it would hand over the replaced one.
  it.each([['connection' as const], ['destination' as const]])('opens, from a %s row kept as drawn, the item the tile holds now', (kind) => {
    const shown = tiles[kind]();
    draws.rows = 0;
    let held: unknown;
    act(() => void (held = shown.readAnew()));
    const [row] = screen.getAllByTestId(`${kind}-row`);
    if (row === undefined) throw new Error('no row');
    fireEvent.click(row);
    // Expects no row drawn since the reset, exactly one item opened, and that item identical to
    // the new one. Comparing content would not do, since old and new item are built alike.
    expect([draws.rows, shown.opened.length, shown.opened[0] === held]).toEqual([0, 1, true]);
  });
});

/**
 * Changes the given item and returns the same object. Undefined is accepted because an indexed
 * list access may yield it, and it ends the test with an error.
 */
function withIcon(saved: DestinationParameters | undefined, icon: CustomIconParameter | undefined): DestinationParameters {
  if (saved === undefined) throw new Error('no such destination');
  saved.customIconParameter = icon;
  return saved;
}

function renamed(saved: DestinationParameters | undefined, name: string): DestinationParameters {
  if (saved === undefined) throw new Error('no such destination');
  saved.destinationName = name;
  return saved;
}
