/*
 * Runs the result handlers of the information centre against real cards and tiles, with spies only
 * for the follow-up requests. Each case builds a tile holding saved entries, makes a result for
 * one of them, passes it to the handler and then reads the tile's list, exception or request
 * status. Listeners are attached just before the step under test, so the notices counted belong to
 * that step. The results carry locations or connections that the handlers match by `equals`, which
 * is why some cases add a second, different entry that has to stay as it was.
 */
import { DateTime } from 'luxon';
import { describe, expect, it, vi } from 'vitest';
import { CoreException } from '../../../core/exception/core_exception';
import { ExceptionAction } from '../../../core/exception/exception_action';
import { HttpReceiveTimeoutException } from '../../../core/exception/http_exception';
import { Connection } from '../../../jup/data/connection';
import { GroupedAddInfoResult } from '../../../jup/data/grouped_add_info_result';
import { Info } from '../../../jup/data/info';
import { Journey } from '../../../jup/data/journey';
import { Location } from '../../../jup/data/location';
import { StopEvent } from '../../../jup/data/stop_event';
import { Trip } from '../../../jup/data/trip';
import { ConnectionParameters, RequestName, RequestStatus } from '../../data/info_center/connection_parameters';
import { DepartureLocationParameters } from '../../data/info_center/departure_location_parameters';
import { DestinationParameters, DestinationState } from '../../data/info_center/destination_parameters';
import { ResultDepartamentParameter } from '../../utils/result_departament_parameter';
import { ResultDestinationParameter } from '../../utils/result_destination_parameter';
import { ResultJourneyParameter } from '../../utils/result_journey_parameter';
import { NoDeparturesFoundAndAllFiltersDisabledException } from '../departure/departure_exceptions';
import { DepartureResultPageItemHeaderViewModel } from '../departure/view_model/departure_result_page_item_header_view_model';
import { DepartureViewModel } from '../departure/view_model/departure_view_model';
import {
  finishRequestDeparturesCallback,
  handleDepartureRequestResult,
  handleDestinationResult,
  type InfoCenterDepartureDestinationTarget,
} from './info_center_departure_destination_results';
import { InfoCenterHandleParallelRequestExtension, type InfoCenterParallelRequestTarget } from './info_center_handle_parallel_request_extension';
import { InfoCenterConnectionTileViewModel } from './view_model/info_center_connection_tile_view_model';
import { InfoCenterDepartureCardViewModel } from './view_model/info_center_departure_card_view_model';
import { InfoCenterDeparturesTileViewModel } from './view_model/info_center_departures_tile_view_model';
import { InfoCenterDestinationTileViewModel } from './view_model/info_center_destination_tile_view_model';
import { InfoCenterJourneyCardViewmodel } from './view_model/info_center_journey_card_view_model';
import { InfoCenterJourneyTileViewModel } from './view_model/info_center_journey_tile_view_model';
import { InfoCenterNavigationTileViewModel } from './view_model/info_center_navigation_tile_view_model';

const texts = { getTranslation: (key: string) => key };
/**
 * One fixed object, so a page's time can be compared by identity instead of by value.
 */
const NOW = DateTime.fromISO('2026-12-21T15:05:00+01:00');
/**
 * Class 5 stands for 5, 6 and 7 together, so excluding 5 also covers class 6 of a stop.
 */
const GROUPS = new Map([[5, [5, 6, 7]]]);

/**
 * `productClasses` is left out altogether when not given, so the JSON has no such key, as for a
 * stop without classes.
 */
const place = (id: string, type: string, productClasses?: number[]) => Location.fromJson({ id, name: id, type, ...(productClasses === undefined ? {} : { productClasses }) });

/**
 * Hands back the two tiles along with the card that holds them, so a case can pass the card to a
 * handler and read the outcome from the same tile objects.
 */
function journeyCard(connections: ConnectionParameters[] = [], destinations: DestinationParameters[] = []) {
  const connectionTile = new InfoCenterConnectionTileViewModel(false, connections, { texts });
  const destinationTile = new InfoCenterDestinationTileViewModel(false, destinations, { texts });
  const card = new InfoCenterJourneyCardViewmodel(
    false,
    new InfoCenterJourneyTileViewModel(false, [], { texts }),
    new InfoCenterNavigationTileViewModel(false, undefined, { texts }),
    connectionTile,
    destinationTile,
    texts,
  );
  return { card, connectionTile, destinationTile };
}

/**
 * The pages start empty and loading, so a page with `isLoading` false after the handler ran must
 * be a replacement.
 */
function departureTarget(locations: Location[]): InfoCenterDepartureDestinationTarget {
  const pages = locations.map((location) => new DepartureViewModel([], new DepartureResultPageItemHeaderViewModel(location, undefined, { texts }), location, undefined, true));
  const departuresTileViewModel = new InfoCenterDeparturesTileViewModel(false, pages, { texts });
  const { card, destinationTile } = journeyCard();
  return {
    departuresTileViewModel,
    departureCardViewModel: new InfoCenterDepartureCardViewModel(false, departuresTileViewModel, texts),
    destinationTileViewModel: destinationTile,
    journeyCardViewModel: card,
    motGroups: GROUPS,
    now: () => NOW,
  };
}

describe('a departure monitor\'s result in its page', () => {
  const arrived = [new StopEvent()];
  // Excluding 5 switches off 5, 6 and 7, which covers a stop of classes 5 and 6 and gives the
  // filter error even though departures arrived. With classes 5 and 1, class 1 stays on, so no
  // error is due. A stop without classes and an address have no filters that could all be off, so
  // they show none either, the address even with 5 excluded.
  it.each([
    { case: 'departures of a bus stop', location: place('bus', 'stop', [5]), excluded: [], failure: undefined, shown: undefined },
    { case: 'a time-out', location: place('bus', 'stop', [5]), excluded: [], failure: new HttpReceiveTimeoutException(), shown: HttpReceiveTimeoutException },
    { case: 'every class excluded, departures arrived', location: place('bus', 'stop', [5, 6]), excluded: [5], failure: undefined, shown: NoDeparturesFoundAndAllFiltersDisabledException },
    { case: 'one of two classes excluded', location: place('mixed', 'stop', [5, 1]), excluded: [5], failure: undefined, shown: undefined },
    { case: 'a stop without classes', location: place('bare', 'stop'), excluded: [], failure: undefined, shown: undefined },
    { case: 'an address', location: place('street', 'address'), excluded: [5], failure: undefined, shown: undefined },
  ])('after $case shows $shown', ({ location, excluded, failure, shown }) => {
    // Placed before the monitor's stop, so the case also shows that the new page lands at index 1
    // and the page at index 0 is left alone.
    const other = place('other', 'stop', [5]);
    const target = departureTarget([other, location]);
    // Taken before the handler runs, to compare the first page with afterwards.
    const [untouched] = target.departuresTileViewModel.departureViewModels;
    const told = vi.fn();
    target.departureCardViewModel.addListener(told);
    const result = new ResultDepartamentParameter(new DepartureLocationParameters(location, excluded));
    result.departures = arrived;
    result.coreException = failure;
    handleDepartureRequestResult(target, result);
    const [first, page] = target.departuresTileViewModel.departureViewModels;
    // One notice is expected because one page matches; the card is told per replaced page. The
    // stop events must be there even when an exception is shown, since the handler sets both.
    expect([first, page?.stopEvents, page?.isLoading, page?.excludeMots, told.mock.calls.length]).toEqual([untouched, arrived, false, excluded, 1]);
    // `toBeInstanceOf` needs a class, so the cases without an error are checked separately.
    if (shown === undefined) expect(page?.exception).toBeUndefined();
    else expect(page?.exception).toBeInstanceOf(shown);
    // Identity holds because the page's time comes straight from the target's `now`.
    expect(page?.dateTimeParameters?.dateTime).toBe(NOW);
  });

  // An empty page list is enough here: the callback clears the flag without looking at the pages.
  it('ends the tile\'s loading when the run has ended', () => {
    const target = departureTarget([]);
    target.departuresTileViewModel.isLoading = true;
    finishRequestDeparturesCallback(target);
    expect(target.departuresTileViewModel.isLoading).toBe(false);
  });
});

describe('a saved destination\'s result in its row', () => {
  it.each([
    { case: 'with new trips', fresh: 1, shown: 'new' },
    { case: 'without new trips', fresh: 0, shown: 'old' },
  ])('$case shows the $shown ones and is ready', ({ fresh, shown }) => {
    // Both parameter objects below share this location, so the handler finds the stored row
    // through `equals` although the result carries a different object.
    const location = place('home', 'stop');
    const stored = new DestinationParameters(location, 'Home', undefined);
    const working = new DestinationParameters(location, 'Home', undefined);
    const old = Object.assign(new Trip(), { id: 'old' });
    // The old trip sits on the working object and not on the stored one, because that is where the
    // handler leaves trips standing when no new ones came.
    working.trips = [old];
    // Set before the handler runs: the handler does not touch the state, so the row is ready only
    // because the working object already was.
    working.state = DestinationState.ready;
    const { card, destinationTile } = journeyCard([], [stored]);
    const result = new ResultDestinationParameter(working);
    result.trips = fresh === 0 ? [] : [Object.assign(new Trip(), { id: 'new' })];
    handleDestinationResult({ destinationTileViewModel: destinationTile, journeyCardViewModel: card }, result);
    // The row must now be the working object, with its trips replaced by the new one or left at
    // the old one.
    expect([destinationTile.destinationList[0], destinationTile.destinationList[0]?.trips?.map((trip) => trip.id), working.state]).toEqual([working, [shown], DestinationState.ready]);
  });
});

describe('the saved connections\' results in their tile', () => {
  const hbf = place('hbf', 'stop');
  const velmarsch = place('velmarsch', 'stop');

  // Leaving out `lastAddInfoResult` gives a target without a poll answer, in which case messages
  // are not matched again.
  function target(connections: ConnectionParameters[], lastAddInfoResult?: GroupedAddInfoResult) {
    const { card, connectionTile } = journeyCard(connections);
    // Returns a promise like a real start would; the handler does not wait for it.
    const start = vi.fn(() => Promise.resolve());
    const refreshRequesting = vi.fn();
    const refreshConnection = vi.fn();
    const handled: InfoCenterParallelRequestTarget = {
      connectionTileViewModel: connectionTile,
      journeyCardViewModel: card,
      parallelJourneyCheckHelper: { start },
      addInfoHelper: { refreshRequesting },
      lastAddInfoResult,
      refreshConnection,
    };
    return { handled, connectionTile, start, refreshRequesting, refreshConnection };
  }

  // Both requests begin as loading. A loading check is what `finishRequestJourneyCallback` takes
  // as waiting, so a case that wants a connection skipped has to change that status.
  function savedConnection(): ConnectionParameters {
    const saved = new ConnectionParameters(new Connection({ origin: hbf, destination: velmarsch }), undefined, 'Work', undefined);
    saved.requestStatus.set(RequestName.journeyRequest, RequestStatus.loading);
    saved.requestStatus.set(RequestName.journeyCheckRequest, RequestStatus.loading);
    return saved;
  }

  // Only the first of the failure's own actions is kept behind "try_again": from settings and
  // call, settings stays and call is dropped.
  it.each([
    { case: 'without actions of its own', own: [] as string[], actions: ['try_again'] },
    { case: 'with actions of its own', own: ['settings', 'call'], actions: ['try_again', 'settings'] },
  ])('a failed run $case offers $actions, and trying again asks for messages and connections', async ({ own, actions }) => {
    const saved = savedConnection();
    const { handled, connectionTile, start, refreshRequesting, refreshConnection } = target([saved]);
    const failure = new CoreException({ title: 'failed', description: 'failed', actions: own.map((title) => new ExceptionAction({ title })) });
    // A new connection with the same ends, so the saved one has to be found by `equals` and not by
    // identity.
    const result = new ResultJourneyParameter(new Connection({ origin: hbf, destination: velmarsch }), [], NOW);
    result.coreException = failure;
    result.status = RequestStatus.error;
    InfoCenterHandleParallelRequestExtension.handleJourneyRequestResult(handled, result);
    // The tile holds the very exception that was passed in, with its action list replaced.
    expect([connectionTile.coreException, connectionTile.coreException?.actions.map((action) => action.title), saved.requestStatus.get(RequestName.journeyRequest)]).toEqual([
      failure,
      actions,
      RequestStatus.error,
    ]);
    // The callback asks for the messages first and returns the connections' refresh, so awaiting
    // it covers both.
    await connectionTile.coreException?.actions[0]?.callback?.();
    expect([refreshRequesting.mock.calls.length, refreshConnection.mock.calls.length]).toEqual([1, 1]);
    // The failed run changed the journey status alone, so the check is still loading. What holds
    // the start back is the exception on the tile.
    InfoCenterHandleParallelRequestExtension.finishRequestJourneyCallback(handled);
    expect(start).not.toHaveBeenCalled();
  });

  // The result below matches the first two connections and sets both checks to ready, whatever
  // they were before. The third runs the other way round, is not matched, stays loading and is
  // therefore the one left to start.
  it('a run without failures starts the checks of the connections waiting for one, in tile order', () => {
    const [waiting, checked, other] = [savedConnection(), savedConnection(), savedConnection()];
    checked.requestStatus.set(RequestName.journeyCheckRequest, RequestStatus.ready);
    other.connection = new Connection({ origin: velmarsch, destination: hbf });
    const { handled, connectionTile, start } = target([waiting, checked, other]);
    const result = new ResultJourneyParameter(new Connection({ origin: hbf, destination: velmarsch }), [], NOW);
    result.status = RequestStatus.ready;
    InfoCenterHandleParallelRequestExtension.handleJourneyCheckRequestResult(handled, result);
    expect([waiting, checked, other].map((saved) => saved.requestStatus.get(RequestName.journeyCheckRequest))).toEqual([RequestStatus.ready, RequestStatus.ready, RequestStatus.loading]);
    // Attached after the result was handled, so the single notice counted is the one from the end
    // of the run.
    const told = vi.fn();
    connectionTile.addListener(told);
    InfoCenterHandleParallelRequestExtension.finishRequestJourneyCallback(handled);
    // The nesting reads as one call, with one argument, which is a list holding one connection.
    expect([start.mock.calls, told.mock.calls.length]).toEqual([[[[other]]], 1]);
  });

  describe('journeys of a connection whose messages were matched before they arrived', () => {
    // The message for this line below carries an id ending in j25 while the run's ends in j26; the
    // two are still expected to match.
    const RE_7 = { id: 'rba:10007: :H:j26', name: 'RE 7', number: 'RE 7' };
    const BUS_771 = { id: 'vsw:06771: :H:j26', name: 'Bus 771', number: '771' };
    const message = (id: string, line: Record<string, unknown>) => Info.fromRequestJson({ id, title: id, type: 'lineInfo', priority: 'normal', affected: { lines: [line] } });
    // One message concerns a line among the runs and the other, for Bus 771, does not, so a
    // correct match picks `re7-works` alone.
    const ANSWER = GroupedAddInfoResult.fromInfos([message('re7-works', { ...RE_7, id: 'rba:10007: :H:j25' }), message('bus-detour', BUS_771)]);
    // The tram run has no message in the answer, so it must add nothing.
    const runs = [Journey.fromJson({ transportation: RE_7 }), Journey.fromJson({ transportation: { id: 'kld:04104: :H:j26', name: 'Tram 104' } })];

    // Messages are matched again when there is an answer and the connection's message request is
    // ready. While it is loading the connection is left for the coming answer, and after a failure
    // there is no answer to match, so both end with an empty list.
    it.each([
      { case: 'after the answer was matched', answer: ANSWER, addInfo: RequestStatus.ready, name: RequestName.journeyRequest, infos: ['re7-works'] },
      { case: 'checked after the answer was matched', answer: ANSWER, addInfo: RequestStatus.ready, name: RequestName.journeyCheckRequest, infos: ['re7-works'] },
      { case: 'while the answer is still awaited', answer: ANSWER, addInfo: RequestStatus.loading, name: RequestName.journeyRequest, infos: [] },
      { case: 'after a failed answer', answer: undefined, addInfo: RequestStatus.error, name: RequestName.journeyRequest, infos: [] },
    ])('$case: messages $infos', ({ answer, addInfo, name, infos }) => {
      const saved = savedConnection();
      // This status is what tells the handler whether the last answer was already applied to the
      // connection.
      saved.requestStatus.set(RequestName.addInfoRequest, addInfo);
      const { handled, connectionTile } = target([saved], answer);
      const told = vi.fn();
      connectionTile.addListener(told);
      const result = new ResultJourneyParameter(new Connection({ origin: hbf, destination: velmarsch }), runs, NOW);
      result.status = RequestStatus.ready;
      // Both handlers store the journeys the same way and differ in the request name whose status
      // they set, so either has to bring the messages in.
      if (name === RequestName.journeyRequest) InfoCenterHandleParallelRequestExtension.handleJourneyRequestResult(handled, result);
      else InfoCenterHandleParallelRequestExtension.handleJourneyCheckRequestResult(handled, result);
      // The tile is told even when no messages were found, because the journeys themselves
      // changed. The exact number of notices is left open.
      expect([saved.infos.map((info) => info.id), told.mock.calls.length > 0]).toEqual([infos, true]);
    });
  });
});
