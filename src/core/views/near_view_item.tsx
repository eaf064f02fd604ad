import { type ComponentPropsWithoutRef, type ReactNode, useRef, useState } from 'react';
import { type ListItemHeights, useMeasuredHeight, useStandInHeight } from '../utils/list_item_heights';
import { itemsBuiltAtStart, useBuiltNearView } from '../utils/near_view_builds';
import './near_view_item.css';

const STAND_IN_CLASS = 'plova-stand-in';

export type NearViewItemAttributes = Omit<ComponentPropsWithoutRef<'div'>, 'children' | 'onFocus'> & Partial<Record<`data-${string}`, string | number>>;

export interface NearViewItemProps {
  /** The list's measured heights, shared by its items. */
  readonly heights: ListItemHeights;
  /** Items of one kind are laid out alike high. */
  readonly kind: string;
  /** What the unbuilt item shows: the item's own screen-reader nodes and controls, nothing drawn. */
  readonly standIn: ReactNode;
  readonly children: ReactNode;
  readonly attributes?: NearViewItemAttributes;
  /** Built for the list's first paint (`useItemsBuiltAtStart`). */
  readonly builtAtStart: boolean;
}

/**
 * An item of a scrolling list, built only within the cache extent of the view and kept once
 * built; until then its own box stands in at its kind's measured height, a light box that
 * carries the item's screen-reader nodes.
 */
export function NearViewItem(props: NearViewItemProps) {
  const element = useRef<HTMLDivElement>(null);
  const { built, onFocus } = useBuiltNearView(element, props.builtAtStart);
  useMeasuredHeight(props.heights, element, props.kind, built);
  const standInHeight = useStandInHeight(props.heights, props.kind);
  const { className, style, ...attributes } = props.attributes ?? {};
  const classNames = built ? className : className === undefined ? STAND_IN_CLASS : `${className} ${STAND_IN_CLASS}`;
  return (
    <div
      {...attributes}
      ref={element}
      onFocus={built ? undefined : onFocus}
      data-built={built}
      data-kind={props.kind}
      className={classNames}
      style={built ? style : { ...style, height: standInHeight }}
    >
      {built ? props.children : props.standIn}
    </div>
  );
}

/**
 * How many leading items of a list are built for its first paint, by their kinds' heights and
 * the window's (no scroll root is higher); fixed at the list's first render. Only those on the
 * screen: the ones in the cache extent below stand in for that paint and build as soon as the
 * observer first reports them near, before the next.
 */
export function useItemsBuiltAtStart(heights: ListItemHeights, kinds: () => readonly string[]): number {
  const [count] = useState(() => itemsBuiltAtStart(kinds().map((kind) => heights.heightOf(kind)), window.innerHeight, 0));
  return count;
}
