import { type RefObject, useEffect } from 'react';

/** How a row is brought into view: kept visible at the start or end, or put at a fixed place. */
export type RowScrollPolicy = { readonly block: ScrollLogicalPosition };

export const KEEP_VISIBLE_AT_START: RowScrollPolicy = { block: 'nearest' };
export const ALIGN_TOP: RowScrollPolicy = { block: 'start' };
export const CENTRED: RowScrollPolicy = { block: 'center' };

/** After every drawing of the row, while `active`, its element is scrolled into view by the policy. */
export function useScrollIntoViewWhile(element: RefObject<HTMLElement | null>, active: boolean, policy: RowScrollPolicy): void {
  useEffect(() => {
    if (!active) return;
    element.current?.scrollIntoView?.({ block: policy.block, behavior: 'smooth' });
  });
}
