/** The priority of a message, in ascending order of importance. */
export enum InfoPriority {
  veryLow = 'veryLow',
  low = 'low',
  normal = 'normal',
  high = 'high',
  veryHigh = 'veryHigh',
}

const ORDER: readonly InfoPriority[] = [
  InfoPriority.veryLow,
  InfoPriority.low,
  InfoPriority.normal,
  InfoPriority.high,
  InfoPriority.veryHigh,
];

/** The position in ascending order of importance, 0 for `veryLow`. */
export function infoPriorityRank(priority: InfoPriority): number {
  return ORDER.indexOf(priority);
}

/** Exact, case-sensitive words and digits of the journey planner; anything else is `veryLow`. */
const WORDS: ReadonlyMap<string, InfoPriority> = new Map([
  ['1', InfoPriority.veryLow],
  ['verylow', InfoPriority.veryLow],
  ['veryLow', InfoPriority.veryLow],
  ['2', InfoPriority.low],
  ['low', InfoPriority.low],
  ['3', InfoPriority.normal],
  ['normal', InfoPriority.normal],
  ['4', InfoPriority.high],
  ['high', InfoPriority.high],
  ['5', InfoPriority.veryHigh],
  ['veryHigh', InfoPriority.veryHigh],
]);

export function generateInfoPriority(text: string): InfoPriority {
  return WORDS.get(text) ?? InfoPriority.veryLow;
}
