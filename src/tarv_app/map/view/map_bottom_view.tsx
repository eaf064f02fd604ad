import { type ReactNode, type RefObject, useRef, useState } from 'react';
import type { PlovaColor } from '../../../core/data/plova_color';
import { boxShadowCss } from '../../utils/tarv_theme';
import { useTarvAppBloc } from '../../page/bloc/base/tarv_app_bloc_provider';

/** How much of a sliding sheet shows while collapsed. */
export const COLLAPSED_SHEET_HEIGHT = 170;
/** A drag this far up or down opens or closes the sheet. */
const DRAG_THRESHOLD = 24;

export interface MapBottomViewProps {
  /** Its drag handle's tap toggles a sliding sheet. */
  readonly header: (toggle: () => void) => ReactNode;
  /** With content the sheet slides; without, it is a fixed card. */
  readonly content?: ReactNode;
  readonly backgroundColor?: PlovaColor;
  /** The content's scrolling area, so the page can scroll it back to the top. */
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
  readonly testId?: string;
}

/** A card as wide as the screen at the bottom of the map: a fixed card, or a sheet that slides up from 170 visible. */
export function MapBottomView({ header, content, backgroundColor, scrollRef, testId }: MapBottomViewProps) {
  const { themeConfig, styleConfig } = useTarvAppBloc();
  // The colour it was first shown with stays.
  const [background] = useState(() => (backgroundColor ?? themeConfig.contentColors.backgroundColor).toCss());
  const [expanded, setExpanded] = useState(false);
  const dragStart = useRef<number | undefined>(undefined);
  const card = { width: '100%', backgroundColor: background, boxShadow: boxShadowCss(styleConfig.cardShadow), boxSizing: 'border-box', padding: '4px 12px 8px' } as const;
  const toggle = () => setExpanded((value) => !value);
  if (content === undefined) {
    return (
      <div style={{ ...card, display: 'flex', flexDirection: 'column', alignItems: 'stretch', minHeight: 0, overflowY: 'auto' }} data-testid={testId ?? 'map-bottom-card'}>
        {header(toggle)}
      </div>
    );
  }
  return (
    <div
      style={{ ...card, display: 'flex', flexDirection: 'column', height: expanded ? '70vh' : COLLAPSED_SHEET_HEIGHT, transition: 'height 200ms ease-out', overflow: 'hidden' }}
      data-testid={testId ?? 'map-bottom-sheet'}
      data-expanded={expanded}
      onPointerDown={(event) => {
        dragStart.current = event.clientY;
      }}
      onPointerUp={(event) => {
        const start = dragStart.current;
        dragStart.current = undefined;
        if (start === undefined) return;
        const moved = event.clientY - start;
        if (moved < -DRAG_THRESHOLD) setExpanded(true);
        else if (moved > DRAG_THRESHOLD) setExpanded(false);
      }}
    >
      <div style={{ flex: 'none' }}>{header(toggle)}</div>
      <div style={{ height: 8, flex: 'none' }} />
      {/* Focusable, so the keyboard can scroll the content also when it holds no control (a stop's plain departures). */}
      <div ref={scrollRef} tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="map-bottom-content">
        {content}
      </div>
    </div>
  );
}
