/*
 * Checks the priority rules of disruption messages: over the legs of a trip, over one or two
 * lists, and in the details built for a line or stop. The trip search may stop early at a decisive
 * priority, while the list search looks at every message. The same priorities can therefore give
 * different answers in the two groups of tests.
 */
import { describe, expect, it } from 'vitest';
import { Info } from '../../../../jup/data/info';
import { InfoPriority } from '../../../../jup/data/info_priority';
import { InfoType } from '../../../../jup/data/info_type';
import { Location } from '../../../../jup/data/location';
import { Transportation } from '../../../../jup/data/transportation';
import { testTrip } from '../../trip/testing/trip_legs';
import { InfoLogicHelper } from './info_logic_helper';

describe('InfoLogicHelper.tripHighestInfoPriority', () => {
  // In the third case very low is replaced by normal, and the later low changes nothing. In the
  // fifth the infos are looked at first, so 'high' ends the search before the hint with 5 is
  // reached.
  it.each([
    { name: 'no messages', legs: [{}, {}], priority: undefined },
    { name: 'one low info', legs: [{ infos: ['2'] }], priority: InfoPriority.low },
    { name: 'the highest over infos and hints of all legs', legs: [{ infos: ['1'] }, { hints: ['normal'] }, { infos: ['low'] }], priority: InfoPriority.normal },
    // The first high message decides, though a very high one follows.
    { name: 'the first high message', legs: [{ infos: ['3'] }, { hints: ['4'] }, { infos: ['5'] }], priority: InfoPriority.high },
    { name: 'infos before hints of the same leg', legs: [{ hints: ['5'], infos: ['high'] }], priority: InfoPriority.high },
    { name: 'very high met first', legs: [{ infos: ['veryHigh', 'high'] }], priority: InfoPriority.veryHigh },
    { name: 'an unknown word counts as very low', legs: [{ infos: ['urgent'] }], priority: InfoPriority.veryLow },
  ])('$name: $priority', ({ legs, priority }) => {
    // Each leg gets a time span of its own so that the legs follow one another: 0 to 5, 10 to 15,
    // 20 to 25.
    const trip = testTrip(...legs.map((values, index) => ({ from: index * 10, to: index * 10 + 5, ...values })));
    expect(new InfoLogicHelper().tripHighestInfoPriority(trip)).toBe(priority);
  });
});

describe('InfoLogicHelper over lists, and the details of a line or stop', () => {
  // The index in the id keeps messages of equal priority distinct within one call, so none is
  // dropped as a duplicate.
  const infos = (...priorities: string[]) => priorities.map((priority, index) => Object.assign(new Info(), { id: `i${index}-${priority}`, priority }));
  const helper = new InfoLogicHelper();
  // Priorities 3, 5 and 1 give very high here: unlike in a trip, the high message met first does
  // not end the search.
  it.each([
    { name: 'nothing', first: undefined, second: [], priority: undefined },
    { name: 'empty lists', first: [], second: [], priority: undefined },
    { name: 'the second list alone', first: undefined, second: ['2', '1'], priority: InfoPriority.low },
    { name: 'the highest over both', first: ['3'], second: ['5', '1'], priority: InfoPriority.veryHigh },
    { name: 'an unknown word is very low', first: ['x'], second: [], priority: InfoPriority.veryLow },
  ])('$name: $priority', ({ first, second, priority }) => {
    // Undefined is passed on as it is, because a missing first list and an empty one are separate
    // cases that must both work.
    const firstList = first === undefined ? undefined : infos(...first);
    expect([helper.highestInfoPriority(firstList, infos(...second)), helper.highestInfoPriorityByType(firstList, infos(...second))]).toEqual([priority, priority]);
    // The single-list form gets both lists joined and has to reach the same answer.
    expect(helper.highestInfoPriorityFromInfoList(infos(...(first ?? []), ...second))).toBe(priority);
  });

  // A line is handed over in both cases, but the details of a stop must leave it out.
  it.each([
    { type: InfoType.stop, transport: undefined },
    { type: InfoType.line, transport: 'line-7' },
  ])('$type details: copied lists, sorted highest first', ({ type, transport }) => {
    const given = infos('2', '5', '3');
    const hints = infos('1');
    const location = Location.fromJson({ type: 'stop', id: 'S1', name: 'Markt' });
    const line = Transportation.fromJson({ id: 'line-7', name: 'Bus 7' });
    const details = helper.generateDisruptionDetailsFromInfoType(type, given, hints, location, line);
    expect([details.infos.map((info) => info.priority), details.hints.length, details.location?.id, details.transport?.id]).toEqual([['5', '3', '2'], 1, 'S1', transport]);
    expect(details.infos).not.toBe(given);
    // Sorting works in place, so this would fail if the details sorted the caller's own array
    // instead of a copy.
    expect(given.map((info) => info.priority)).toEqual(['2', '5', '3']);
  });
});
