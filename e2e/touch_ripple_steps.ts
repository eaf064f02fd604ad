import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { fingersDown, type Point } from './touch_gestures';

/** The circles the touch ripple around `target` shows. */
export const ripplesOf = (target: Locator) => target.locator('xpath=ancestor::*[@data-testid="touch-ripple-box"][1]').getByTestId('touch-ripple');

/** Holds every running ripple at `ms` into its spread, so it can be measured and looked at. */
async function holdRipples(ripples: Locator, ms: number): Promise<void> {
  await ripples.evaluateAll((shown, at) => {
    for (const ripple of shown) {
      for (const animation of ripple.getAnimations()) {
        animation.pause();
        animation.currentTime = at;
      }
    }
  }, ms);
}

async function releaseRipples(ripples: Locator): Promise<void> {
  await ripples.evaluateAll((shown) => {
    for (const ripple of shown) for (const animation of ripple.getAnimations()) animation.play();
  });
}

const centre = (box: { x: number; y: number; width: number; height: number }): Point => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

/**
 * A finger put on `target` at `share` of its width and height: one circle spreads from under the finger
 * (held half-way for the screenshot), the finger lifts, and the circle fades away.
 */
export async function tapWithRipple(page: Page, target: Locator, share: Point, screenshotPath: string): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target.toString()} is not shown`);
  const finger = { x: box.x + box.width * share.x, y: box.y + box.height * share.y };
  const ripples = ripplesOf(target);
  // The circles are clipped to the box of what they cover.
  const layer = await target.locator('xpath=ancestor::*[@data-testid="touch-ripple-box"][1]').boundingBox();
  expect([layer?.width, layer?.height]).toEqual([box.width, box.height]);
  const fingers = await fingersDown(page, [finger]);
  await expect(ripples).toHaveCount(1);
  await holdRipples(ripples, 200);
  const spread = await ripples.first().boundingBox();
  if (!spread) throw new Error('the ripple is not shown');
  const at = centre(spread);
  expect(Math.hypot(at.x - finger.x, at.y - finger.y)).toBeLessThan(1.5);
  // Half-way the circle has grown beyond the finger but not yet over the whole box.
  expect(spread.width).toBeGreaterThan(20);
  await page.screenshot({ path: screenshotPath });
  await releaseRipples(ripples);
  await fingers.lift();
  await expect(ripples).toHaveCount(0);
}
