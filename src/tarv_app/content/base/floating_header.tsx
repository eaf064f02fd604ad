import { type ReactNode, type Ref, type RefObject, useEffect, useRef } from 'react';
import { ChangeNotifier } from '../../utils/change_notifier';
import { useListenable } from '../../utils/use_listenable';
import { floatingHeaderOffset } from './floating_header_offset';

/** The app bar's own height: a floating header is never lower. */
export const TOOLBAR_HEIGHT = 56;

/** The parts a list's scroll moves; all are read when the list scrolls. */
export interface FloatingParts {
  readonly list: RefObject<HTMLElement | null>;
  readonly header: RefObject<HTMLElement | null>;
  /** Sticky right after the header in the list: it moves exactly as the header, by transform only. */
  readonly movedWith?: RefObject<HTMLElement | null>;
  /** Sticky further down the list: its sticking place follows the header's lower edge. */
  readonly pinnedUnder?: RefObject<HTMLElement | null>;
}

/**
 * Moves a floating header with its list's scroll: out while the list goes down, all back at the
 * slightest move up. Without a height (not measured, or not floating) nothing moves.
 */
export function useFloatingHeader(headerHeight: number | undefined, parts: FloatingParts): void {
  const scrolled = useRef({ offset: 0, top: 0 });
  const { list, header, movedWith, pinnedUnder } = parts;
  // After every build: the list may have been built anew.
  useEffect(() => {
    const element = list.current;
    if (headerHeight === undefined || element === null) return undefined;
    const onScroll = () => {
      const { offset, top } = scrolled.current;
      const next = floatingHeaderOffset(offset, top, element.scrollTop, headerHeight);
      scrolled.current = { offset: next, top: element.scrollTop };
      if (next === offset) return;
      // Written straight to the elements: a scroll must not build the list again.
      const transform = `translateY(${next}px)`;
      if (header.current) header.current.style.transform = transform;
      if (movedWith?.current) movedWith.current.style.transform = transform;
      if (pinnedUnder?.current) pinnedUnder.current.style.top = `${headerHeight + next}px`;
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  });
}

/** How far the list is pulled past its top; the floating header grows by it. */
export class HeaderStretch extends ChangeNotifier {
  private distance = 0;

  get value(): number {
    return this.distance;
  }

  pullTo(distance: number): void {
    if (distance === this.distance) return;
    this.distance = distance;
    this.notifyListeners();
  }
}

export interface FloatingHeaderProps {
  readonly ref: Ref<HTMLDivElement>;
  readonly height: number;
  readonly background: string;
  readonly testId: string;
  /** With a stretch, the header grows by the pull and its content zooms to fill it. */
  readonly stretch?: HeaderStretch;
  readonly children: ReactNode;
}

/** A header at the top of its list that floats with `useFloatingHeader`. */
export function FloatingHeader({ ref, height, background, testId, stretch, children }: FloatingHeaderProps) {
  useListenable(stretch);
  const pulled = stretch?.value ?? 0;
  const zoom = height > 0 ? (height + pulled) / height : 1;
  return (
    <div
      ref={ref}
      data-testid={testId}
      data-form="floating"
      style={{ position: 'sticky', top: 0, zIndex: 2, minHeight: Math.max(height, TOOLBAR_HEIGHT) + pulled, background, willChange: 'transform', overflow: pulled > 0 ? 'hidden' : undefined }}
    >
      <div data-testid={`${testId}-content`} style={pulled > 0 ? { transform: `scale(${zoom})`, transformOrigin: 'center top' } : undefined}>
        {children}
      </div>
    </div>
  );
}
