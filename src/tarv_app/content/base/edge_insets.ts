/** Space on each side of a box, in logical pixels. */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export function edgeInsetsAll(value: number): EdgeInsets {
  return { top: value, right: value, bottom: value, left: value };
}

export function edgeInsetsCss(insets: EdgeInsets | number): string {
  const value = typeof insets === 'number' ? edgeInsetsAll(insets) : insets;
  return `${value.top}px ${value.right}px ${value.bottom}px ${value.left}px`;
}
