import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { TarvDatePicker } from '../../src/tarv_app/content/shared/date_picker/tarv_date_picker';
import { TarvDatePickerMode } from '../../src/tarv_app/content/shared/date_picker/tarv_date_picker_mode';
import { wallDateTime } from '../../src/tarv_app/content/shared/date_picker/wall_date_time';
import { WHEEL_MOVED_MARK } from './wheel_fling_mark';

// Runs inside Chromium: a date-and-time picker for the fling bench to turn by touch; the page notes the minute
// wheel's value at the lift and every row it glides to, each with a performance mark the bench's trace reads.

declare global {
  interface Window {
    wheelFlingReady(): void;
  }
}

const HEIGHT = 200;

const host = document.createElement('div');
host.style.cssText = 'width:360px;background:#fff';
document.body.append(host);
flushSync(() => {
  createRoot(host).render(
    <TarvDatePicker
      mode={TarvDatePickerMode.dateAndTime}
      initialDateTime={wallDateTime(2026, 5, 12, 9, 30)}
      onDateTimeChanged={() => undefined}
      height={HEIGHT}
    />,
  );
});

window.wheelGlide = { liftValue: undefined, changes: [] };

/** Notes the minute wheel's value at every lift and every row it then glides to. */
window.wheelFlingReady = () => {
  const minuteWheel = host.querySelector('[data-testid="picker-minute"]');
  if (minuteWheel === null) throw new Error('the picker has no minute wheel');
  const wheelValue = () => Number(minuteWheel.getAttribute('aria-valuenow'));
  document.addEventListener(
    'touchend',
    () => {
      window.wheelGlide.liftValue = wheelValue();
      performance.mark(WHEEL_MOVED_MARK);
    },
    { capture: true },
  );
  new MutationObserver(() => {
    if (window.wheelGlide.liftValue === undefined) return;
    window.wheelGlide.changes.push(wheelValue());
    performance.mark(WHEEL_MOVED_MARK);
  }).observe(minuteWheel, { attributes: true, attributeFilter: ['aria-valuenow'] });
};
