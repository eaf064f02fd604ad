import { describe, expect, it } from 'vitest';
import { HttpReceiveTimeoutException } from '../../core/exception/http_exception';
import { PlovaBehaviorSubject } from '../../core/extension/plova_subject';
import { GroupedAddInfoResult } from '../../jup/data/grouped_add_info_result';
import { Info } from '../../jup/data/info';
import { Location } from '../../jup/data/location';
import { InfoCenterConfiguration } from '../data/info_center/info_center_configuration';
import { LocationMessageConfigurationParameter } from '../data/info_center/message_configuration_parameter';
import { GroupedAddInfoResultWithException } from './grouped_add_info_result_with_exception';
import { InfoCenterBadgeManager } from './info_center_badge_manager';
import { followAnswersWithBadge } from './message_badge_follower';

const STOP = { id: 'de:05990:1001', name: 'Hauptbahnhof', type: 'stop' };
const answer = GroupedAddInfoResult.fromInfos(['m1', 'm2'].map((id) => Info.fromRequestJson({ id, type: 'stopInfo', priority: '3', affected: { stops: [STOP] } })));
const ok = new GroupedAddInfoResultWithException(answer, undefined);
const failed = new GroupedAddInfoResultWithException(undefined, new HttpReceiveTimeoutException());

function stored(subscribed: boolean): InfoCenterConfiguration {
  const document = InfoCenterConfiguration.defaultConfiguration();
  if (subscribed) document.messageConfiguration!.messageConfiguration!.configurationParameter.push(new LocationMessageConfigurationParameter(Location.fromJson(STOP)));
  return document;
}

/** The poller's answers in order against what is stored at each; what the tab's badge showed. */
async function follow(steps: { answer: GroupedAddInfoResultWithException; subscribed: boolean | 'unreadable' }[]): Promise<{ shown: string[]; logged: string[] }> {
  const shown: string[] = [];
  const logged: string[] = [];
  const badge = new InfoCenterBadgeManager();
  badge.attach({ addBadgeToTab: (count) => void shown.push(`badge ${count}`), removeBadgeFromTab: () => void shown.push('no badge') });
  const answers = new PlovaBehaviorSubject<GroupedAddInfoResultWithException>();
  let subscribed: boolean | 'unreadable' = false;
  followAnswersWithBadge({
    answers,
    configuration: () => {
      if (subscribed === 'unreadable') throw new Error('broken store');
      return stored(subscribed);
    },
    badge,
    logError: (text) => void logged.push(text),
  });
  for (const step of steps) {
    subscribed = step.subscribed;
    answers.add(step.answer);
    // Listeners are told after the current task.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return { shown, logged };
}

describe('followAnswersWithBadge', () => {
  it.each([
    { what: 'an answer with a subscription stored counts its messages', steps: [{ answer: ok, subscribed: true }], shown: ['badge 2'] },
    { what: 'a failed answer leaves the badge', steps: [{ answer: ok, subscribed: true }, { answer: failed, subscribed: true }], shown: ['badge 2'] },
    { what: 'an answer once nothing is subscribed clears it', steps: [{ answer: ok, subscribed: true }, { answer: ok, subscribed: false }], shown: ['badge 2', 'no badge'] },
    { what: 'an answer with nothing ever subscribed shows none', steps: [{ answer: ok, subscribed: false }], shown: ['no badge'] },
  ])('$what', async ({ steps, shown }) => {
    expect(await follow(steps)).toEqual({ shown, logged: [] });
  });

  it('an unreadable store is logged, the badge left as it was, and the next answer counted again', async () => {
    const { shown, logged } = await follow([
      { answer: ok, subscribed: true },
      { answer: ok, subscribed: 'unreadable' },
      { answer: ok, subscribed: false },
    ]);
    expect([shown, logged]).toEqual([['badge 2', 'no badge'], ['The badge could not follow an answer: Error: broken store']]);
  });
});
