import type { CDPSession, Locator } from 'playwright-core';

/** A flick's moves come one a frame. */
const FRAME_MS = 16;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One finger flicks upward from near the bottom of `target`: `moves` moves of `stepPx` each, one a frame, then it lifts where it moved last. */
export async function flickUp(cdp: CDPSession, target: Locator, moves: number, stepPx: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the flicked element is not laid out');
  const x = box.x + box.width / 2;
  const bottom = box.y + box.height - 10;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  await touch('touchStart', bottom);
  for (let move = 1; move <= moves; move++) {
    await pause(FRAME_MS);
    await touch('touchMove', bottom - move * stepPx);
  }
  await touch('touchEnd', bottom - moves * stepPx);
}
