import { type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type WheelItems, WheelPosition } from './wheel_position';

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
  readonly testId?: string;
}

const FLING_TIME_MS = 350;
const MAX_FLING_MS = 1200;
const STEP_MS = 200;
const VELOCITY_WINDOW_MS = 100;

function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

function easeOut(t: number): number {
  return 1 - (1 - t) ** 3;
}

/**
 * A wheel of fixed-extent items with a magnified centre row. Dragging turns it, a release flings it and it snaps to
 * an item; scroll start and end are reported around every turn, including animations the owner starts.
 */
export function WheelColumn(props: WheelColumnProps) {
  const [position] = useState(() => new WheelPosition(props.items, props.initialIndex));
  const [, setFrame] = useState(0);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const scrolling = useRef(false);
  const animation = useRef<number | undefined>(undefined);
  const drag = useRef<{ startY: number; startOffset: number; samples: { y: number; t: number }[] } | undefined>(undefined);

  const startScroll = () => {
    if (scrolling.current) return;
    scrolling.current = true;
    latest.current.onScrollStart?.();
  };
  const endScroll = () => {
    if (!scrolling.current) return;
    scrolling.current = false;
    latest.current.onScrollEnd?.();
  };
  const moveTo = (offset: number) => {
    if (position.moveTo(offset)) latest.current.onSelectedItemChanged(position.reportedIndex, position.rawIndex);
    setFrame((frame) => frame + 1);
  };
  const stopAnimation = () => {
    if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    animation.current = undefined;
  };
  const animateTo = (target: number, durationMs: number, curve: (t: number) => number) => {
    stopAnimation();
    startScroll();
    const from = position.offset;
    const to = position.clamp(target);
    const started = performance.now();
    const tick = (now: number) => {
      const t = Math.min(1, (now - started) / durationMs);
      moveTo(from + (to - from) * curve(t));
      if (t < 1) {
        animation.current = requestAnimationFrame(tick);
      } else {
        animation.current = undefined;
        endScroll();
      }
    };
    animation.current = requestAnimationFrame(tick);
  };

  useEffect(() => {
    props.controllerRef?.({
      get rawIndex() {
        return position.rawIndex;
      },
      animateTo: (rawIndex, durationMs = STEP_MS) => animateTo(rawIndex, durationMs, easeInOut),
    });
    return stopAnimation;
    // The controller is handed over once; it reads the live position.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    stopAnimation();
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { startY: event.clientY, startOffset: position.offset, samples: [{ y: event.clientY, t: performance.now() }] };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current) return;
    startScroll();
    current.samples = [...current.samples.slice(-4), { y: event.clientY, t: performance.now() }];
    moveTo(current.startOffset - (event.clientY - current.startY) / props.itemExtent);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    drag.current = undefined;
    if (!current) return;
    const now = performance.now();
    const first = current.samples.find((sample) => now - sample.t <= VELOCITY_WINDOW_MS);
    const elapsed = first ? now - first.t : 0;
    // Items per millisecond over the moves just before the release; a release after holding still only snaps.
    const velocity = first && elapsed > 0 ? -(event.clientY - first.y) / props.itemExtent / elapsed : 0;
    const target = Math.round(position.offset + velocity * FLING_TIME_MS);
    const duration = Math.min(MAX_FLING_MS, Math.max(STEP_MS, Math.abs(target - position.offset) * 60));
    animateTo(target, duration, easeOut);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowUp' ? 1 : event.key === 'ArrowDown' ? -1 : 0;
    if (!step) return;
    event.preventDefault();
    animateTo(position.rawIndex + step, STEP_MS, easeInOut);
  };

  const { height, itemExtent, magnification, squeeze } = props;
  const spacing = itemExtent / squeeze;
  const reach = Math.ceil(height / 2 / spacing) + 1;
  const centre = Math.round(position.offset);
  const rows = [];
  for (let index = centre - reach; index <= centre + reach; index++) {
    const item = props.renderItem(index);
    if (!item) continue;
    const distance = index - position.offset;
    const angle = Math.max(-80, Math.min(80, (distance * spacing * 180) / (Math.PI * (height / 2))));
    const scale = Math.abs(distance) < 0.5 ? magnification : 1;
    rows.push(
      <div
        key={index}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: height / 2 - itemExtent / 2,
          height: itemExtent,
          display: 'flex',
          alignItems: 'center',
          transform: `translateY(${distance * spacing}px) rotateX(${-angle}deg) scale(${scale})`,
          ...props.itemStyle?.(item),
        }}
      >
        {item.node ?? item.text}
      </div>,
    );
  }
  const centred = props.renderItem(position.rawIndex);
  return (
    <div
      {...(props.hiddenFromScreenReaders
        ? { 'aria-hidden': true, tabIndex: -1 }
        : {
            role: 'spinbutton',
            tabIndex: 0,
            'aria-label': props.label,
            'aria-valuenow': position.reportedIndex,
            'aria-valuetext': centred?.spoken ?? centred?.text ?? '',
          })}
      data-testid={props.testId}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onKeyDown={onKeyDown}
      style={{
        position: 'relative',
        height,
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        perspective: height * 2,
        perspectiveOrigin: `${50 + (props.offAxisFraction ?? 0) * 100}% 50%`,
      }}
    >
      <div aria-hidden="true">{rows}</div>
    </div>
  );
}
