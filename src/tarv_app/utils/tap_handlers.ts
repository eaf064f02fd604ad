import type { KeyboardEvent, MouseEvent } from 'react';

/** What makes a plain element act on a tap, and on Enter or Space from the keyboard. */
export function tapHandlers(onTap: () => void): {
  onClick: (event: MouseEvent) => void;
  onKeyDown: (event: KeyboardEvent) => void;
  tabIndex: number;
} {
  return {
    onClick: () => onTap(),
    onKeyDown: (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      onTap();
    },
    tabIndex: 0,
  };
}
