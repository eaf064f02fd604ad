// Runs inside Chromium: a date-and-time picker and a plain scroll-snap list of the same 60 minutes,
// side by side, for the fling bench to turn by touch; frames are counted while it flings.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { TarvDatePicker } from '../../src/tarv_app/content/shared/date_picker/tarv_date_picker';
import { TarvDatePickerMode } from '../../src/tarv_app/content/shared/date_picker/tarv_date_picker_mode';
import { wallDateTime } from '../../src/tarv_app/content/shared/date_picker/wall_date_time';
import { PICKER_ITEM_EXTENT } from '../../src/tarv_app/content/shared/date_picker/picker_column_layout';

declare global {
  interface Window {
    wheelFlingReady(): void;
    /** Starts counting animation frames. */
    startFrameCount(): void;
    /** Stops counting and gives the frames since the start. */
    stopFrameCount(): number;
  }
}

const HEIGHT = 200;
const MINUTES = 60;

function plainList(): HTMLElement {
  const list = document.createElement('div');
  list.dataset.testid = 'plain-list';
  list.style.cssText =
    `height:${HEIGHT}px;width:120px;overflow-y:scroll;scroll-snap-type:y mandatory;` +
    `padding:${(HEIGHT - PICKER_ITEM_EXTENT) / 2}px 0;box-sizing:border-box;background:#fff;font:21px sans-serif`;
  for (let minute = 0; minute < MINUTES; minute++) {
    const item = document.createElement('div');
    item.style.cssText = `height:${PICKER_ITEM_EXTENT}px;scroll-snap-align:center;display:flex;align-items:center;justify-content:center`;
    item.textContent = String(minute).padStart(2, '0');
    list.append(item);
  }
  return list;
}

const host = document.createElement('div');
host.style.cssText = 'width:360px;background:#fff';
document.body.append(host, plainList());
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

let frames = 0;
let counting = false;
const tick = () => {
  if (!counting) return;
  frames += 1;
  requestAnimationFrame(tick);
};
window.startFrameCount = () => {
  frames = 0;
  counting = true;
  requestAnimationFrame(tick);
};
window.stopFrameCount = () => {
  counting = false;
  return frames;
};
window.wheelFlingReady = () => undefined;
