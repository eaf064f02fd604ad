/*
 * Builds trips and timeline entries for tests from short descriptions instead of recorded
 * responses. There are two ways in: leg descriptions become JSON records that run through the real
 * Trip parser and the event generator, while walkWithInstructions creates the event objects
 * directly and links them by hand. The environment setup replaces shared state, so a test runs it
 * before anything that formats times or looks up products. The text source answers without real
 * translations, which keeps expected strings readable.
 */
import { Duration } from 'luxon';
import type { CountTextSource } from '../../../../../core/utils/grammar_helper';
import { Coordinate } from '../../../../../core/data/coordinate';
import { GuidanceSign } from '../../../../../jup/data/guidance_sign';
import { Address } from '../../../../../jup/data/location';
import { Trip } from '../../../../../jup/data/trip';
import { type TripEvent, TurnInstructionsEvent, WalkArriveEvent } from '../../../../../jup/data/trip_event';
import { TripEventGenerator } from '../../../../../jup/data/trip_event_generator';
import { TripPoint } from '../../../../../jup/data/trip_point';
import type { TurnAction } from '../../../../../jup/data/turn_action';
import { DateTimeHelper } from '../../../../../jup/utils/date_time_helper';
import { installPublicTransportation } from '../../../../../jup/utils/testing/jup_test_setup';
import type { TripEventTexts } from '../view_model/trip_event_texts';

/** Times of the records are "HH:mm" UTC on 16 March 2026; Berlin is an hour ahead then. */
export function installTimelineEnvironment(now = Date.UTC(2026, 2, 16, 5, 0, 0)): void {
  installPublicTransportation();
  // This replaces the shared instance, so the fixed clock and zone stay in force for later code
  // until another instance is set. With the default now, 05:00 UTC, the local time in Berlin is
  // 06:00.
  DateTimeHelper.instance = new DateTimeHelper({
    clock: () => now,
    texts: { getLocale: () => 'de', getTranslation: (key) => (key === 'duration_template_M' ? '-min- min' : key === 'duration_template_HM' ? '-hour- h -min- min' : key) },
    timeZone: () => 'Europe/Berlin',
  });
}

/**
 * Exported so that a test can supply a template under the same key that fixtureTexts treats
 * specially.
 */
export const PASSED_STOPS_KEY = 'enter_vehicle_view_pass_trough_stops_details_button_label';

/** Templates with their placeholders, and keys that read as themselves in brackets. */
export function fixtureTexts(templates: Record<string, string> = {}): TripEventTexts {
  // The two lookups differ on an unknown key: trans wraps it in brackets, transSemantic returns it
  // bare. The passed-stops key is checked before the templates, so a template for it changes trans
  // but never the noun forms.
  const countSource: CountTextSource = {
    trans: (key) => templates[key] ?? `[${key}]`,
    transSemantic: (key) => (key === PASSED_STOPS_KEY ? { value: 'stop', plural: 'stops', gender: 'f' } : (templates[key] ?? key)),
  };
  return { getTranslation: (key) => templates[key] ?? `[${key}]`, countSource };
}

/**
 * An estimate falls back to its planned time, so { dep: '06:10' } gives 06:10 UTC for both, a
 * punctual stop. An estimate without its planned time is dropped, because the planned time decides
 * whether the pair is written at all. Omitted options leave their keys out of the record instead
 * of setting them to undefined.
 */
export function stop(id: string, times: { dep?: string; depEst?: string; arr?: string; arrEst?: string; occupancy?: string; cancelled?: boolean } = {}): Record<string, unknown> {
  const utc = (clock: string) => `2026-03-16T${clock}:00Z`;
  return {
    id: `de:05911:${id}`,
    name: `Kaldenhausen, ${id}`,
    disassembledName: id,
    parent: { type: 'locality', name: 'Kaldenhausen' },
    type: 'stop',
    coord: [51.45, 7.0],
    ...(times.dep === undefined ? {} : { departureTimePlanned: utc(times.dep), departureTimeEstimated: utc(times.depEst ?? times.dep) }),
    ...(times.arr === undefined ? {} : { arrivalTimePlanned: utc(times.arr), arrivalTimeEstimated: utc(times.arrEst ?? times.arr) }),
    ...(times.occupancy === undefined ? {} : { properties: { occupancy: times.occupancy } }),
    ...(times.cancelled === true ? { isCancelled: true } : {}),
  };
}

const PRODUCTS = {
  bus: { id: 7, class: 5, name: 'Bus', iconId: 3 },
  train: { id: 2, class: 0, name: 'Regionalzug', iconId: 1 },
  walk: { class: 100, name: 'Fussweg', iconId: 100 },
  bike: { class: 107, name: 'Bikesharing', iconId: 107 },
  car: { class: 104, name: 'Auto', iconId: 104 },
  through: { class: 97, name: 'Sitzenbleiben', iconId: 97 },
} as const;

/**
 * Derived from the table, so a new entry in PRODUCTS becomes a valid mode without a second list to
 * maintain.
 */
export type FixtureMode = keyof typeof PRODUCTS;

/**
 * The extra record is merged last and only at the top level: an extra with its own transportation
 * replaces the whole built one, product included.
 */
export interface FixtureLeg {
  readonly mode: FixtureMode;
  readonly origin: Record<string, unknown>;
  readonly destination: Record<string, unknown>;
  readonly monitored?: boolean;
  readonly destinationName?: string | undefined;
  readonly stops?: readonly Record<string, unknown>[];
  readonly infos?: readonly string[];
  readonly extra?: Record<string, unknown>;
}

/**
 * The default id depends on the priority alone, so two messages of equal priority share an id
 * unless the caller passes different ones.
 */
export function infoRecord(priority: string, id = `m-${priority}`): Record<string, unknown> {
  return { id, priority, title: `Message ${priority}`, content: 'text' };
}

/**
 * Bus and train carry a fixed line name, while the other modes are named after their product. The
 * id comes from the mode, so two bus legs in one trip both have the id "line-bus".
 */
export function legOf(leg: FixtureLeg): Record<string, unknown> {
  const vehicle = leg.mode === 'bus' || leg.mode === 'train';
  return {
    origin: leg.origin,
    destination: leg.destination,
    transportation: {
      id: `line-${leg.mode}`,
      name: vehicle ? `${leg.mode === 'bus' ? 'Bus 7' : 'RE 3'}` : PRODUCTS[leg.mode].name,
      product: PRODUCTS[leg.mode],
      ...(leg.destinationName === undefined ? {} : { destination: { type: 'stop', name: leg.destinationName } }),
    },
    ...(leg.monitored === true ? { realtimeStatus: ['MONITORED'] } : {}),
    ...(leg.stops === undefined ? {} : { stopSequence: leg.stops }),
    ...(leg.infos === undefined ? {} : { infos: leg.infos.map((priority) => infoRecord(priority)) }),
    ...leg.extra,
  };
}

/**
 * The deep copy keeps the parser away from the caller's stop records and the shared PRODUCTS
 * entries, so one record can be used in several trips even if parsing changes its input.
 */
export function tripOfLegs(...legs: FixtureLeg[]): Trip {
  return Trip.fromRequestJson(structuredClone({ legs: legs.map(legOf) }));
}

export function timelineOf(...legs: FixtureLeg[]): TripEvent[] {
  return TripEventGenerator.generateFromTrip(tripOfLegs(...legs));
}

/**
 * Everything but the action is optional; an omitted sign becomes an empty list of signs, other
 * omitted values stay undefined.
 */
export interface FixtureInstruction {
  readonly action: TurnAction;
  readonly subAction?: TurnAction;
  readonly name?: string;
  readonly distance?: number;
  readonly sign?: string;
  readonly skyDirectionKey?: string;
  readonly level?: number;
  readonly height?: number;
}

/** A walk whose instructions are given directly, closed by its arrive entry. */
export function walkWithInstructions(trip: Trip, instructions: readonly FixtureInstruction[], closing: TurnAction): WalkArriveEvent {
  const origin = new TripPoint();
  const destination = new TripPoint();
  const walk = new WalkArriveEvent(trip, 0, origin, destination);
  let previous: TurnInstructionsEvent | undefined;
  // The closing action is appended as an ordinary last instruction, so an empty list still yields
  // one child. It carries only an action, which is why each other field is tested with "in" before
  // it is read.
  for (const values of [...instructions, { action: closing }]) {
    const instruction = new TurnInstructionsEvent(trip, values.action);
    instruction.turnSubAction = 'subAction' in values ? values.subAction : undefined;
    instruction.name = 'name' in values ? values.name : undefined;
    instruction.distance = 'distance' in values ? values.distance : undefined;
    instruction.skyDirectionKey = 'skyDirectionKey' in values ? values.skyDirectionKey : undefined;
    instruction.level = 'level' in values ? values.level : undefined;
    instruction.guidanceSigns = 'sign' in values && values.sign !== undefined ? [new GuidanceSign('', values.sign)] : [];
    const height = 'height' in values ? values.height : undefined;
    instruction.location = Address.fromCoordinate(new Coordinate('WGS84', 7, 51.4, height));
    instruction.duration = Duration.fromObject({ seconds: 30 });
    instruction.parentEvent = walk;
    // Neighbours are linked in both directions here, since no generator runs for this walk. For
    // levels 0 and 1, the first instruction gets nextLevel 1 and the second gets undefined, as the
    // closing one has no level.
    if (previous !== undefined) {
      instruction.previousChildEvent = previous;
      previous.nextLevel = instruction.level;
    }
    walk.childEvents.push(instruction);
    previous = instruction;
  }
  return walk;
}
