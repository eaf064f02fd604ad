// Server records of trips for benches, in Node and in the browser alike.
import { legRecord, stopPoint, type Mode } from '../src/jup/utils/testing/trip_test_records';

const STOPS_PER_RIDE = 20;
const INSTRUCTIONS_PER_WALK = 15;
const RIDE_MODES: readonly Mode[] = ['bus', 'train', 'tram'];

/**
 * Minutes count from 06:00, so 75 gives "07:15"; hours do not wrap, so the result is a time of day
 * only below 1080.
 */
const clock = (minutes: number): string => `${String(6 + Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

function walkRecord(from: string, to: string, start: number): Record<string, unknown> {
  // Two points per instruction, so `coords[i * 2]` below stays in range: the last instruction
  // takes index 28 of 30.
  const coords = Array.from({ length: INSTRUCTIONS_PER_WALK * 2 }, (_, i) => [51.45 + i * 0.0001, 7.0 + i * 0.0001]);
  const pathDescriptions = Array.from({ length: INSTRUCTIONS_PER_WALK }, (_, i) => ({
    turnDirection: i % 3 === 0 ? 'LEFT' : '',
    manoeuvre: 'CONTINUE',
    name: `Weg ${i}`,
    coord: coords[i * 2],
    skyDirection: (i * 47) % 360,
    duration: 20,
    distance: 25,
    niveau: i % 4 === 0 ? -1 : 0,
    properties: i % 5 === 0 ? { INDOOR_TYPE: 'STAIRS', FLOOR_LEVEL_CHANGE_DIRECTION: 'UP' } : {},
  }));
  return legRecord('walk', from, to, {
    origin: stopPoint(from, { dep: clock(start) }),
    destination: stopPoint(to, { arr: clock(start + 5) }),
    coords,
    pathDescriptions,
  });
}

function rideRecord(mode: Mode, from: string, to: string, start: number): Record<string, unknown> {
  // Stops lie one minute apart; the first and last carry the leg's own end names, so the sequence
  // agrees with origin and destination.
  const stopSequence = Array.from({ length: STOPS_PER_RIDE }, (_, i) => {
    const time = clock(start + i);
    return stopPoint(i === 0 ? from : i === STOPS_PER_RIDE - 1 ? to : `${from}-${i}`, { dep: time, arr: time });
  });
  return legRecord(mode, from, to, {
    origin: stopPoint(from, { dep: clock(start) }),
    destination: stopPoint(to, { arr: clock(start + STOPS_PER_RIDE - 1) }),
    realtimeStatus: ['MONITORED'],
    stopSequence,
  });
}

/** Server records of trips whose walks and rides take turns, each walk with its instructions and each ride with its stops. */
export function alternatingTripRecords(tripCount: number, legCount: number): Record<string, unknown>[] {
  return Array.from({ length: tripCount }, (_, trip) => {
    // Shared by the trip's legs, which are built in order; trip 2 starts at 06:06.
    let minute = trip * 3;
    const legs = Array.from({ length: legCount }, (_, leg) => {
      const [from, to] = [`T${trip}S${leg}`, `T${trip}S${leg + 1}`];
      // Odd legs ride: 1 is a train, 3 a bus, 5 a tram, then again. The index stays within 0 to 2,
      // so the fallback is never taken.
      const record = leg % 2 === 0 ? walkRecord(from, to, minute) : rideRecord(RIDE_MODES[leg % 3] ?? 'bus', from, to, minute);
      // Moves on only after the record is built, leaving one minute between legs: a walk takes 5
      // of its 6, a ride 19 of its 20.
      minute += leg % 2 === 0 ? 6 : STOPS_PER_RIDE;
      return record;
    });
    return { legs };
  });
}
