import type { KeyboardEvent, ReactNode } from 'react';
import { SizeTransition } from './size_transition';
import { useExpandAnimation } from './use_expand_animation';

export interface ExpandableItemProps {
  /** Owned by the page, which rebuilds the item with each new flag. */
  collapsed: boolean;
  /** The page's own screen-reader node, which takes the keyboard focus. */
  header: ReactNode;
  content: ReactNode;
  /** Asked to set the collapsed flag to the given value. */
  onToggle: (collapsed: boolean) => void;
}

/** A section whose flag lives in the page: a tap only asks for the other flag. No arrow, no label. */
export function ExpandableItem(props: ExpandableItemProps) {
  const sizeFactor = useExpandAnimation(props.collapsed);
  const ask = () => props.onToggle(!props.collapsed);
  // The header itself is the focusable control; its keys reach this box on their way up.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    ask();
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }} data-testid="expandable-item">
      <div onClick={ask} onKeyDown={onKeyDown} data-testid="expandable-item-header" style={{ cursor: 'pointer' }}>
        {props.header}
      </div>
      <SizeTransition sizeFactor={sizeFactor}>
        <div style={{ display: 'flex', flexDirection: 'column', paddingTop: props.collapsed ? 0 : 8 }}>{props.content}</div>
      </SizeTransition>
    </div>
  );
}
