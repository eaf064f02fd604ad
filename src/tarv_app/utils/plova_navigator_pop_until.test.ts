/*
 * Builds a tab's stack from page type names, runs `popUntil` with the journey alarm card's
 * `isOtherJourneyTarget`, and checks which page is left on top.
 */
import { describe, expect, it } from 'vitest';
import { isOtherJourneyTarget } from '../content/journey_alarm/journey_alarm_card_view';
import type { PageView } from './page_view';
import { PlovaNavigator } from './plova_navigator';

function view(typeName: string): PageView {
  return { typeName, pageName: typeName, keyText: typeName, render: () => null };
}

describe('"other trip" goes back', () => {
  it.each([
    { stack: ['SearchPage', 'TripResultPageBlocProvider', 'TripDetailPageBlocProvider', 'JourneyAlarmPageBlocProvider'], top: 'TripResultPageBlocProvider' },
    { stack: ['InfoCenterPageBlocProvider', 'InfoCenterJourneyAlarmPageBlocProvider', 'JourneyAlarmPageBlocProvider'], top: 'InfoCenterJourneyAlarmPageBlocProvider' },
    { stack: ['InfoCenterPageBlocProvider', 'TripDetailPageBlocProvider', 'JourneyAlarmPageBlocProvider'], top: 'InfoCenterPageBlocProvider' },
    { stack: ['DevelopmentPages', 'JourneyAlarmPageBlocProvider'], top: 'DevelopmentPages' },
    { stack: ['TripResultPageBlocProvider'], top: 'TripResultPageBlocProvider' },
  ])('from $stack to $top', ({ stack, top }) => {
    const navigator = new PlovaNavigator('tab', 0);
    const [first, ...rest] = stack;
    navigator.initialize(view(first ?? ''));
    // Not awaited, since each promise settles only when its page is popped, which happens no
    // earlier than `popUntil` below.
    for (const typeName of rest) void navigator.push(view(typeName));
    // The first page is never popped, so a row that expects it passes whether or not the predicate
    // accepts that page.
    navigator.popUntil(isOtherJourneyTarget);
    expect(navigator.top?.currentPage.typeName).toBe(top);
  });
});
