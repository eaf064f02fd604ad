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

type DrumProps = Pick<WheelColumnProps, 'height' | 'itemExtent' | 'squeeze' | 'offAxisFraction'>;

/** The turn of the drum from one item to the next: the squeezed extent as an arc of the wheel's half height. */
function radiansPerItem(props: DrumProps): number {
  return props.itemExtent / props.squeeze / (props.height / 2);
}

/**
 * Where an item `distance` items from the centre is drawn: on a drum of the wheel's half height seen from twice the
 * wheel's height, drawn flat (an item's height shrinks with its turn, its size with its depth, and it leans towards
 * the wheel's point of view), so a turn repaints the wheel without layers of its own. None for items on the back.
 */
function rowTransform(distance: number, scale: number, props: DrumProps): string | undefined {
  const angle = distance * radiansPerItem(props);
  if (Math.abs(angle) >= Math.PI / 2) return undefined;
  const radius = props.height / 2;
  const depth = radius * (1 - Math.cos(angle));
  const viewer = props.height * 2;
  const size = viewer / (viewer + depth);
  const lean = (props.offAxisFraction ?? 0) * (1 - size) * 100;
  return `translate(${lean}%, ${radius * Math.sin(angle) * size}px) scale(${size * scale}, ${size * scale * Math.cos(angle)})`;
}

/** How many items beyond those that can be seen are drawn on each side, so a turn renders once every few items. */
const SPARE_ITEMS = 3;

/** How many items on each side of the centre can be seen. */
function visibleReach(props: DrumProps): number {
  return Math.ceil((props.height / 2 / props.itemExtent) * props.squeeze) + 1;
}

/**
 * A wheel of fixed-extent items with a magnified centre row. Dragging turns it, a release flings it and it snaps to
 * an item; scroll start and end are reported around every turn, including animations the owner starts. A frame of a
 * turn only moves the drawn rows and a new centre only names its value; the rows are rendered anew once a turn has
 * passed the spare ones, so most frames of a fling run no render.
 */
export function WheelColumn(props: WheelColumnProps) {
  const [position] = useState(() => new WheelPosition(props.items, props.initialIndex));
  // The centre the rows were last rendered around.
  const [drawnCentre, setDrawnCentre] = useState(position.rawIndex);
  const latest = useRef(props);
  const drawn = useRef(drawnCentre);
  const scrolling = useRef(false);
  const animation = useRef<number | undefined>(undefined);
  const drag = useRef<{ startY: number; startOffset: number; samples: { y: number; t: number }[] } | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);
  const rowElements = useRef(new Map<number, HTMLDivElement>());

  /** Draws the rows where the wheel stands, the centred one magnified; the transforms are kept out of the render. */
  const placeRows = () => {
    const current = latest.current;
    const reach = visibleReach(current);
    for (const [index, element] of rowElements.current) {
      const distance = index - position.offset;
      // The spare rows are hidden, so page checks pass over them.
      const transform = Math.abs(distance) > reach ? undefined : rowTransform(distance, index === position.rawIndex ? current.magnification : 1, current);
      element.style.visibility = transform === undefined ? 'hidden' : '';
      if (transform !== undefined) element.style.transform = transform;
    }
  };
  /** Names the centred value; kept out of the render, which happens only every few items. */
  const showCentre = () => {
    const current = latest.current;
    const centre = position.rawIndex;
    const element = box.current;
    if (!element || current.hiddenFromScreenReaders) return;
    const item = current.renderItem(centre);
    element.setAttribute('aria-valuenow', String(position.reportedIndex));
    element.setAttribute('aria-valuetext', item?.spoken ?? item?.text ?? '');
  };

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
    const current = latest.current;
    if (position.moveTo(offset)) {
      current.onSelectedItemChanged(position.reportedIndex, position.rawIndex);
      if (Math.abs(position.rawIndex - drawn.current) > SPARE_ITEMS) setDrawnCentre(position.rawIndex);
      showCentre();
    }
    placeRows();
  };
  useLayoutEffect(() => {
    latest.current = props;
    drawn.current = drawnCentre;
    placeRows();
    showCentre();
  });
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

  const { height, itemExtent } = props;
  const reach = visibleReach(props) + SPARE_ITEMS;
  const rows = [];
  for (let index = drawnCentre - reach; index <= drawnCentre + reach; index++) {
    const item = props.renderItem(index);
    if (!item) continue;
    rows.push(
      <div
        key={index}
        ref={(element) => {
          if (!element) return;
          rowElements.current.set(index, element);
          return () => void rowElements.current.delete(index);
        }}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: height / 2 - itemExtent / 2,
          height: itemExtent,
          display: 'flex',
          alignItems: 'center',
          ...props.itemStyle?.(item),
        }}
      >
        {item.node ?? item.text}
      </div>,
    );
  }
  return (
    <div
      {...(props.hiddenFromScreenReaders
        ? { 'aria-hidden': true, tabIndex: -1 }
        : {
            role: 'spinbutton',
            tabIndex: 0,
            'aria-label': props.label,
          })}
      ref={box}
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
      }}
    >
      <div aria-hidden="true">{rows}</div>
    </div>
  );
}
