/*
 * Drives InfoCenterPageBloc through a test bed that supplies the stored document, the poller's
 * answers, the clock and the time loop. A typical test stores a document, asks the bed for a
 * holder (a loaded bloc), acts on it or adds a poller answer, awaits settle, and then compares the
 * tile view models with what is stored. The document has to be stored before the holder is made,
 * because the tiles are filled from it on loading. Several holders on one bed share its store,
 * which is how a restart is played out.
 */
import { DateTime } from 'luxon';
import { describe, expect, it, vi } from 'vitest';
import fixture from '../../../../server/fixtures/jup/add_info.json';
import { HttpReceiveTimeoutException } from '../../../core/exception/http_exception';
import type { StreamEvent } from '../../../core/extension/plova_subject';
import { GroupedAddInfoResult } from '../../../jup/data/grouped_add_info_result';
import { Info } from '../../../jup/data/info';
import { RequestName, RequestStatus } from '../../data/info_center/connection_parameters';
import type { InfoCenterConfiguration } from '../../data/info_center/info_center_configuration';
import { JourneyAlarmParameters } from '../../data/info_center/journey_alarm_parameters';
import { InfoCenterTileType } from '../../content/info_center/view_model/info_center_tile_type';
import { alarmTrip } from '../../content/journey_alarm/testing/alarm_trips';
import { type InfoCenterCards, tilesOf } from '../../content/info_center/info_center_cards';
import type { ChangeNotifier } from '../../utils/change_notifier';
import { GroupedAddInfoResultWithException } from '../../utils/grouped_add_info_result_with_exception';
import { JourneyConfiguration, NavigationConfiguration } from '../../data/info_center/my_journey_configuration';
import { InfoCenterParts } from '../../repository/info_center_parts';
import { InfoCenterPageBloc } from './info_center_page_bloc';
import { InfoCenterBadgeManager } from '../../utils/info_center_badge_manager';
import { LocationMessageConfigurationParameter, TransportationMessageConfigurationParameter } from '../../data/info_center/message_configuration_parameter';
import { InfoCenterPageBed, runInDeviceZone, settle } from './testing/info_center_page_bed';
import { destination, documentWith, lineSubscription, monitor, monitoringEverything, run, stopAt } from './testing/info_center_documents';

const stopSubscription = (id: string) => new LocationMessageConfigurationParameter(stopAt(id));

// Pins the zone so that local hours do not depend on the machine: 08:30 on 2 March 2026 in Berlin
// is 07:30 UTC everywhere.
runInDeviceZone('Europe/Berlin');

/**
 * Lists the title keys in display order; the parameter is typed by shape, so anything with
 * cardViewModels fits.
 */
const titles = (bed: { cardViewModels: { titleKey: string }[] }) => bed.cardViewModels.map((card) => card.titleKey);

describe('the information centre\'s cards', () => {
  // The last row stores a single card, so a card absent from the stored order is not shown and the
  // numbering is just 0.
  it.each([
    [['journey_card', 'departure_card', 'message_card'], ['info_center_card_journeys', 'info_center_card_departures', 'info_center_card_messages']],
    [['message_card', 'journey_card', 'departure_card'], ['info_center_card_messages', 'info_center_card_journeys', 'info_center_card_departures']],
    [['departure_card'], ['info_center_card_departures']],
  ])('the stored order %j shows %j numbered from 0, also on their subject', async (order, expected) => {
    const bed = new InfoCenterPageBed();
    bed.store(documentWith((document) => (document.tileOrder = order)));
    const bloc = await bed.holder();
    // The third element ties the subject to the getter: both must hold equal lists, so a change
    // that updates only one of them fails here.
    expect([titles(bloc), bloc.cardViewModels.map((card) => card.index), bloc.cardViewModelsStream.value]).toEqual([expected, expected.map((_, index) => index), bloc.cardViewModels]);
  });

  it('moving the first card last stores the order, and a new holder shows it', async () => {
    const bed = new InfoCenterPageBed();
    const bloc = await bed.holder();
    // The target is the card's final position: among three cards, 2 is the last place. The message
    // card therefore ends up behind journeys and departures, and the indexes are dealt out again
    // from 0.
    bloc.onReorder(0, 2);
    // onReorder is not awaited, so the write to the store has to be given time before stored() is
    // read.
    await settle();
    expect([titles(bloc), bloc.cardViewModels.map((card) => card.index), bed.stored().tileOrder]).toEqual([
      ['info_center_card_journeys', 'info_center_card_departures', 'info_center_card_messages'],
      [0, 1, 2],
      ['journey_card', 'departure_card', 'message_card'],
    ]);
    // A second holder has no memory of the first, so its order can only come from the store.
    expect(titles(await bed.holder())).toEqual(['info_center_card_journeys', 'info_center_card_departures', 'info_center_card_messages']);
  });

  it('edit mode reaches every card and tile, and leaving the tab ends it with the choosers closed', async () => {
    const bloc = await new InfoCenterPageBed().holder();
    const cards = bloc.cards;
    if (cards === undefined) throw new Error('no cards');
    bloc.toggleDraggableMode();
    // Opens the chooser on every card, so that leaving the tab has something to close.
    for (const card of bloc.cardViewModels) card.addNewActive = true;
    const on = [bloc.draggableModeCurrentValue, tilesOf(cards).every((tile) => tile.editMode), bloc.cardViewModels.every((card) => card.editMode)];
    bloc.handleOnNavigatedTo();
    bloc.handleOnNavigatedFrom();
    // Uses some() where the check above uses every(): one tile or card left in edit mode, or one
    // open chooser, is enough to turn a value true and fail the test.
    const off = [bloc.draggableModeCurrentValue, tilesOf(cards).some((tile) => tile.editMode), bloc.cardViewModels.some((card) => card.editMode || card.addNewActive)];
    // The count of 8 tiles guards the edit mode checks, since every() on an empty list would be
    // true as well.
    expect([on, off, tilesOf(cards).length]).toEqual([[true, true, true], [false, false, false], 8]);
  });
});

describe('removing a tile', () => {
  const trip = alarmTrip(DateTime.fromISO('2026-03-02T08:30:00', { zone: 'Europe/Berlin' }));
  // Fills each part that a removal can empty, so that a removal which touches the wrong part shows
  // up as a changed count.
  const full = (document: InfoCenterConfiguration) => {
    monitoringEverything(document);
    const journey = document.journeyConfiguration;
    const message = document.messageConfiguration;
    // Stops with a clear error if the document lacks a part, instead of leaving it unfilled and
    // failing later on a confusing count.
    if (journey === undefined || message?.importantConfiguration === undefined || document.departureConfiguration?.departureConfiguration === undefined) throw new Error('incomplete');
    message.importantConfiguration.showBannerInfos = true;
    journey.journeyConfiguration = new JourneyConfiguration([new JourneyAlarmParameters(trip)]);
    if (journey.navigationConfiguration !== undefined) {
      journey.navigationConfiguration.trip = trip;
      // The flag reads true before and after the removal, so for navigation only the trip's
      // absence shows that the tile was emptied.
      journey.navigationConfiguration.isTripfinished = true;
    }
    if (journey.destinationConfiguration !== undefined) journey.destinationConfiguration.listDestinations = [destination('home')];
    document.departureConfiguration.departureConfiguration.listDeparture = [monitor('de:1')];
  };
  // Reduces a document to one small value per part. A missing part gives undefined and an emptied
  // list gives 0, so dropping a whole part is not mistaken for emptying it.
  const parts = (document: InfoCenterConfiguration) => {
    const journey = document.journeyConfiguration;
    const message = document.messageConfiguration;
    return {
      important: [message?.importantConfiguration?.countys.length, message?.importantConfiguration?.showBannerInfos],
      alarms: journey?.journeyConfiguration?.journeyParameters.length,
      subscriptions: message?.messageConfiguration?.configurationParameter.length,
      connections: journey?.connectionConfiguration?.listConnection.length,
      departures: document.departureConfiguration?.departureConfiguration?.listDeparture.length,
      navigation: [journey?.navigationConfiguration?.trip === undefined, journey?.navigationConfiguration?.isTripfinished],
      destinations: journey?.destinationConfiguration?.listDestinations.length,
    };
  };
  const before = { important: [1, true], alarms: 1, subscriptions: 1, connections: 1, departures: 1, navigation: [false, true], destinations: 1 };
  // Each row names only what differs from before. For the journey tile the expected value is
  // before with alarms at 0; an empty object means the removal leaves all these parts as they
  // were.
  it.each([
    [InfoCenterTileType.importantTileType, { important: [0, false] }],
    [InfoCenterTileType.journeyTileType, { alarms: 0 }],
    [InfoCenterTileType.messageTiletype, { subscriptions: 0 }],
    [InfoCenterTileType.newsfeedTileType, {}],
    [InfoCenterTileType.connectionTileType, { connections: 0 }],
    [InfoCenterTileType.departureTileType, { departures: 0 }],
    [InfoCenterTileType.navigationTileType, { navigation: [true, true] }],
    [InfoCenterTileType.destinationTileType, { destinations: 0 }],
    [InfoCenterTileType.welcomeTileType, {}],
    [InfoCenterTileType.addTileType, {}],
  ])('%s empties only its own part in the store and the holder', async (type, changed) => {
    const bed = new InfoCenterPageBed();
    bed.store(documentWith(full));
    const bloc = new InfoCenterPageBloc(bed.services());
    // The bloc is built and loaded by hand here, as the test needs only the loaded document and no
    // refresh. Without this call infoCenterConfiguration would not be loaded.
    await bloc.setInfoCenterConfigurationInitialData();
    await bloc.removeTile(type);
    const loaded = bloc.infoCenterConfiguration;
    if (loaded === undefined) throw new Error('not loaded');
    // Checks the store and the bloc's own copy against the same value, so neither can be emptied
    // without the other.
    expect([parts(bed.stored()), parts(loaded)]).toEqual([{ ...before, ...changed }, { ...before, ...changed }]);
  });

  it('the message tile: its content is reset and the badge goes, whatever answer it counted before', async () => {
    const bed = new InfoCenterPageBed();
    bed.store(documentWith(monitoringEverything));
    const badge = new InfoCenterBadgeManager();
    const shown: string[] = [];
    // Records the badge calls in order, so the test sees both what was shown and when it was taken
    // away.
    badge.attach({ addBadgeToTab: (count) => void shown.push(`badge ${count}`), removeBadgeFromTab: () => void shown.push('no badge') });
    const bloc = new InfoCenterPageBloc({ ...bed.services(), badge });
    await bloc.setInfoCenterConfigurationInitialData();
    await bloc.refreshData();
    bed.pollerResults.add(new GroupedAddInfoResultWithException(messages, undefined));
    // The badge gets the same answer as the tile by a direct call, so it already shows a count of
    // 1 when the tile is removed.
    badge.updateBadge(bed.stored().messageConfiguration?.messageConfiguration, { groupedAddInfoResult: messages });
    await settle();
    // Fetched once and read again after the removal, so the content has to be reset within this
    // same object for the test to see it.
    const content = bloc.cards?.messageCard?.messageTileViewModel.contentViewModel;
    const state = () => [content?.hasMonitoredEntries, content?.messageDetailParameters.length];
    const filled = state();
    await bloc.removeTile(InfoCenterTileType.messageTiletype);
    expect([filled, state(), shown]).toEqual([[true, 1], [false, 0], ['badge 1', 'no badge']]);
  });

  it('empties the tiles it names', async () => {
    const bed = new InfoCenterPageBed();
    bed.store(documentWith(full));
    const bloc = await bed.holder();
    const cards = bloc.cards;
    if (cards?.journeyCard === undefined || cards.departureCard === undefined || cards.messageCard === undefined) throw new Error('no cards');
    // With one stored area and showBannerInfos on, the important tile starts with two entries,
    // hence the 2 in the expected values although the document lists one area.
    const filled = [cards.journeyCard.navigationTileViewModel.trip !== undefined, cards.departureCard.departuresTileViewModel.departureViewModels.length, cards.journeyCard.destinationTileViewModel.destinationList.length, cards.messageCard.importantTileViewModel.contentViewModels.length];
    // The removals are awaited one after another, so each finishes its change to the document
    // before the next one starts.
    for (const type of [InfoCenterTileType.navigationTileType, InfoCenterTileType.departureTileType, InfoCenterTileType.destinationTileType, InfoCenterTileType.importantTileType]) await bloc.removeTile(type);
    const emptied = [cards.journeyCard.navigationTileViewModel.trip !== undefined, cards.departureCard.departuresTileViewModel.departureViewModels.length, cards.journeyCard.destinationTileViewModel.destinationList.length, cards.messageCard.importantTileViewModel.contentViewModels.length];
    expect([filled, emptied]).toEqual([[true, 1, 1, 2], [false, 0, 0, 0]]);
  });

  // The tiles are given as functions because the cards exist only once a holder has loaded, long
  // after this table is built.
  it.each<[InfoCenterTileType, (cards: InfoCenterCards) => ChangeNotifier | undefined]>([
    [InfoCenterTileType.importantTileType, (cards) => cards.messageCard?.importantTileViewModel],
    [InfoCenterTileType.journeyTileType, (cards) => cards.journeyCard?.journeyTileViewModel],
    [InfoCenterTileType.connectionTileType, (cards) => cards.journeyCard?.connectionTileViewModel],
    [InfoCenterTileType.departureTileType, (cards) => cards.departureCard?.departuresTileViewModel],
    [InfoCenterTileType.navigationTileType, (cards) => cards.journeyCard?.navigationTileViewModel],
    [InfoCenterTileType.destinationTileType, (cards) => cards.journeyCard?.destinationTileViewModel],
  ])('%s tells the listeners of the tile it empties', async (type, tileOf) => {
    const bed = new InfoCenterPageBed();
    bed.store(documentWith(full));
    const bloc = await bed.holder();
    const tile = bloc.cards === undefined ? undefined : tileOf(bloc.cards);
    if (tile === undefined) throw new Error('no tile');
    const told = vi.fn();
    // Added after the load, so the notifications of the first filling are not counted as the
    // removal's.
    tile.addListener(told);
    await bloc.removeTile(type);
    expect(told).toHaveBeenCalled();
  });
});

/** The welcome subject's events from now on: a value shows the tile, an error event hides it. */
function welcomeEvents(bloc: InfoCenterPageBloc): string[] {
  const seen: string[] = [];
  // Anything other than a value event is recorded as hidden. A value of false still counts as
  // shown, since it is the state of the box and not of the tile.
  bloc.showWelcomeTitleStream.events.subscribe((event: StreamEvent<boolean>) => seen.push(event.kind === 'value' ? `shown ${String(event.value)}` : 'hidden'));
  return seen;
}

describe('the welcome tile', () => {
  it('is shown with its box set, stays shown when cleared until the tab is left, then is hidden, also after a restart', async () => {
    const bed = new InfoCenterPageBed();
    const bloc = await bed.holder();
    const seen = welcomeEvents(bloc);
    await settle();
    // Clearing the box gives 'shown false', so the tile stays. Only leaving the tab afterwards
    // adds 'hidden'.
    await bloc.changeWelcomeData(false);
    await settle();
    bloc.handleOnNavigatedTo();
    bloc.handleOnNavigatedFrom();
    await settle();
    // A new holder on the same bed stands for a restart: it reads the stored false and reports the
    // tile hidden at once.
    const restarted = await bed.holder();
    const afterRestart = welcomeEvents(restarted);
    await settle();
    expect([seen, afterRestart, bed.stored().showWelcomeTile]).toEqual([['shown true', 'shown false', 'hidden'], ['hidden'], false]);
  });
});

/**
 * Tests further up use this constant too, which works because their bodies run only after the
 * whole module has been evaluated.
 */
const messages = GroupedAddInfoResult.fromInfos(fixture.infos.current.map((entry) => Info.fromRequestJson(entry)));

describe('the poller\'s answers', () => {
  it('with nothing monitored, a refresh asks the poller nothing', async () => {
    const bed = new InfoCenterPageBed();
    await bed.holder();
    expect(bed.polls).toEqual([]);
  });

  it('a refresh in front asks the poller once, however soon it answers', async () => {
    const bed = new InfoCenterPageBed();
    bed.store(documentWith(monitoringEverything));
    const bloc = await bed.holder();
    // Drops the polls made while the holder was loading, so the list shows only what navigating to
    // the tab causes.
    bed.polls.splice(0);
    bloc.handleOnNavigatedTo();
    await settle();
    expect(bed.polls).toEqual(['poll']);
  });

  it('a failure shows in the connection, message and important tiles, each "try_again" running its own refresh', async () => {
    const bed = new InfoCenterPageBed();
    bed.store(documentWith(monitoringEverything));
    const bloc = await bed.holder();
    bloc.handleOnNavigatedTo();
    await settle();
    const failure = new HttpReceiveTimeoutException();
    // A failed poll arrives as an answer without a result but with an exception, on the same
    // subject as the good ones.
    bed.pollerResults.add(new GroupedAddInfoResultWithException(undefined, failure));
    await settle();
    const cards = bloc.cards;
    const journeyCard = cards?.journeyCard;
    const messageCard = cards?.messageCard;
    if (journeyCard === undefined || messageCard === undefined) throw new Error('no cards');
    const shown = [journeyCard.connectionTileViewModel.coreException, messageCard.messageTileViewModel.contentViewModel.coreException, messageCard.importantTileViewModel.contentViewModels[0]?.coreException];
    expect(shown.map((exception) => [exception instanceof HttpReceiveTimeoutException, exception?.actions.map((action) => action.title)])).toEqual([
      [true, ['try_again']], [true, ['try_again']], [true, ['try_again']],
    ]);
    // The three tiles must hold separate exception objects. A shared one would carry a single
    // callback, and every "try_again" would run the same refresh.
    expect(new Set(shown).size).toBe(3);
    // The failure also has to reach the saved connection itself, whose add-info request is marked
    // as failed.
    expect(journeyCard.connectionTileViewModel.connectionList.map((saved) => saved.requestStatus.get(RequestName.addInfoRequest))).toEqual([RequestStatus.error]);

    const effects: string[][] = [];
    for (const exception of shown) {
      // Polls, started requests and both loading flags are cleared before each retry, so whatever
      // is found afterwards was caused by that retry alone.
      bed.polls.splice(0);
      bed.started.splice(0);
      messageCard.messageTileViewModel.isLoading = false;
      messageCard.importantTileViewModel.isLoading = false;
      await exception?.actions[0]?.callback?.();
      await settle();
      // Joins the effects into one list and drops the empty strings of flags that stayed false.
      // The important tile's retry thus yields just 'important loading', with no poll.
      effects.push([...bed.polls, ...bed.started.map((start) => start.kind), messageCard.messageTileViewModel.isLoading ? 'messages loading' : '', messageCard.importantTileViewModel.isLoading ? 'important loading' : ''].filter((effect) => effect !== ''));
    }
    // At 08:00 the connection is inside its 08:00-09:00 window and has no runs yet, so they are asked for.
    expect(effects).toEqual([['poll', 'journeys'], ['poll', 'messages loading'], ['important loading']]);
  });

  it('an answer while the tab is hidden fills messages and areas, not the saved connections\' infos', async () => {
    const bed = new InfoCenterPageBed();
    bed.store(documentWith(monitoringEverything));
    const bloc = await bed.holder();
    const journeyCard = bloc.cards?.journeyCard;
    const messageCard = bloc.cards?.messageCard;
    if (journeyCard === undefined || messageCard === undefined) throw new Error('no cards');
    // Gives the saved connection one run of a line that the fixture has a message for; without a
    // run there would be nothing to attach an info to.
    const savedOne = () => {
      const [saved] = journeyCard.connectionTileViewModel.connectionList;
      if (saved === undefined) throw new Error('no connection');
      saved.journeys = [run('vbm:05145: :H:j26')];
      return saved;
    };
    const answer = () => bed.pollerResults.add(new GroupedAddInfoResultWithException(messages, undefined));
    const whileHidden = savedOne();
    answer();
    await settle();
    // Captured before the tab is shown: the connection has 0 infos, while the message tile has 1
    // entry and the important tile its area.
    const hidden = [whileHidden.infos.length, messageCard.messageTileViewModel.contentViewModel.messageDetailParameters.length, messageCard.importantTileViewModel.contentViewModels.map((entry) => entry.county.id)];
    bloc.handleOnNavigatedTo();
    await settle();
    // Taken afresh after the tab's refresh, so that the second answer meets a connection in the
    // current list that has its run.
    const whileShown = savedOne();
    answer();
    await settle();
    expect([hidden, whileShown.infos.map((info) => info.id)]).toEqual([[0, 1, ['05990']], ['VBM-2026-0211']]);
  });

  it('an answer before the first load changes nothing', async () => {
    const bed = new InfoCenterPageBed();
    bed.store(documentWith(monitoringEverything));
    bed.pollerResults.add(new GroupedAddInfoResultWithException(messages, undefined));
    // Built after the answer was added and never loaded, so there are no cards to fill. The empty
    // error list shows that the answer caused no reported failure either.
    const bloc = new InfoCenterPageBloc(bed.services());
    await settle();
    expect([bloc.cards, bed.errors]).toEqual([undefined, []]);
  });

  // The fixture has messages for line vbm:05145 and stop de:05990:1001, but none for the ids with
  // 9999. In the first row the line is therefore listed and the stop is left out.
  it.each([
    { what: 'one of two subscriptions has messages', subscriptions: [lineSubscription('vbm:05145: :H:j26'), stopSubscription('de:05990:9999')], listed: ['vbm:05145: :H:j26'] },
    { what: 'both have messages', subscriptions: [lineSubscription('vbm:05145: :H:j26'), stopSubscription('de:05990:1001')], listed: ['vbm:05145: :H:j26', 'de:05990:1001'] },
    { what: 'neither has messages', subscriptions: [lineSubscription('vbm:09999: :H:j26'), stopSubscription('de:05990:9999')], listed: [] },
  ])('the message tile lists only subscriptions with at least one message: $what', async ({ subscriptions, listed }) => {
    const bed = new InfoCenterPageBed();
    bed.store(documentWith((document) => (document.messageConfiguration!.messageConfiguration!.configurationParameter = subscriptions)));
    const bloc = await bed.holder();
    bed.pollerResults.add(new GroupedAddInfoResultWithException(messages, undefined));
    await settle();
    const content = bloc.cards?.messageCard?.messageTileViewModel.contentViewModel;
    // A subscription of neither class becomes '?', which matches no expected id and so fails
    // visibly.
    const shown = content?.messageDetailParameters.map(({ messageConfigurationParameter: subscription }) =>
      subscription instanceof TransportationMessageConfigurationParameter ? subscription.transportation.id : subscription instanceof LocationMessageConfigurationParameter ? subscription.location.id : '?',
    );
    // When nothing is listed, every() is true on the empty array, so the row without messages can
    // share this expectation.
    expect([shown, content?.messageDetailParameters.every((detail) => (detail.infos?.length ?? 0) > 0)]).toEqual([listed, true]);
  });
});

describe('the minute refresh', () => {
  it.each([
    { inFront: true, polls: ['poll'] },
    { inFront: false, polls: [] },
  ])('with subscriptions and the app in front $inFront asks the poller $polls', async ({ inFront, polls }) => {
    // Comes before the bed and holder are made, so that the refresh timer started later runs on
    // the fake clock.
    vi.useFakeTimers();
    const bed = new InfoCenterPageBed();
    bed.store(documentWith(monitoringEverything));
    const bloc = await bed.holder();
    bloc.handleOnNavigatedTo();
    await settle();
    // Set only after the first refresh has settled, so both cases start alike. The next line then
    // discards that refresh's poll, leaving only what the following minute adds.
    bed.inFront = inFront;
    bed.polls.splice(0);
    // The shown tab refreshes near every full minute, whatever the window's focus.
    await vi.advanceTimersByTimeAsync(60_000);
    await settle();
    expect([bed.polls, bed.started.some((start) => start.kind === 'journeys' || start.kind === 'checks')]).toEqual([polls, true]);
  });
});

describe('the navigation subscription', () => {
  it('refreshes the navigation tile on every published trip', async () => {
    const bed = new InfoCenterPageBed();
    const trip = alarmTrip(bed.now.plus({ minutes: 5 }));
    const bloc = await bed.holder();
    await bed.repository.updatePart(InfoCenterParts.navigation, () => new NavigationConfiguration(trip, false));
    // The event carries undefined, so the trip that the tile shows can only come from the store.
    // That is why the part is updated before the event is added.
    bed.navigatedTrip.add(undefined);
    await settle();
    expect(bloc.cards?.journeyCard?.navigationTileViewModel.trip?.equals(trip)).toBe(true);
  });
});

describe('the time loop', () => {
  it('after 100 minutes holds the holder and the alarm still current, the same tile kept, and none of a disposed holder', async () => {
    // 07:00 UTC is 08:00 in Berlin. The bed keeps its own clock in bed.now, which the loop below
    // has to move along with the fake timers.
    vi.useFakeTimers({ now: new Date('2026-03-02T07:00:00Z') });
    const bed = new InfoCenterPageBed();
    // The first trip arrives after 50 minutes and goes 15 minutes later; the second stays.
    const ending = new JourneyAlarmParameters(alarmTrip(bed.now.plus({ minutes: 30 })));
    // Leaves after 180 minutes, well beyond the 100 that are played, whereas the first trip is
    // over after 65.
    const staying = new JourneyAlarmParameters(alarmTrip(bed.now.plus({ hours: 3 })));
    bed.store(documentWith((document) => {
      const alarms = document.journeyConfiguration?.journeyConfiguration;
      if (alarms !== undefined) alarms.journeyParameters = [ending, staying];
    }));
    const bloc = await bed.holder();
    bloc.handleOnNavigatedTo();
    await settle();
    // Expected to be 3: the holder and one view model for each of the two alarms.
    const first = bed.timeLoop.listening.size;
    const alarmModels = () => bloc.cards?.journeyCard?.journeyTileViewModel.journeyAlarmViewModels ?? [];
    const [endingModel, stayingModel] = alarmModels();
    for (let minute = 0; minute < 100; minute += 1) {
      // The bed's clock moves before the timers, so a callback that fires during this minute
      // already sees the new time.
      bed.now = bed.now.plus({ minutes: 1 });
      await vi.advanceTimersByTimeAsync(60_000);
    }
    const later = bed.timeLoop.listening.size;
    // Compares by identity: the remaining alarm must keep the very view model it had at the start,
    // not an equal one built anew.
    const kept = alarmModels().length === 1 && alarmModels()[0] === stayingModel;
    const endedListens = endingModel !== undefined && bed.timeLoop.listening.has(endingModel);
    bloc.dispose();
    // The listener count in this array is read after dispose and must be 0, while later was taken
    // before it and still counts the holder and the remaining alarm.
    expect([first, later, kept, endedListens, bed.timeLoop.listening.size, bed.errors]).toEqual([3, 2, true, false, 0, []]);
  });
});

describe('the app in the background', () => {
  // The three flags stand for before the pause, during it and after resume. A tab that was hidden
  // must stay silent throughout, so resume may not simply start listening.
  it.each([
    ['shown when the app went', true, [true, false, true]],
    ['hidden when the app went', false, [false, false, false]],
  ])('a tab %s listens again on resume: %s', async (_, shown, expected) => {
    const bed = new InfoCenterPageBed();
    const bloc = await bed.holder();
    if (shown) bloc.handleOnNavigatedTo();
    const listens = () => bed.timeLoop.listening.has(bloc);
    const before = listens();
    bloc.pause();
    const paused = listens();
    bloc.resume();
    // Read before dispose, which would otherwise end the listening and hide the effect of resume.
    const resumed = listens();
    bloc.dispose();
    expect([before, paused, resumed]).toEqual(expected);
  });
});

describe('a stored document that cannot be read', () => {
  it('ends the refresh with its error and the tiles keep what they had', async () => {
    const bed = new InfoCenterPageBed();
    bed.store(documentWith(monitoringEverything));
    const bloc = await bed.holder();
    const tile = bloc.cards?.journeyCard?.connectionTileViewModel;
    const shown = tile?.connectionList;
    // Replaces the raw text with JSON that breaks off inside an array, going past bed.store, so
    // the next read fails while parsing.
    bed.provider.text = '{"tileOrder": [';
    // The call resolves even though the read fails; the failure is found in bed.errors instead of
    // being thrown to the caller.
    await bloc.refreshData();
    await settle();
    // The length of 1 makes the first comparison count: without it, a missing tile would give
    // undefined on both sides and still match.
    expect([tile?.connectionList, shown?.length, bed.errors.length > 0, bed.errors.some((error) => error.includes('JSON'))]).toEqual([shown, 1, true, true]);
  });
});
