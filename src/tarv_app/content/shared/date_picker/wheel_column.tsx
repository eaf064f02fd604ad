import { type CSSProperties, type KeyboardEvent, type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { bandHalfExtent, DRUM, lensWindow } from './wheel_drum';
import { drumGeometry, lensReach, plainReach, WheelDrawing } from './wheel_drawing';
import { type RowSlots, slotIndex } from './wheel_row_slots';
import { easeInOut, WHEEL_MOTION } from './wheel_physics';
import { followPointers } from './wheel_pointer';
import type { WheelItems } from './wheel_position';

/** A shown item of a wheel. */
export interface WheelItem {
  readonly text: string;
  readonly spoken?: string;
  readonly valid?: boolean;
  readonly node?: ReactNode;
}

/** What the owner of a wheel may ask of it. */
export interface WheelController {
  readonly rawIndex: number;
  animateTo(rawIndex: number, durationMs?: number): void;
}

/** Which sides of the selection band end rounded; the others run on into the neighbouring wheels' bands. */
export interface BandEnds {
  readonly left: boolean;
  readonly right: boolean;
}

export interface WheelColumnProps {
  readonly label: string;
  readonly items: WheelItems;
  readonly initialIndex: number;
  readonly renderItem: (index: number) => WheelItem | undefined;
  readonly onSelectedItemChanged: (index: number, rawIndex: number) => void;
  readonly hiddenFromScreenReaders?: boolean;
  readonly onScrollStart?: () => void;
  readonly onScrollEnd?: () => void;
  readonly controllerRef?: (controller: WheelController) => void;
  readonly height: number;
  readonly itemExtent: number;
  readonly magnification: number;
  readonly squeeze: number;
  readonly itemStyle?: (item: WheelItem) => CSSProperties;
  readonly offAxisFraction?: number;
  readonly bandEnds?: BandEnds;
  readonly testId?: string;
}

function bandStyle(props: WheelColumnProps): CSSProperties {
  const ends = props.bandEnds ?? { left: true, right: true };
  const half = bandHalfExtent(props);
  const end = (rounded: boolean) => (rounded ? DRUM.bandRadius : 0);
  return {
    position: 'absolute',
    top: props.height / 2 - half,
    height: 2 * half,
    left: ends.left ? DRUM.bandInset : 0,
    right: ends.right ? DRUM.bandInset : 0,
    borderRadius: `${end(ends.left)}px ${end(ends.right)}px ${end(ends.right)}px ${end(ends.left)}px`,
    background: DRUM.bandColour,
  };
}

/**
 * A wheel of fixed-extent items on a drum, with the selection band and a lens over the centre row; `WheelMotion`
 * turns it and `WheelDrawing` draws its rows, so a turn of a wheel of texts runs no render.
 */
export function WheelColumn(props: WheelColumnProps) {
  // The centre the rows showing views were last rendered around.
  const [drawnCentre, setDrawnCentre] = useState(props.initialIndex);
  const [drawing] = useState(() => new WheelDrawing(props, setDrawnCentre));
  const motion = drawing.motion;
  useLayoutEffect(() => drawing.rendered(props));
  // The same function every render, so the pointer listeners stay on while the wheel re-renders.
  const [attach] = useState(() => (element: HTMLDivElement | null) => {
    drawing.attach(element);
    const stop = element && followPointers(element, motion);
    return () => {
      stop?.();
      drawing.attach(null);
    };
  });

  useEffect(() => {
    props.controllerRef?.({
      get rawIndex() {
        return motion.position.rawIndex;
      },
      animateTo: (rawIndex, durationMs = WHEEL_MOTION.stepMs) => motion.animateTo(rawIndex, durationMs, easeInOut),
    });
    return () => motion.stop();
    // The controller is handed over once; it reads the live position.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowUp' ? 1 : event.key === 'ArrowDown' ? -1 : 0;
    if (!step) return;
    event.preventDefault();
    motion.step(step);
  };

  const { height, itemExtent } = props;
  const geometry = drumGeometry(props);
  /**
   * The slots of a layer; React renders only rows that show views, the drawing writes the texts. A row's size never
   * follows its content, so a new text lays out that row alone.
   */
  const rows = (reach: number, slots: RowSlots) =>
    Array.from({ length: 2 * reach + 1 }, (_, slot) => (
      <div
        key={slot}
        ref={slots.ref(slot)}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: height / 2 - itemExtent / 2,
          height: itemExtent,
          display: 'flex',
          alignItems: 'center',
          contain: 'size layout',
        }}
      >
        {props.renderItem(slotIndex(slot, drawnCentre, reach))?.node}
      </div>
    ));
  const { sourceHalf, lensHalf } = lensWindow(geometry);
  const [holeTop, holeBottom] = [height / 2 - sourceHalf, height / 2 + sourceHalf];
  return (
    <div
      {...(props.hiddenFromScreenReaders
        ? { 'aria-hidden': true, tabIndex: -1 }
        : {
            role: 'spinbutton',
            tabIndex: 0,
            'aria-label': props.label,
          })}
      ref={attach}
      data-testid={props.testId}
      onKeyDown={onKeyDown}
      style={{ position: 'relative', height, overflow: 'hidden', touchAction: 'none', userSelect: 'none' }}
    >
      <div aria-hidden="true">
        <div data-testid="wheel-band" style={bandStyle(props)} />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            // The drum outside what the lens magnifies.
            clipPath: `polygon(evenodd, 0 0, 100% 0, 100% 100%, 0 100%, 0 0, 0 ${holeTop}px, 100% ${holeTop}px, 100% ${holeBottom}px, 0 ${holeBottom}px, 0 ${holeTop}px)`,
          }}
        >
          {rows(plainReach(geometry), drawing.plainRows)}
        </div>
        <div style={{ position: 'absolute', inset: 0, clipPath: `inset(${height / 2 - lensHalf}px 0 ${height / 2 - lensHalf}px 0)` }}>
          {rows(lensReach, drawing.lensRows)}
        </div>
      </div>
    </div>
  );
}
