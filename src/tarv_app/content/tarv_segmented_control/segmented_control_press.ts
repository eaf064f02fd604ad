/** The touch state of a segmented control: the segment under a finger that has not come up yet. */
export interface SegmentPress<K> {
  readonly pressed: K | undefined;
}

export type SegmentTouch<K> = { kind: 'down'; key: K } | { kind: 'cancel' } | { kind: 'tap'; key: K };

export interface SegmentPressResult<K> {
  readonly state: SegmentPress<K>;
  /** The key to report to the owner, when the touch completed a tap. */
  readonly report?: K;
}

/**
 * One touch on a segment. A second finger is ignored while one is down; the selected segment
 * takes no press and reports nothing; only the tap of the pressed segment reports.
 */
export function pressSegment<K>(state: SegmentPress<K>, touch: SegmentTouch<K>, selected: K | undefined): SegmentPressResult<K> {
  switch (touch.kind) {
    case 'down':
      if (state.pressed !== undefined || touch.key === selected) return { state };
      return { state: { pressed: touch.key } };
    case 'cancel':
      return { state: { pressed: undefined } };
    case 'tap':
      if (touch.key === selected || touch.key !== state.pressed) return { state };
      return { state: { pressed: undefined }, report: touch.key };
  }
}
