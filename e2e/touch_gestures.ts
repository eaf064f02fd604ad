import type { CDPSession, Locator, Page } from '@playwright/test';

export interface Point {
  readonly x: number;
  readonly y: number;
}

const STEPS = 8;

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: readonly Point[]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((point, id) => ({ x: point.x, y: point.y, id })) });
}

export async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator.toString()} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Fingers moving from their starts to their ends in even steps, as a person's gesture reaches the page. */
async function gesture(page: Page, starts: readonly Point[], ends: readonly Point[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await touch(cdp, 'touchStart', starts);
    for (let step = 1; step <= STEPS; step++) {
      const at = starts.map((start, i) => {
        const end = ends[i] ?? start;
        return { x: start.x + ((end.x - start.x) * step) / STEPS, y: start.y + ((end.y - start.y) * step) / STEPS };
      });
      await touch(cdp, 'touchMove', at);
    }
    await touch(cdp, 'touchEnd', []);
  } finally {
    await cdp.detach();
  }
}

/** Two fingers spreading apart over the element's centre, from `from` to `to` pixels apart. */
export async function pinch(page: Page, target: Locator, from: number, to: number): Promise<void> {
  const { x, y } = await centreOf(target);
  await gesture(page, [{ x: x - from / 2, y }, { x: x + from / 2, y }], [{ x: x - to / 2, y }, { x: x + to / 2, y }]);
}

/** One finger dragged along the element by `dy` pixels (negative: upwards). */
export async function verticalSwipe(page: Page, target: Locator, dy: number): Promise<void> {
  const { x, y } = await centreOf(target);
  await gesture(page, [{ x, y: y - dy / 2 }], [{ x, y: y + dy / 2 }]);
}

/** One finger dragged across the element by `dx` pixels (negative: to the left). */
export async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const { x, y } = await centreOf(target);
  await gesture(page, [{ x: x - dx / 2, y }], [{ x: x + dx / 2, y }]);
}

/** A finger put down near the top of the element and drawn down `distance` pixels; it stays down until released. */
export async function holdPulledDown(page: Page, target: Locator, distance: number): Promise<{ release: () => Promise<void> }> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target.toString()} is not shown`);
  const start = { x: box.x + box.width / 2, y: box.y + 40 };
  const cdp = await page.context().newCDPSession(page);
  await touch(cdp, 'touchStart', [start]);
  for (let step = 1; step <= 10; step++) await touch(cdp, 'touchMove', [{ x: start.x, y: start.y + (distance * step) / 10 }]);
  return {
    release: async () => {
      try {
        await touch(cdp, 'touchEnd', []);
      } finally {
        await cdp.detach();
      }
    },
  };
}

/** A finger pulling the element down from near its top and letting go. */
export async function pullDown(page: Page, target: Locator, distance: number): Promise<void> {
  const { release } = await holdPulledDown(page, target, distance);
  await release();
}

/** Fingers resting on the page: they move together in even steps and lift together. */
export interface Fingers {
  /** Moves each finger down by its entry of `dys` (negative: upwards) in `steps` steps, running `between` before each. */
  moveBy(dys: readonly number[], steps: number, between?: () => Promise<void>): Promise<void>;
  lift(): Promise<void>;
}

/** Puts one finger down at each of `starts` at once. */
export async function fingersDown(page: Page, starts: readonly Point[]): Promise<Fingers> {
  const cdp = await page.context().newCDPSession(page);
  let at = [...starts];
  await touch(cdp, 'touchStart', at);
  return {
    moveBy: async (dys, steps, between) => {
      const from = at;
      for (let step = 1; step <= steps; step++) {
        await between?.();
        at = from.map((point, i) => ({ x: point.x, y: point.y + ((dys[i] ?? 0) * step) / steps }));
        await touch(cdp, 'touchMove', at);
      }
    },
    lift: async () => {
      try {
        await touch(cdp, 'touchEnd', []);
      } finally {
        await cdp.detach();
      }
    },
  };
}
