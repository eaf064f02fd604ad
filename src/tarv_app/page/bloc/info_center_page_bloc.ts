/*
 * Holds the state behind the information-centre tab and keeps its card view models current. The
 * first load reads the stored document and builds the cards; later refreshes hand this object to
 * the imported refresh functions, which work on those cards. Departure, destination and journey
 * answers come back through the callbacks given to the helpers, message answers through the poller
 * subscription. Answers for a card that does not exist yet are dropped, so the first load has to
 * come before them. Joining the time loop on entry and leaving it on exit or pause decides whether
 * the minute refresh runs.
 */
import type { Subscription } from 'rxjs';
import { PlovaBehaviorSubject, PlovaPublishSubject } from '../../../core/extension/plova_subject';
import type { PlovaTimeLoopListener } from '../../../core/utils/plova_time_loop_listener';
import type { GroupedAddInfoResult } from '../../../jup/data/grouped_add_info_result';
import type { InfoCenterConfiguration } from '../../data/info_center/info_center_configuration';
import { handleAddInfoResult } from '../../content/info_center/info_center_add_info_results';
import { buildInfoCenterCards, type InfoCenterCards, moved, setEditMode } from '../../content/info_center/info_center_cards';
import { finishRequestDeparturesCallback, handleDepartureRequestResult, handleDestinationResult } from '../../content/info_center/info_center_departure_destination_results';
import { InfoCenterHandleParallelRequestExtension, type InfoCenterParallelRequestTarget } from '../../content/info_center/info_center_handle_parallel_request_extension';
import { removeTile } from '../../content/info_center/info_center_remove_tile';
import { refreshConnection } from '../../content/info_center/refresh/refresh_connection';
import { refreshDepartures } from '../../content/info_center/refresh/refresh_departures';
import { refreshDestinations } from '../../content/info_center/refresh/refresh_destinations';
import { refreshJourneyAlarm } from '../../content/info_center/refresh/refresh_journey_alarm';
import { refreshImportant, refreshMessages } from '../../content/info_center/refresh/refresh_messages';
import { refreshNavigation } from '../../content/info_center/refresh/refresh_navigation';
import type { InfoCenterCardViewModel } from '../../content/info_center/view_model/info_center_card_view_model';
import type { InfoCenterTileType } from '../../content/info_center/view_model/info_center_tile_type';
import type { ResultDepartamentParameter } from '../../utils/result_departament_parameter';
import type { ResultDestinationParameter } from '../../utils/result_destination_parameter';
import { monitorsSomething } from '../../utils/add_info_helper';
import { PageBloc } from './base/page_bloc';
import type { InfoCenterHelpers, InfoCenterPageServices } from './info_center_page_services';

const ANALYTICS_KEY = 'infocenter';

/**
 * The information-centre tab: its cards built once from the stored order, edit mode, the welcome tile, and every
 * tile kept fresh while the tab is shown, every minute and on the poller's and the navigation's news.
 */
export class InfoCenterPageBloc extends PageBloc implements PlovaTimeLoopListener {
  readonly timeToReportInSeconds = 60;
  readonly cardViewModelsStream = new PlovaBehaviorSubject<InfoCenterCardViewModel[]>();
  readonly draggableMode = new PlovaBehaviorSubject<boolean>();
  /** True to show the welcome tile, false to show it with its box cleared; an error event hides it. */
  readonly showWelcomeTitleStream = new PlovaBehaviorSubject<boolean>();
  /**
   * The page opener emits the key info_center_connection_no_loaded here when a tapped connection
   * is not ready.
   */
  readonly snackbarStream = new PlovaPublishSubject<string>();
  infoCenterConfiguration: InfoCenterConfiguration | undefined;
  /**
   * Undefined until the first load has read the document. Reordering changes the array inside this
   * object instead of replacing the object, so view models already handed out stay in use.
   */
  cards: InfoCenterCards | undefined;
  journeyAlarmsRescheduled = false;
  departureRequestTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Written through callbackDepartureIndex and read by the page opener as the initial index of the
   * page with more departures.
   */
  departureIndex = 0;
  private readonly helpers: InfoCenterHelpers;
  private navigationSubscription: Subscription | undefined;
  private readonly pollerSubscription: Subscription;
  /**
   * The latest message answer, kept because journeys may arrive after it.
   * withParallelRequestTarget passes it on, so late journeys can still be matched with messages
   * that were delivered before them.
   */
  private lastAddInfoResult: GroupedAddInfoResult | undefined;
  private listening = false;
  /**
   * Remembers across a pause that the tab was listening, because leaveTimeLoop clears that flag.
   */
  private pausedWhileShown = false;

  constructor(readonly services: InfoCenterPageServices) {
    super();
    // Gives the edit mode its first value, false, before the page can subscribe.
    this.initDraggableMode();
    // The callbacks look up the cards when a result arrives, not now, so they can be handed over
    // while cards is still undefined.
    this.helpers = services.helpers({
      departureResult: (result) => this.handleDepartureRequestResult(result),
      departuresFinished: () => this.finishRequestDeparturesCallback(),
      destinationResult: (result) => this.handleDestinationResult(result),
      journeyResult: (result) => this.withParallelRequestTarget((target) => InfoCenterHandleParallelRequestExtension.handleJourneyRequestResult(target, result)),
      journeysFinished: () => this.withParallelRequestTarget((target) => InfoCenterHandleParallelRequestExtension.finishRequestJourneyCallback(target)),
      journeyCheckResult: (result) => this.withParallelRequestTarget((target) => InfoCenterHandleParallelRequestExtension.handleJourneyCheckRequestResult(target, result)),
    });
    this.pollerSubscription = services.addInfo.result.listen((event) => {
      // Stored before the handler runs, so the answer is kept for later journeys even if handling
      // it throws.
      this.lastAddInfoResult = event.groupedAddInfoResult;
      this.guard('A message answer', () => handleAddInfoResult(this.addInfoTarget(), event));
    });
  }

  get parallelDepartureHelper() {
    return this.helpers.departure;
  }

  get parallelDestinationHelper() {
    return this.helpers.destination;
  }

  get parallelJourneyHelper() {
    return this.helpers.journey;
  }

  get parallelJourneyCheckHelper() {
    return this.helpers.journeyCheck;
  }

  get cardViewModels(): InfoCenterCardViewModel[] {
    // Before the first load this is a fresh empty array that belongs to nothing, so changing it
    // has no effect on the page.
    return this.cards?.cards ?? [];
  }

  /** Listening to the time loop: the tab is shown. */
  get isShown(): boolean {
    return this.listening;
  }

  get draggableModeCurrentValue(): boolean {
    return this.draggableMode.value ?? false;
  }

  async setInfoCenterConfigurationInitialData(): Promise<void> {
    await this.run('The first load', async () => {
      const configuration = await this.loadConfiguration();
      this.publishWelcome(configuration.showWelcomeTile);
      // Cards are built on the first successful load only. A repeated call still rereads the
      // document and publishes the welcome state, but keeps the existing view models and whatever
      // they have loaded.
      if (this.cards === undefined) {
        const monitors = configuration.departureConfiguration?.departureConfiguration?.listDeparture ?? [];
        this.cards = buildInfoCenterCards(configuration.tileOrder, this.draggableModeCurrentValue, this.services.texts, monitors);
        this.cardViewModelsStream.addIfNotClosed(this.cards.cards);
      }
      // Comes last so the cards are published without waiting for icons. If loading them fails,
      // that is logged and the cards stay.
      await this.services.preloadIcons();
    });
  }

  initRefreshNavigationFromLib(): void {
    // Drops an earlier subscription first; otherwise calling this twice would refresh the
    // navigation tile twice for each change.
    this.navigationSubscription?.unsubscribe();
    this.navigationSubscription = this.services.navigatedTrip.listen(() => void this.refreshNavigation());
  }

  /** Every tile anew from the stored document; the poller is asked only in front and when something is followed. */
  async refreshData(): Promise<void> {
    await this.run('A refresh', async () => {
      // This read guards the whole refresh: if it throws, run logs it and no tile is started. It
      // also renews infoCenterConfiguration before the tile refreshes below use this object.
      const configuration = await this.loadConfiguration();
      const { addInfo } = this.services;
      const asked = monitorsSomething(configuration) && addInfo.isAppInForeground;
      if (asked) addInfo.refreshRequesting();
      // Asked once: the message tile asking again would poll twice whenever the first answer came before it.
      void this.refreshMessages({ pollerAsked: asked });
      // The tile refreshes are started side by side and not awaited. Each one catches and logs its
      // own failure, so a broken tile does not keep the following ones from starting, and
      // refreshData may finish before they do.
      void this.refreshImportant();
      this.refreshDepartures();
      void this.refreshJourneyAlarm();
      void this.refreshConnection();
      // Passes on the document read above, which spares the navigation refresh a second read.
      void this.refreshNavigation(configuration);
      void this.refreshDestinations();
    });
  }

  onTimeLoopTickEvent(): void {
    void this.refreshData();
  }

  handleOnNavigatedTo(): void {
    this.services.logEvent(ANALYTICS_KEY);
    // Joined before the refresh starts, so isShown is already true when the tiles and message
    // answers look at it.
    this.joinTimeLoop();
    void this.refreshData();
  }

  handleOnNavigatedFrom(): void {
    void this.refreshWelcomeTile();
    // Edit mode ends with the visit. The check matters because the toggle flips whatever is set:
    // without it, leaving in normal mode would switch editing on.
    if (this.draggableModeCurrentValue) this.toggleDraggableMode();
    this.leaveTimeLoop();
  }

  /** The app went to the background: no minute refresh until it is back. */
  pause(): void {
    // The flag is only ever raised here. On a second pause in a row listening is already false,
    // and a plain assignment would overwrite true with false, so resume would do nothing.
    this.pausedWhileShown ||= this.listening;
    this.leaveTimeLoop();
  }

  /** Back in front: the minute refresh again, for a tab that was shown when the app went; once per pause. */
  resume(): void {
    if (!this.pausedWhileShown) return;
    this.pausedWhileShown = false;
    this.joinTimeLoop();
    void this.refreshData();
  }

  /**
   * Moves a card and its stored position together. The same two indices are applied to the cards
   * and to tileOrder, so both lists must be in the same order when this is called. Does nothing
   * until both the cards and the document are loaded.
   */
  onReorder(oldIndex: number, newIndex: number): void {
    const cards = this.cards;
    const configuration = this.infoCenterConfiguration;
    if (cards === undefined || configuration === undefined) return;
    const reordered = moved(cards.cards, oldIndex, newIndex);
    // Replaces the contents but keeps the array, so everything holding cards.cards sees the new
    // order.
    cards.cards.splice(0, cards.cards.length, ...reordered);
    configuration.tileOrder = moved(configuration.tileOrder, oldIndex, newIndex);
    // The repository gets its own copy, so a further move while the write is pending cannot alter
    // the order being stored.
    const order = [...configuration.tileOrder];
    // Not awaited: the screen shows the new order at once, and a failed write is logged without
    // moving the card back.
    this.services.repository.updateTileOrderConfiguration(order).catch((error: unknown) => this.services.logError(`The card order could not be stored: ${String(error)}`));
    // Indices are renumbered from 0 over the whole list, since a move shifts the cards in between
    // as well. With three cards they end as 0, 1, 2 whichever one moved. This happens before
    // publishing, so subscribers see matching indices.
    cards.cards.forEach((card, index) => {
      card.index = index;
    });
    this.cardViewModelsStream.addIfNotClosed(cards.cards);
  }

  toggleDraggableMode(): void {
    // Read before initDraggableMode flips the stream, so the cards and the stream end on the same
    // value: from false, next is true, the cards are set to true, and the stream then publishes
    // true.
    const next = !this.draggableModeCurrentValue;
    if (this.cards !== undefined) {
      setEditMode(this.cards, next);
      this.cardViewModelsStream.addIfNotClosed(this.cards.cards);
    }
    this.initDraggableMode();
  }

  initDraggableMode(): void {
    // The first call finds no value and publishes false. Each later call publishes the opposite of
    // the current value, so despite its name this is also the toggle step: false, true, false.
    this.draggableMode.addIfNotClosed(this.draggableMode.hasValue ? !this.draggableModeCurrentValue : false);
  }

  removeTile(type: InfoCenterTileType): Promise<void> {
    const { repository, badge } = this.services;
    // Inside the body the bare name is the imported function, not this method, so there is no
    // recursion. The result methods and refresh methods below follow the same pattern.
    return removeTile({ infoCenterConfiguration: this.infoCenterConfiguration, cards: this.cards, repository, badge }, type);
  }

  /** A cleared box keeps the tile on screen, box cleared, until the tab is left. */
  async changeWelcomeData(value: boolean): Promise<void> {
    // Stored first, published second. This does not go through run, so a failed write rejects to
    // the caller and the stream keeps its old value.
    await this.services.repository.updateShowWelcomeTile(value);
    this.showWelcomeTitleStream.addIfNotClosed(value);
  }

  callbackDepartureIndex(index: number): void {
    this.departureIndex = index;
  }

  handleDepartureRequestResult(result: ResultDepartamentParameter): void {
    const card = this.cards?.departureCard;
    // A result that arrives before the cards are built, or when there is no departure card, is
    // dropped.
    if (card === undefined) return;
    const { motGroups, now } = this.services;
    handleDepartureRequestResult({ departuresTileViewModel: card.departuresTileViewModel, departureCardViewModel: card, motGroups, now }, result);
  }

  finishRequestDeparturesCallback(): void {
    const card = this.cards?.departureCard;
    if (card !== undefined) finishRequestDeparturesCallback(card);
  }

  handleDestinationResult(result: ResultDestinationParameter): void {
    const card = this.cards?.journeyCard;
    if (card !== undefined) handleDestinationResult({ destinationTileViewModel: card.destinationTileViewModel, journeyCardViewModel: card }, result);
  }

  refreshMessages(options?: { readonly pollerAsked: boolean }): Promise<void> {
    // Without options, as when called from addInfoTarget, the imported function is not told that
    // the poller was already asked.
    return this.run('The message refresh', () => refreshMessages(this, options));
  }

  refreshImportant(): Promise<void> {
    return this.run('The important refresh', () => refreshImportant(this));
  }

  refreshDepartures(): void {
    // Uses guard and not run because this refresh is synchronous and returns no promise.
    this.guard('The departure refresh', () => refreshDepartures(this));
  }

  refreshJourneyAlarm(): Promise<void> {
    return this.run('The journey alarm refresh', () => refreshJourneyAlarm(this));
  }

  refreshConnection(): Promise<void> {
    return this.run('The connection refresh', () => refreshConnection(this));
  }

  /** From `configuration` when it was just read, else from the store. */
  refreshNavigation(configuration?: InfoCenterConfiguration): Promise<void> {
    return this.run('The navigation refresh', () => refreshNavigation(this, configuration));
  }

  refreshDestinations(): Promise<void> {
    return this.run('The destination refresh', () => refreshDestinations(this));
  }

  /** Leaving the tab: a cleared box now hides the welcome tile, for good. */
  refreshWelcomeTile(): Promise<void> {
    return this.run('The welcome refresh', async () => {
      // Reads directly, without the pause in loadConfiguration, so the welcome event is out before
      // handleOnNavigatedFrom goes on to its next step.
      const configuration = this.services.repository.getConfiguration();
      this.infoCenterConfiguration = configuration;
      this.publishWelcome(configuration.showWelcomeTile);
      if (!configuration.showWelcomeTile) await this.services.repository.updateShowWelcomeTile(false);
    });
  }

  /**
   * Ends everything this object started or subscribed to. Operations already under way may still
   * finish afterwards, which is why publishing checks for closed streams.
   */
  dispose(): void {
    this.cardViewModelsStream.close();
    this.draggableMode.close();
    this.showWelcomeTitleStream.close();
    this.snackbarStream.close();
    this.navigationSubscription?.unsubscribe();
    this.pollerSubscription.unsubscribe();
    // A pending departure timer would otherwise still fire after the page is gone.
    if (this.departureRequestTimer !== undefined) clearTimeout(this.departureRequestTimer);
    for (const model of this.cards?.journeyCard?.journeyTileViewModel.journeyAlarmViewModels ?? []) model.dispose();
    this.leaveTimeLoop();
  }

  private publishWelcome(show: boolean): void {
    // Needed because add and addError below are the plain calls, and an unfinished load can get
    // here after dispose.
    if (this.showWelcomeTitleStream.isClosed) return;
    // A stored false is sent as an error event because the value false already means a visible
    // tile with its box cleared.
    if (show) this.showWelcomeTitleStream.add(true);
    else this.showWelcomeTitleStream.addError(false);
  }

  private joinTimeLoop(): void {
    this.services.timeLoop.addListener(this);
    // The flag changes together with the registration in both methods; isShown, pause and the
    // message handling rely on the two agreeing.
    this.listening = true;
  }

  private leaveTimeLoop(): void {
    this.services.timeLoop.removeListener(this);
    this.listening = false;
  }

  /** The stored document, read after the callers started before this one. */
  private async loadConfiguration(): Promise<InfoCenterConfiguration> {
    // Yields once, so the caller's remaining synchronous code runs before the document is read.
    await Promise.resolve();
    const configuration = this.services.repository.getConfiguration();
    this.infoCenterConfiguration = configuration;
    return configuration;
  }

  /** Nobody waits for these operations: a failure ends the operation, logged, and the tiles keep what they had. */
  private async run(name: string, operation: () => void | Promise<void>): Promise<void> {
    try {
      // Awaited inside the try, so a rejected promise is caught as well as a direct throw.
      // Returning the promise unawaited would let rejections escape.
      await operation();
    } catch (error) {
      this.services.logError(`${name} failed: ${String(error)}`);
    }
  }

  /**
   * The synchronous counterpart of run. It catches direct throws only, so an operation that
   * returns a promise belongs in run.
   */
  private guard(name: string, operation: () => void): void {
    try {
      operation();
    } catch (error) {
      this.services.logError(`${name} failed: ${String(error)}`);
    }
  }

  private addInfoTarget() {
    // Built anew for each answer, so configuration, cards and isShown are those of that moment.
    // The spread copies own properties only: services whose functions sit on a prototype would
    // lose them here.
    return { ...this.services, infoCenterConfiguration: this.infoCenterConfiguration, cards: this.cards, isShown: this.listening, refreshMessages: () => this.refreshMessages(), refreshImportant: () => this.refreshImportant(), refreshConnection: () => this.refreshConnection() };
  }

  private withParallelRequestTarget(handle: (target: InfoCenterParallelRequestTarget) => void): void {
    const journeyCard = this.cards?.journeyCard;
    // Journey answers have nowhere to go without a journey card, so the handler is not called.
    if (journeyCard === undefined) return;
    handle({
      connectionTileViewModel: journeyCard.connectionTileViewModel,
      journeyCardViewModel: journeyCard,
      parallelJourneyCheckHelper: this.helpers.journeyCheck,
      addInfoHelper: this.services.addInfo,
      lastAddInfoResult: this.lastAddInfoResult,
      refreshConnection: () => this.refreshConnection(),
    });
  }
}
