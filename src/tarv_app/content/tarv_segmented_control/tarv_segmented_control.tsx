import { Fragment, type KeyboardEvent, type PointerEvent, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { PlovaColor } from '../../../core/data/plova_color';
import { PlovaSemantics, type PlovaSemanticsProps } from '../../../core/utils/plova_semantics';
import { sharedExtents } from '../../../core/utils/use_laid_out_extent';
import { CardBackgroundView } from '../base/card_background_view';
import { hitTestSegments, layoutSegments, type SegmentRect, type TextDirection } from './segmented_control_layout';
import { pressSegment, type SegmentTouch } from './segmented_control_press';

/** Space above and below each segment's view. */
export const SEGMENT_VERTICAL_PADDING = 12;
const OUTLINE_WIDTH = 1.5;
const PRESSED_OPACITY = 0.2;

export interface TarvSegmentedControlProps<K> {
  /** One segment per entry, in the map's order (left to right in left-to-right text). */
  children: ReadonlyMap<K, ReactNode>;
  /** None, or a key not in the map, outlines no segment. */
  selectedKey: K | undefined;
  /** Told the key of a tapped segment; the owner moves the outline by passing it back as selected key. */
  onValueChanged: (key: K) => void;
  selectedColor: PlovaColor;
  /**
   * What a screen reader says of a segment: the segment is the focusable control, so a role such
   * as a tab belongs on it rather than on a view inside. Without it the segment's views speak.
   */
  segmentSemantics?: (key: K) => Omit<PlovaSemanticsProps, 'children'>;
}

interface Measured {
  readonly width: number;
  readonly childWidths: readonly number[];
  readonly heights: readonly number[];
  readonly direction: TextDirection;
}

function sameNumbers(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}

function sameMeasure(a: Measured, b: Measured): boolean {
  return a.width === b.width && a.direction === b.direction && sameNumbers(a.heights, b.heights) && sameNumbers(a.childWidths, b.childWidths);
}

function cornerRadius(rect: SegmentRect): string {
  const c = rect.corners;
  return `${c.topLeft}px ${c.topRight}px ${c.bottomRight}px ${c.bottomLeft}px`;
}

/**
 * A row of equally wide segments on a card; the selected one is outlined. A tap on another segment
 * reports its key and nothing else: the control never moves its own selection.
 */
export function TarvSegmentedControl<K>(props: TarvSegmentedControlProps<K>) {
  const keys = [...props.children.keys()];
  const rowRef = useRef<HTMLDivElement>(null);
  const contentRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [pressed, setPressed] = useState<K | undefined>(undefined);
  const pointer = useRef<number | undefined>(undefined);
  const [measured, setMeasured] = useState<Measured>({ width: 0, childWidths: [], heights: [], direction: 'ltr' });

  const measure = () => {
    const row = rowRef.current;
    if (!row) return;
    const next: Measured = {
      width: row.clientWidth,
      childWidths: keys.map((_, index) => contentRefs.current[index]?.scrollWidth ?? 0),
      heights: keys.map((_, index) => contentRefs.current[index]?.offsetHeight ?? 0),
      direction: getComputedStyle(row).direction === 'rtl' ? 'rtl' : 'ltr',
    };
    setMeasured((previous) => (sameMeasure(previous, next) ? previous : next));
  };
  const latestMeasure = useRef(measure);
  useLayoutEffect(() => {
    latestMeasure.current = measure;
    const row = rowRef.current;
    if (!row) return;
    const extents = sharedExtents();
    if (extents === undefined) {
      measure();
      return;
    }
    // Measured once the browser has laid the row out, also after each rebuild (which may bring other
    // texts): read within the render, the row laid the whole page out in that render's task.
    extents.watch(row, () => latestMeasure.current());
    return () => extents.unwatch(row);
  });

  const layout = layoutSegments(
    keys.map((_, index) => ({
      maxIntrinsicWidth: measured.childWidths[index] ?? 0,
      heightAt: () => measured.heights[index] ?? 0,
    })),
    { minWidth: measured.width, maxWidth: measured.width },
    measured.direction,
  );

  /** Runs the touches in order; gives the press they leave. */
  const touch = (...touches: SegmentTouch<K>[]): K | undefined => {
    let state = { pressed };
    for (const event of touches) {
      const result = pressSegment(state, event, props.selectedKey);
      state = result.state;
      if (result.report !== undefined) props.onValueChanged(result.report);
    }
    setPressed(state.pressed);
    return state.pressed;
  };
  const keyAt = (event: PointerEvent<HTMLDivElement>): K | undefined => {
    const box = event.currentTarget.getBoundingClientRect();
    const index = hitTestSegments(layout.rects, event.clientX - box.left, event.clientY - box.top);
    return index === undefined ? undefined : keys[index];
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const key = keyAt(event);
    if (key === undefined || pointer.current !== undefined) return;
    if (touch({ kind: 'down', key }) !== pressed) {
      pointer.current = event.pointerId;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const key = keyAt(event);
    if (event.pointerId === pointer.current) pointer.current = undefined;
    if (key === undefined) {
      if (pressed !== undefined && pointer.current === undefined) touch({ kind: 'cancel' });
      return;
    }
    touch({ kind: 'tap', key });
  };
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerId !== pointer.current) return;
    pointer.current = undefined;
    touch({ kind: 'cancel' });
  };
  const onKeyDown = (key: K) => (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    touch({ kind: 'down', key }, { kind: 'tap', key });
  };

  const outlineColor = (key: K): string | undefined => {
    if (key === props.selectedKey) return props.selectedColor.toCss();
    if (key === pressed) return props.selectedColor.withOpacity(PRESSED_OPACITY).toCss();
    return undefined;
  };

  return (
    <div style={{ marginBottom: 4 }}>
      <CardBackgroundView padding={0}>
        <div style={{ height: 1 }} />
        <div
          ref={rowRef}
          data-testid="segmented-control"
          onPointerDown={onPointerDown}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerCancel}
          style={{ position: 'relative', height: layout.rowHeight, touchAction: 'manipulation', userSelect: 'none' }}
        >
          {keys.map((key, index) => {
            const rect = layout.rects[index]!;
            const color = outlineColor(key);
            const segment = (
              <div
                data-testid="segment"
                data-selected={key === props.selectedKey}
                tabIndex={0}
                onKeyDown={onKeyDown(key)}
                style={{
                  position: 'absolute',
                  left: rect.x,
                  top: rect.y,
                  width: rect.width,
                  height: rect.height,
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'center',
                  borderRadius: cornerRadius(rect),
                  cursor: 'pointer',
                }}
              >
                {color && (
                  <div
                    data-testid="segment-outline"
                    aria-hidden="true"
                    style={{
                      position: 'absolute',
                      inset: 0,
                      boxSizing: 'border-box',
                      border: `${OUTLINE_WIDTH}px solid ${color}`,
                      borderRadius: cornerRadius(rect),
                      pointerEvents: 'none',
                    }}
                  />
                )}
                <div
                  ref={(element) => {
                    contentRefs.current[index] = element;
                  }}
                  style={{ padding: `${SEGMENT_VERTICAL_PADDING}px 0`, display: 'flex', justifyContent: 'center', minWidth: 0 }}
                >
                  {props.children.get(key)}
                </div>
              </div>
            );
            const semantics = props.segmentSemantics?.(key);
            return semantics ? (
              <PlovaSemantics key={String(key)} {...semantics}>
                {segment}
              </PlovaSemantics>
            ) : (
              <Fragment key={String(key)}>{segment}</Fragment>
            );
          })}
        </div>
      </CardBackgroundView>
    </div>
  );
}
