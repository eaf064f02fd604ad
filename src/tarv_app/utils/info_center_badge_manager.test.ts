/*
 * Checks when the information-centre badge is set, removed or left alone. Real messages and
 * subscriptions go through the manager into a recording target, whose list shows each call in
 * order. Every test makes its own manager, because the manager keeps the last configuration and
 * result between updates.
 */
import { describe, expect, it } from 'vitest';
import { GroupedAddInfoResult } from '../../jup/data/grouped_add_info_result';
import { Info } from '../../jup/data/info';
import { Location } from '../../jup/data/location';
import { Transportation } from '../../jup/data/transportation';
import {
  LocationMessageConfigurationParameter,
  type MessageConfigurationParameter,
  TransportationMessageConfigurationParameter,
} from '../data/info_center/message_configuration_parameter';
import { InfoCenterBadgeManager, type InfoCenterBadgeTarget } from './info_center_badge_manager';

const LINE_A = { id: 'vbm:14104: :H:j26', name: '104', number: '104' };
const STOP_B = { id: 'de:05990:1001', name: 'Hauptbahnhof', type: 'stop' };
const info = (id: string, affected: Record<string, unknown>) => Info.fromRequestJson({ id, title: id, type: 'lineInfo', priority: '3', affected });
/**
 * Two messages name the line and three name the stop, so any sum tells which subscriptions were
 * counted.
 */
const result = GroupedAddInfoResult.fromInfos([
  info('a1', { lines: [LINE_A] }),
  info('a2', { lines: [LINE_A] }),
  info('b1', { stops: [STOP_B] }),
  info('b2', { stops: [STOP_B] }),
  info('b3', { stops: [STOP_B] }),
]);
const lineA = new TransportationMessageConfigurationParameter(Transportation.fromJson(LINE_A));
const stopB = new LocationMessageConfigurationParameter(Location.fromJson(STOP_B));
/**
 * This stop is named by no message, which gives a subscription with a count of zero.
 */
const quiet = new LocationMessageConfigurationParameter(Location.fromJson({ id: 'de:05990:9999', name: 'Quiet', type: 'stop' }));
const subscriptions = (...configurationParameter: MessageConfigurationParameter[]) => ({ configurationParameter });

function recordingTarget(): { target: InfoCenterBadgeTarget; calls: string[] } {
  const calls: string[] = [];
  // The void operator drops the new length that push returns, so both functions return nothing, as
  // the interface says.
  return { calls, target: { addBadgeToTab: (count) => void calls.push(`add ${count}`), removeBadgeFromTab: () => void calls.push('remove') } };
}

describe('InfoCenterBadgeManager.updateBadge', () => {
  // The first case adds 2 + 3 + 0 = 5. A total of zero must remove the badge, never add one
  // reading 0.
  it.each([
    { what: 'subscriptions with 2, 3 and no messages', given: subscriptions(lineA, stopB, quiet), calls: ['add 5'] },
    { what: 'one subscription with messages', given: subscriptions(stopB), calls: ['add 3'] },
    { what: 'only subscriptions without messages', given: subscriptions(quiet), calls: ['remove'] },
    { what: 'no subscription', given: subscriptions(), calls: ['remove'] },
  ])('$what: $calls', ({ given, calls }) => {
    const manager = new InfoCenterBadgeManager();
    const recorded = recordingTarget();
    // Attaching applies the badge at once, but with nothing stored yet it records no call, so the
    // lists below start with the update.
    manager.attach(recorded.target);
    manager.updateBadge(given, { groupedAddInfoResult: result });
    expect(recorded.calls).toEqual(calls);
  });

  it('leaves the badge alone until both a configuration and a result are known, then keeps both', () => {
    const manager = new InfoCenterBadgeManager();
    const recorded = recordingTarget();
    manager.attach(recorded.target);
    manager.updateBadge(subscriptions(lineA));
    expect(recorded.calls).toEqual([]);
    // An undefined configuration means "unchanged": the line stored one call earlier is counted
    // against the new result and gives 2.
    manager.updateBadge(undefined, { groupedAddInfoResult: result });
    expect(recorded.calls).toEqual(['add 2']);
    // A change on the subscription page counts against the last result at once.
    manager.updateBadge(subscriptions(lineA, stopB));
    // No result is passed here either; the stored one finds nothing for the quiet stop, so the
    // badge goes.
    manager.updateBadge(subscriptions(quiet));
    expect(recorded.calls).toEqual(['add 2', 'add 5', 'remove']);
  });

  it('a result alone leaves the badge alone', () => {
    const manager = new InfoCenterBadgeManager();
    const recorded = recordingTarget();
    manager.attach(recorded.target);
    // Without a configuration the number is unknown, which is not zero: a removal here would be
    // wrong too.
    manager.updateBadge(undefined, { groupedAddInfoResult: result });
    expect(recorded.calls).toEqual([]);
  });

  it('puts a badge worked out before the tab came onto it, and none after the tab left', () => {
    const manager = new InfoCenterBadgeManager();
    // No target is attached yet, so the manager can only store both values; attaching then works
    // out the 3.
    manager.updateBadge(subscriptions(stopB), { groupedAddInfoResult: result });
    const first = recordingTarget();
    const detach = manager.attach(first.target);
    expect(first.calls).toEqual(['add 3']);
    detach();
    // The update would give 2 for the line, but the detached target must not hear of it, so its
    // list stays as it was.
    manager.updateBadge(subscriptions(lineA));
    expect(first.calls).toEqual(['add 3']);
  });
});
