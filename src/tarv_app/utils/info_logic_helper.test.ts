import { describe, expect, it } from 'vitest';
import { InfoPriority } from '../../jup/data/info_priority';
import { testTrip } from '../content/trip/testing/trip_legs';
import { InfoLogicHelper } from './info_logic_helper';

describe('InfoLogicHelper.tripHighestInfoPriority', () => {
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
    const trip = testTrip(...legs.map((values, index) => ({ from: index * 10, to: index * 10 + 5, ...values })));
    expect(new InfoLogicHelper().tripHighestInfoPriority(trip)).toBe(priority);
  });
});
