/*
 * Checks the line-and-stop search page from typing to the chosen result, with the real bloc over
 * stubbed searches. The show helper decides what the two searches answer and records the searched
 * texts and the closing of the page; typeAndWait enters a text and moves the fake clock until the
 * answers are in. The tests then read the hint, the empty message or the list, and the value the
 * page closes with.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Location } from '../../../jup/data/location';
import { Transportation } from '../../../jup/data/transportation';
import { configureScreenSetup } from '../../content/info_center/configure/testing/configure_screen_setup';
import { PageRouteProvider } from '../../utils/page_route_context';
import type { PlovaNavigator, PlovaRoute } from '../../utils/plova_navigator';
import { InfoCenterLineAndStopSelectionPageBloc, type LineAndStopSelectionServices } from '../bloc/info_center_line_and_stop_selection_page_bloc';
import { renderInTarvApp } from '../testing/tarv_test_app';
import { infoCenterLineAndStopSelectionPage } from './info_center_line_and_stop_selection_page';

const screens = configureScreenSetup();

/**
 * Number '104' gives the name 'Bus 104', which the label patterns further down look for at the
 * start of a row's spoken name.
 */
const LINES = ['104', '142', '775'].map((number) => Transportation.fromJson({ id: `kld:0${number}: :H:j26`, name: `Bus ${number}`, number }));
const STOPS = ['Markt', 'Rathaus'].map((name) => Location.fromJson({ id: `de:05990:${name}`, name, type: 'stop' }));

function show(answers: { lines?: Transportation[]; stops?: Location[] }) {
  const searched: string[] = [];
  const services: LineAndStopSelectionServices = {
    lineRepository: { getTransportationByText: (text) => Promise.resolve(void searched.push(text)).then(() => answers.lines), cancelRequests: () => undefined },
    // A stop search that never answers stands for one still on its way.
    locationRepository: { findLocationsFromText: () => (answers.stops === undefined ? new Promise(() => undefined) : Promise.resolve(answers.stops)), cancelRequests: () => undefined },
    logWarning: () => undefined,
  };
  const bloc = new InfoCenterLineAndStopSelectionPageBloc(services);
  const route = { setWillPop: () => undefined } as unknown as PlovaRoute;
  const popRoute = vi.fn();
  renderInTarvApp(
    <PageRouteProvider value={{ navigator: { push: vi.fn(), popRoute, routes: [route], canPop: true } as unknown as PlovaNavigator, route }}>
      {infoCenterLineAndStopSelectionPage(bloc).render()}
    </PageRouteProvider>,
    { localization: screens.english },
  );
  return { searched, popRoute };
}

const results = () => screen.getByTestId('line-and-stop-results');

/**
 * The change event starts the search in the bloc. The 500 ms step lets a delay before the requests
 * run out, and the 0 ms step lets promises settle and React redraw what followed.
 */
async function typeAndWait(text: string): Promise<void> {
  fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });
  await act(() => vi.advanceTimersByTimeAsync(500));
  await act(() => vi.advanceTimersByTimeAsync(0));
}

describe('the line-and-stop search page', () => {
  it('shows the hint before anything is typed, under the search field\'s spoken name', async () => {
    show({});
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('textbox', { name: 'Search for a line or stop' })).toBeTruthy();
    expect(within(results()).getByText('Type a line number or the name of a stop.')).toBeTruthy();
  });

  // The two cases differ only in the stop search. With lines empty and stops unanswered the page
  // keeps its hint, since a stop may still come; only when both have answered with nothing does it
  // say so.
  it.each([
    { what: 'empty lines with the stops on their way', lines: [], stops: undefined, text: 'Type a line number or the name of a stop.' },
    { what: 'both empty', lines: [], stops: [], text: 'No line or stop found.' },
  ])('with $what shows "$text"', async ({ lines, stops, text }) => {
    show(stops === undefined ? { lines } : { lines, stops });
    await typeAndWait('Zz');
    expect(within(results()).getByText(text)).toBeTruthy();
  });

  it('lists 3 lines and 2 stops as 5 items, lines first; the fourth is the first stop, "4 of 5"', async () => {
    const { searched } = show({ lines: LINES, stops: STOPS });
    await typeAndWait('1');
    // One entry means that the text went to the line search a single time.
    expect(searched).toEqual(['1']);
    // Counting by role also proves that a row offers one button: a second button inside a line or
    // stop row would bring the count above 5.
    const items = within(screen.getByTestId('line-and-stop-list')).getAllByRole('button');
    expect(items).toHaveLength(5);
    expect(items.map((item) => item.getAttribute('aria-label') ?? item.textContent)).toEqual([
      expect.stringMatching(/^Bus 104.* 1 of 5$/),
      expect.stringMatching(/^Bus 142.* 2 of 5$/),
      expect.stringMatching(/^Bus 775.* 3 of 5$/),
      expect.stringMatching(/Markt.* 4 of 5$/),
      expect.stringMatching(/Rathaus.* 5 of 5$/),
    ]);
  });

  it('closes with the tapped stop as its result', async () => {
    const { popRoute } = show({ lines: LINES, stops: STOPS });
    await typeAndWait('1');
    // Only stop rows contain a location view, so index 0 here is Markt, although it is the fourth
    // row of the whole list.
    fireEvent.click(within(screen.getByTestId('line-and-stop-list')).getAllByTestId('location-view-content')[0] as HTMLElement);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    // The result is the second argument of popRoute. Comparing the whole list of names also checks
    // that the page closed just once.
    expect(popRoute.mock.calls.map(([, result]) => (result as Location).name)).toEqual(['Markt']);
  });
});
