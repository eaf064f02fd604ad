import { writeStandInLogFile } from '../../core/platform/stand_in_log_file';
import { MissingPluginException, PlatformException } from '../../core/platform/platform_channel';
import { Platform } from '../../core/platform/platform';
import type { StandInChannelRegistry } from '../../core/platform/stand_in_channel_registry';
import { NAVIGATION_ASSISTANTS, type NavigationActionError, type NavigationNewRequestReason } from '../data/navigation_enums';
import { NAVIGATION_EVENT_CHANNEL, NAVIGATION_METHOD_CHANNEL, NavigationEventType } from '../navigation_channel_names';
import type { NavigationStandInFault } from './navigation_stand_in_faults';
import {
  arrivalUpdateEvent,
  locationEvent,
  navigationEvent,
  type ServiceListForm,
  type StandInService,
  vehicleInfoEvent,
} from './navigation_stand_in_events';
import type { NavigationScriptLeg, NavigationScriptPlanner } from './navigation_script_plan';

export interface StandInAction {
  id: string;
  text: string;
  vehicle?: string;
}

const LOG_FILE = 'navigation_stand_in/navigation.log';
const ACCURACY_METRES = 8.5;
const DEFAULT_SERVICES: readonly StandInService[] = [
  { code: 1, name: 'StopRequest' },
  { code: 2, name: 'DoorSignalRequest' },
  { code: 3, name: 'ServiceRequest' },
];

/** What the vehicle answers to a request of one service code. */
export type StopRadarAnswer = 'success' | 'failure' | 'silent';
const DEFAULT_ACTIONS: readonly StandInAction[] = [{ id: 'AlreadyOnVehicle', text: 'navigation_action_already_on_vehicle', vehicle: 'Bus 5' }];

/** How often the run looks at the clock for events that have fallen due. */
const TICK_MS = 1_000;

/** An event of the run and the moment it falls due (epoch milliseconds). */
interface ScriptEvent {
  event: string;
  due: number;
}

/**
 * The navigation library of the browser: records every call, follows the trip it is sent along its
 * legs by the clock it is given (each event when the trip's times reach it), answers the action and
 * log requests and reports what a phone's library would. Tests step through the run with `advance`,
 * which sends the next events at once; after `stepByHand` only `advance` moves it.
 */
export class NavigationStandInLibrary {
  private readonly recorded: Array<[string, unknown]> = [];
  private readonly faults = new Map<string, NavigationStandInFault>();
  private pending: ScriptEvent[] = [];
  private ticker: ReturnType<typeof setInterval> | undefined;
  private byHand = false;
  private serverTrip: unknown;
  private actions: readonly StandInAction[] | '' = DEFAULT_ACTIONS;
  private services: readonly StandInService[] = DEFAULT_SERVICES;
  private serviceForm: ServiceListForm | undefined;
  private readonly stopRadarAnswers = new Map<number, StopRadarAnswer>();

  constructor(
    private readonly registry: StandInChannelRegistry,
    private readonly plan: NavigationScriptPlanner,
    private readonly now: () => number = () => Date.now(),
  ) {}

  install(): void {
    this.registry.registerMethodHandler(NAVIGATION_METHOD_CHANNEL, (method, args) => this.onCall(method, args));
  }

  // What tests look at and set up.

  calls(): ReadonlyArray<readonly [string, unknown]> {
    return this.recorded;
  }

  /** The fault a method shows from now on; none answers normally again. */
  setFault(method: string, fault: NavigationStandInFault | undefined): void {
    if (fault) this.faults.set(method, fault);
    else this.faults.delete(method);
  }

  /** The answer to the action request; "" is the library's answer of no action. */
  setActions(actions: readonly StandInAction[] | ''): void {
    this.actions = actions;
  }

  /** The vehicle's services and how they are nested; by default the platform's own form. */
  setServices(services: readonly StandInService[], form?: ServiceListForm): void {
    this.services = services;
    this.serviceForm = form;
  }

  /**
   * The vehicle's answer to a request of the code; by default success for a service it offers and
   * failure for any other code. Silence sends no answer: the call itself still returns.
   */
  setStopRadarAnswer(code: number, answer: StopRadarAnswer | undefined): void {
    if (answer) this.stopRadarAnswers.set(code, answer);
    else this.stopRadarAnswers.delete(code);
  }

  /** How many events the scripted run still holds. */
  remainingEvents(): number {
    return this.pending.length;
  }

  /** Sends the next events of the scripted run, at most `count`, whatever the clock says. */
  advance(count = 1): void {
    for (const { event } of this.pending.splice(0, count)) this.emitRaw(event);
  }

  /** From now on the run moves only by `advance`, as a test steps through it. */
  stepByHand(): void {
    this.byHand = true;
    this.stopTicking();
  }

  /** A new trip in place of the navigated one; by default the navigated trip as a trip answer. */
  emitNewRequest(reason: NavigationNewRequestReason, originalJson: string = JSON.stringify({ journeys: [this.serverTrip ?? {}] })): void {
    this.emit(NavigationEventType.newRequest, JSON.stringify({ originalJson, navigationNewRequestReason: reason }));
  }

  emitPositionUncleared(action: StandInAction): void {
    this.emit(NavigationEventType.positionUncleared, JSON.stringify({ action: JSON.stringify(action) }));
  }

  emitActionError(error: NavigationActionError): void {
    this.emit(NavigationEventType.actionError, JSON.stringify({ navigationActionError: error }));
  }

  emitServices(): void {
    this.emitRaw(this.servicesEvent());
  }

  /** The library ends the navigation; the rest of the run is dropped. */
  emitStop(): void {
    this.dropRun();
    this.emit(NavigationEventType.stop, 'stopped');
  }

  /** Any event, malformed ones included. */
  emitRaw(event: unknown): void {
    this.registry.emitEvent(NAVIGATION_EVENT_CHANNEL, event);
  }

  // The channel.

  private async onCall(method: string, args: unknown): Promise<unknown> {
    this.recorded.push([method, args]);
    const fault = this.faults.get(method);
    if (fault?.kind === 'noHandler') throw new MissingPluginException(NAVIGATION_METHOD_CHANNEL, method);
    if (fault?.kind === 'noReply') return new Promise<never>(() => undefined);
    if (fault?.kind === 'delay') await new Promise((resolve) => setTimeout(resolve, fault.ms));
    if (fault?.kind === 'platformError') throw new PlatformException(fault.code, `${method} failed in the stand-in`);
    return this.answer(method, args);
  }

  private answer(method: string, args: unknown): unknown {
    switch (method) {
      case 'init':
        return null;
      case 'startNavigation':
        this.follow(JSON.parse(String(this.argument(args, 'parameters'))));
        return null;
      case 'resumeTracking':
        this.follow(JSON.parse(String(this.argument(args, 'jsonTrip'))));
        return null;
      case 'stopNavigation':
        this.dropRun();
        this.serverTrip = undefined;
        return null;
      case 'recalculateFromCoordinate':
        this.emitNewRequest('Action');
        return null;
      case 'navigationActionCallback':
        this.onAction(args);
        return null;
      case 'getNavigationActions':
        return this.actions === '' ? '' : JSON.stringify(this.actions.map((action) => JSON.stringify(action)));
      case 'triggerStopRadar':
        this.answerStopRadar(args);
        return null;
      case 'getLogfilePaths':
        return writeStandInLogFile(LOG_FILE, this.recorded.map(([method]) => method)).then((path) => [path]);
      default:
        throw new MissingPluginException(NAVIGATION_METHOD_CHANNEL, method);
    }
  }

  private answerStopRadar(code: unknown): void {
    const offered = this.services.some((service) => service.code === code);
    const answer = (typeof code === 'number' ? this.stopRadarAnswers.get(code) : undefined) ?? (offered ? 'success' : 'failure');
    if (answer === 'silent') return;
    this.emit(NavigationEventType.vehicleInfoResponse, JSON.stringify({ successful: answer === 'success', code }));
  }

  private argument(args: unknown, key: string): unknown {
    return typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
  }

  /** Android names the action, iOS sends its index; a recalculation answers with a new trip. */
  private onAction(args: unknown): void {
    const name = typeof args === 'number' ? NAVIGATION_ASSISTANTS[args] : args;
    if (name === 'RecalculateFromCurrentLocation') this.emitNewRequest('Action');
  }

  /** A trip of "null" has no script: the library waits for a proper one. */
  private follow(serverTrip: unknown): void {
    this.serverTrip = serverTrip ?? undefined;
    const legs = serverTrip === null ? [] : this.plan(serverTrip);
    this.pending = legs.flatMap((leg) => this.script(leg));
    const last = legs.at(-1);
    if (last) {
      const due = last.times.at(-1) ?? Number.NEGATIVE_INFINITY;
      this.pending.push({ event: arrivalUpdateEvent(last.legIndex + 1, 0, 'DestinationReached'), due }, { event: navigationEvent(NavigationEventType.stop, 'arrived'), due });
    }
    this.startTicking();
  }

  private script(leg: NavigationScriptLeg): ScriptEvent[] {
    const events: ScriptEvent[] = [];
    const dueAt = (step: number) => leg.times[Math.min(step, leg.times.length - 1)] ?? Number.NEGATIVE_INFINITY;
    const add = (step: number, event: string) => events.push({ event, due: dueAt(step) });
    const located = (step: number) => {
      const position = leg.positions[Math.min(step, leg.positions.length - 1)];
      if (position) add(step, locationEvent(position[0], position[1], ACCURACY_METRES));
    };
    if (leg.kind === 'ride') {
      located(0);
      add(0, arrivalUpdateEvent(leg.legIndex, 0, 'EnterVehicle'));
      add(0, this.servicesEvent());
      for (let step = 1; step <= leg.steps; step += 1) {
        located(step);
        add(step, arrivalUpdateEvent(leg.legIndex, step, 'ExitVehicle'));
      }
      return events;
    }
    for (let step = 0; step <= leg.steps; step += 1) {
      located(step);
      add(step, arrivalUpdateEvent(leg.legIndex, step, step === leg.steps ? 'WalkArrived' : 'Walk'));
    }
    return events;
  }

  private startTicking(): void {
    this.stopTicking();
    if (this.byHand || this.pending.length === 0) return;
    this.ticker = setInterval(() => this.sendDue(), TICK_MS);
  }

  private stopTicking(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  /** Sends, in order, every event the clock has reached. */
  private sendDue(): void {
    const now = this.now();
    while (this.pending[0] !== undefined && this.pending[0].due <= now) this.emitRaw((this.pending.shift() as ScriptEvent).event);
    if (this.pending.length === 0) this.stopTicking();
  }

  private dropRun(): void {
    this.pending = [];
    this.stopTicking();
  }

  private servicesEvent(): string {
    return vehicleInfoEvent(this.services, this.serviceForm ?? (Platform.isIOS ? 'ios' : 'android'));
  }

  private emit(type: (typeof NavigationEventType)[keyof typeof NavigationEventType], data: string): void {
    this.emitRaw(navigationEvent(type, data));
  }
}
