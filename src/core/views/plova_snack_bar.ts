import type { ReactNode } from 'react';

/** The four fixed display times of a snack bar. */
export enum SnackBarDuration {
  shortDuration = 'shortDuration',
  defaultDuration = 'defaultDuration',
  longDuration = 'longDuration',
  xtraLongDuration = 'xtraLongDuration',
}

/** Milliseconds a snack bar stays: 2, 4, 6 or 8 seconds; anything unknown counts as the default. */
export function snackBarDurationMs(duration: SnackBarDuration): number {
  switch (duration) {
    case SnackBarDuration.shortDuration:
      return 2000;
    case SnackBarDuration.longDuration:
      return 6000;
    case SnackBarDuration.xtraLongDuration:
      return 8000;
    default:
      return 4000;
  }
}

/** One snack bar handed to the messenger: a floating bar at the bottom, swiped down to dismiss. */
export interface PlovaSnackBarData {
  readonly id: number;
  readonly content: ReactNode;
  readonly backgroundColor: string;
  readonly durationMs: number;
  /** Stays when a page arrives: a notice about something that may end just as its page closes. */
  readonly keptOnNavigation?: boolean;
}

let nextId = 1;

export const PlovaSnackBar = {
  fromParameters(content: ReactNode, backgroundColor: string, duration: SnackBarDuration): PlovaSnackBarData {
    return { id: nextId++, content, backgroundColor, durationMs: snackBarDurationMs(duration) };
  },
};
