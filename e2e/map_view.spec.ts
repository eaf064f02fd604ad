/*
 * Drives the raster map of the development page with touch gestures and checks how its zoom,
 * centre, rotation and picture respond. Gesture tests open the page at a known zoom, note the
 * state or the pixels, send the gesture and compare once the map has come to rest. The state is
 * parsed from the text of the map-state element, the picture from colours sampled off the canvas.
 * Double taps and flicks go out as raw touch events over a DevTools protocol session, which
 * Playwright offers only for Chromium.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { steadyValue } from './steady_value';
import { pinch, swipe } from './touch_gestures';

/**
 * The map's state as the page prints it: zoom in levels, rotation in degrees, x in metres growing
 * to the east.
 */
interface MapReadout {
  zoom: number;
  x: number;
  y: number;
  rotation: number;
}

async function readout(page: Page): Promise<MapReadout> {
  const text = (await page.getByTestId('map-state').textContent()) ?? '';
  // The groups take any text without spaces, so fractions and minus signs pass: "zoom 14.5 centre
  // 100,200 rotation 30" gives 14.5, 100, 200 and 30. Text of another form throws rather than
  // yielding a half-filled readout.
  const match = /zoom (\S+) centre (\S+),(\S+) rotation (\S+)/.exec(text);
  if (match === null) throw new Error(`the map is not shown: ${text}`);
  const [zoom, x, y, rotation] = match.slice(1).map(Number) as [number, number, number, number];
  return { zoom, x, y, rotation };
}

/** The canvas's colours at a grid of points, as text. */
async function sampledPixels(page: Page): Promise<string[]> {
  return page.locator('[data-map-canvas]').evaluate((canvas: HTMLCanvasElement) => {
    const context = canvas.getContext('2d');
    if (context === null) return [];
    const samples: string[] = [];
    // Seven rows by five columns give 35 samples. Starting at 1 and dividing by 8 and 6 keeps the
    // points off the canvas's edges.
    for (let row = 1; row < 8; row += 1) {
      for (let column = 1; column < 6; column += 1) {
        const pixel = context.getImageData(Math.floor((canvas.width * column) / 6), Math.floor((canvas.height * row) / 8), 1, 1).data;
        samples.push(`${pixel[0]},${pixel[1]},${pixel[2]}`);
      }
    }
    return samples;
  });
}

const BACKGROUND = '245,246,242';

/** Opens the page and waits until the tiles are drawn: the samples show the map's colours and stay. */
async function openMap(page: Page, query = ''): Promise<void> {
  await page.goto(`/map.html${query}`);
  await expect(page.getByTestId('map-state')).toContainText('zoom');
  // One colour besides the background is not enough: at least two distinct ones must show, so a
  // canvas that is blank or filled with a single colour keeps the wait going. An empty sample
  // list, from a canvas without a 2d context, is not accepted either.
  await steadyValue(() => sampledPixels(page), { timeout: 30_000, accept: (samples) => new Set(samples.filter((colour) => colour !== BACKGROUND)).size > 1 });
}

/** Waits until the map stops moving and gives where it came to rest. */
async function restingReadout(page: Page): Promise<MapReadout> {
  // Unchanged across 400 ms: two reads close together can both come before an animation's first frame.
  return steadyValue(() => readout(page), { intervalMs: 400 });
}

const map = (page: Page) => page.getByTestId('map');

/** Two taps 150 ms apart by their time stamps, at the map's centre. */
async function doubleTap(page: Page): Promise<void> {
  const box = await map(page).boundingBox();
  if (box === null) throw new Error('the map is not shown');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
  const cdp = await page.context().newCDPSession(page);
  // The protocol takes time stamps in seconds, hence the division. Setting them by hand fixes the
  // taps' spacing even when the sends themselves are slow.
  const start = Date.now() / 1000;
  try {
    for (const [type, at] of [['touchStart', 0], ['touchEnd', 0.05], ['touchStart', 0.15], ['touchEnd', 0.2]] as const) {
      // A touchEnd has to carry an empty list of points, as no finger is left on the screen.
      await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [point], timestamp: start + at });
    }
  } finally {
    await cdp.detach();
  }
}

/** A quick flick to the left: moves 16 ms apart by their time stamps, however slowly the machine sends them. */
async function flick(page: Page, dx: number): Promise<void> {
  const box = await map(page).boundingBox();
  if (box === null) throw new Error('the map is not shown');
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const y = box.y + box.height / 2;
  // The path is centred on the map: with dx 120 the finger starts 60 pixels right of the centre
  // and ends 60 left of it, in six moves of 20 pixels. A positive dx therefore moves the finger to
  // the left.
  const x0 = box.x + box.width / 2 + dx / 2;
  const steps = 6;
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y, id: 1 }], timestamp: start });
    for (let step = 1; step <= steps; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 - (dx * step) / steps, y, id: 1 }], timestamp: start + step * 0.016 });
    }
    // The finger lifts one 16 ms step after the last move, at 112 ms, so it leaves while still in
    // motion and not after a pause.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: start + (steps + 1) * 0.016 });
  } finally {
    await cdp.detach();
  }
}

test.describe('the development page of the raster map', () => {
  // Called in the describe body, this triples the timeout of every test in the group.
  test.slow();

  test('shows the region at zoom 10', async ({ page }) => {
    await openMap(page);
    expect(await readout(page)).toMatchObject({ zoom: 10, rotation: 0 });
    await expectAccessible(page, 'the raster map at zoom 10');
    await page.screenshot({ path: test.info().outputPath('map_zoom_10.png') });
  });

  test('shows the town at zoom 14.5 turned by 30 degrees', async ({ page }) => {
    await openMap(page, '?zoom=14.5&rotation=30');
    expect(await readout(page)).toMatchObject({ zoom: 14.5, rotation: 30 });
    await page.screenshot({ path: test.info().outputPath('map_zoom_14_5_turned.png') });
  });

  test('a drag moves the map with the finger and changes the picture', async ({ page }) => {
    await openMap(page, '?zoom=12');
    const before = await readout(page);
    const pixels = await sampledPixels(page);
    // The negative distance drags to the left.
    await swipe(page, map(page), -200);
    const after = await restingReadout(page);
    // Dragging to the left shows what lies east.
    expect(after.x).toBeGreaterThan(before.x);
    expect(after.zoom).toBe(before.zoom);
    expect(await sampledPixels(page)).not.toEqual(pixels);
  });

  test('a two-finger pinch zooms in and snaps to the next whole level', async ({ page }) => {
    await openMap(page, '?zoom=11');
    const pixels = await sampledPixels(page);
    await pinch(page, map(page), 100, 160);
    const after = await restingReadout(page);
    expect(after.zoom).toBe(12);
    expect(await sampledPixels(page)).not.toEqual(pixels);
  });

  test('a fling glides on after the finger has left', async ({ page }) => {
    await openMap(page, '?zoom=12');
    const before = await readout(page);
    // Of the 4500 metres required below, the finger's own way accounts for 3000; the rest has to
    // come from the glide.
    await flick(page, 120);
    const after = await restingReadout(page);
    // The finger moved 120 pixels, 25 metres each at zoom 12; the glide carries the map on beyond that.
    expect(after.x - before.x).toBeGreaterThan(120 * 25 * 1.5);
  });

  test('a double tap zooms in by one level on the tapped place', async ({ page }) => {
    await openMap(page, '?zoom=11');
    const pixels = await sampledPixels(page);
    await doubleTap(page);
    expect((await restingReadout(page)).zoom).toBe(12);
    expect(await sampledPixels(page)).not.toEqual(pixels);
  });

  test('absorbing gestures stops drags, pinches and double taps', async ({ page }) => {
    await openMap(page, '?zoom=11');
    await page.getByLabel('Absorb gestures').check();
    const before = await readout(page);
    const pixels = await sampledPixels(page);
    await swipe(page, map(page), -200);
    await pinch(page, map(page), 80, 200);
    await doubleTap(page);
    // State and picture must both be exactly as before, after all three gestures.
    expect(await restingReadout(page)).toEqual(before);
    expect(await sampledPixels(page)).toEqual(pixels);
    await page.getByLabel('Absorb gestures').uncheck();
    // The same swipe moves the map once absorbing is off, which shows that the stillness above
    // came from the checkbox and not from gestures that missed the map.
    await swipe(page, map(page), -200);
    expect((await restingReadout(page)).x).toBeGreaterThan(before.x);
  });
});
