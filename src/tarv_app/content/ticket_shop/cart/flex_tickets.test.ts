/*
 * Runs every id of the two flex groups, and some that belong to neither, through the three lookup
 * functions.
 */
import { describe, expect, it } from 'vitest';
import { flexRemovalGroup, isFlexTicket, isGroundFlexTicket } from './flex_tickets';

describe('flex tickets', () => {
  it.each([
    { id: '110926', flex: true, ground: false, group: ['110930', '110926', '110936'] },
    { id: '110928', flex: true, ground: false, group: ['110932', '110928', '110938'] },
    { id: '110930', flex: true, ground: false, group: ['110930', '110926', '110936'] },
    { id: '110932', flex: true, ground: false, group: ['110932', '110928', '110938'] },
    { id: '110936', flex: true, ground: true, group: ['110930', '110926', '110936'] },
    { id: '110938', flex: true, ground: true, group: ['110932', '110928', '110938'] },
    { id: '110934', flex: false, ground: false, group: undefined },
    { id: '', flex: false, ground: false, group: undefined },
  ])('$id: flex $flex, ground $ground', ({ id, flex, ground, group }) => {
    expect([isFlexTicket(id), isGroundFlexTicket(id)]).toEqual([flex, ground]);
    // Only membership counts, so both sides are sorted. Ids that are not flex tickets skip this
    // check: `flexRemovalGroup` answers group B for any id outside group A, so its result means
    // something only after `isFlexTicket` said yes.
    if (group !== undefined) expect([...flexRemovalGroup(id)].sort()).toEqual([...group].sort());
  });
});
