import type { CSSProperties } from 'react';

/** At most that many lines, the last one ending in an ellipsis when the text is longer. */
export function clampedLinesStyle(lines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    minWidth: 0,
    margin: 0,
  };
}
