import BezierEasing from 'bezier-easing';

export const EaseFunctions = {
  cubicEaseOut: (t: number): number => 1 + (t - 1) ** 3,
  /** The quintic ease-out timing curve of a fling's glide. */
  quinticEaseOut: BezierEasing(0.23, 1, 0.32, 1),
};
