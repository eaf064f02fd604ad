/*
 * Draws equally wide tab buttons and holds no selection itself: the parent passes the selected
 * index and gets back the index of each clicked tab, even the one already selected. The labels
 * serve as React keys, so they must differ. Unselected tabs keep a transparent border, so
 * selecting one does not shift the layout.
 */
import { DEBUG_PRIMARY } from './debug_styles';

/** A row of tabs; the chosen label in the primary colour, the others greyed. */
export function DebugTabBar(props: { label: string; tabs: readonly string[]; selected: number; onSelect: (index: number) => void }) {
  return (
    <div role="tablist" aria-label={props.label} style={{ display: 'flex' }}>
      {props.tabs.map((tab, index) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={index === props.selected}
          onClick={() => props.onSelect(index)}
          style={{
            flex: 1,
            minHeight: 48,
            background: 'none',
            border: 'none',
            borderBottom: `2px solid ${index === props.selected ? DEBUG_PRIMARY : 'transparent'}`,
            color: index === props.selected ? DEBUG_PRIMARY : '#616161',
            font: 'inherit',
            fontWeight: 700,
            cursor: 'pointer',
          }}
        >
          {tab}
        </button>
      ))}
    </div>
  );
}
