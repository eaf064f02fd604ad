import { type CSSProperties, type PointerEvent, useEffect, useRef, useState } from 'react';
import { AccessibilityAnnouncer } from '../utils/accessibility_announcer';
import { spokenText } from '../utils/spoken_text';
import { SnackBarMessenger } from './snack_bar_messenger';
import { SNACK_BAR_INSET_VARIABLE } from './snack_bar_inset';
import type { PlovaSnackBarData } from './plova_snack_bar';

/** A downward drag longer than this dismisses the bar. */
export const SWIPE_DISMISS_DISTANCE = 48;

const BAR: CSSProperties = {
  position: 'fixed',
  left: 16,
  right: 16,
  // Above a bottom bar that tells its height, so its labels stay in sight.
  bottom: `calc(var(${SNACK_BAR_INSET_VARIABLE}, 0px) + 16px)`,
  padding: '14px 16px',
  borderRadius: 4,
  color: '#ffffff',
  boxShadow: '0 3px 8px rgba(0, 0, 0, 0.3)',
  touchAction: 'none',
  zIndex: 1000,
};

/** Shows the messenger's current snack bar floating at the bottom and announces its text. */
export function SnackBarHost(props: { messenger?: SnackBarMessenger; announcer?: AccessibilityAnnouncer }) {
  const messenger = props.messenger ?? SnackBarMessenger.instance;
  const announcer = props.announcer ?? AccessibilityAnnouncer.instance;
  const [current, setCurrent] = useState<PlovaSnackBarData | undefined>(messenger.current);
  useEffect(() => {
    const subscription = messenger.changes.subscribe(setCurrent);
    return () => subscription.unsubscribe();
  }, [messenger]);
  if (!current) return null;
  return (
    <SnackBarView key={current.id} snackBar={current} onDismiss={() => messenger.hideCurrentSnackBar()} announcer={announcer} />
  );
}

function SnackBarView(props: { snackBar: PlovaSnackBarData; onDismiss: () => void; announcer: AccessibilityAnnouncer }) {
  const { snackBar, onDismiss, announcer } = props;
  const element = useRef<HTMLDivElement>(null);
  const dragStart = useRef<number | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  const announced = useRef(false);

  useEffect(() => {
    // Once per bar, also when development mode runs the effect twice.
    if (announced.current) return;
    announced.current = true;
    // What a screen reader would read in the bar: a text's hidden copy counts, its visible twin not.
    announcer.announce(element.current ? spokenText(element.current) : '');
  }, [announcer, snackBar]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    dragStart.current = event.clientY;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragStart.current === undefined) return;
    const distance = Math.max(0, event.clientY - dragStart.current);
    // Captured only once a downward drag starts, so a tap still reaches the buttons inside the bar.
    if (distance > 0 && !event.currentTarget.hasPointerCapture?.(event.pointerId)) {
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setOffset(distance);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const start = dragStart.current;
    dragStart.current = undefined;
    if (start !== undefined && event.clientY - start > SWIPE_DISMISS_DISTANCE) onDismiss();
    else setOffset(0);
  };

  return (
    <div
      ref={element}
      data-testid="snack-bar"
      style={{ ...BAR, backgroundColor: snackBar.backgroundColor, transform: `translateY(${offset}px)` }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={() => {
        dragStart.current = undefined;
        setOffset(0);
      }}
    >
      {snackBar.content}
    </div>
  );
}
