import { type ComponentPropsWithoutRef, type ReactNode, useRef } from 'react';
import { type ListItemHeights, useMeasuredHeight, useStandInHeight } from '../utils/list_item_heights';
import { useBuiltNearView } from '../utils/near_view_builds';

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
}

function StandIn(props: { heights: ListItemHeights; kind: string; children: ReactNode }) {
  const height = useStandInHeight(props.heights, props.kind);
  return <div style={{ height, display: 'flex' }}>{props.children}</div>;
}

/**
 * An item of a scrolling list, built only within the cache extent of the view and kept once
 * built; until then a light stand-in of its measured height carries its screen-reader nodes.
 */
export function NearViewItem(props: NearViewItemProps) {
  const element = useRef<HTMLDivElement>(null);
  const { built, onFocus } = useBuiltNearView(element);
  useMeasuredHeight(props.heights, element, props.kind, built);
  return (
    <div {...props.attributes} ref={element} onFocus={built ? undefined : onFocus} data-built={built} data-kind={props.kind}>
      {built ? (
        props.children
      ) : (
        <StandIn heights={props.heights} kind={props.kind}>
          {props.standIn}
        </StandIn>
      )}
    </div>
  );
}
