import type { Page } from '@playwright/test';
import { steadyValue } from './steady_value';

interface MapPicture {
  /** The tiles on a grid of points and the markers' places, as one text. */
  readonly picture: string;
  /** Whether a marker covers the centre of the map's area. */
  readonly markerAtCentre: boolean;
}

function mapPicture(page: Page): Promise<MapPicture> {
  return page.locator('[data-map-area]').evaluate((area) => {
    const canvas = area.querySelector<HTMLCanvasElement>('[data-map-canvas]');
    const context = canvas?.getContext('2d');
    const samples: string[] = [];
    if (canvas && context) {
      for (let row = 1; row < 8; row += 1) {
        for (let column = 1; column < 6; column += 1) {
          const pixel = context.getImageData(Math.floor((canvas.width * column) / 6), Math.floor((canvas.height * row) / 8), 1, 1).data;
          samples.push(`${pixel[0]},${pixel[1]},${pixel[2]}`);
        }
      }
    }
    const frame = area.getBoundingClientRect();
    const [x, y] = [frame.left + frame.width / 2, frame.top + frame.height / 2];
    const boxes = [...area.querySelectorAll('[data-map-marker]')].map((marker) => marker.getBoundingClientRect());
    return {
      picture: JSON.stringify({ samples, markers: boxes.map((box) => `${box.x.toFixed(1)},${box.y.toFixed(1)}`) }),
      markerAtCentre: boxes.some((box) => box.left <= x && x <= box.right && box.top <= y && y <= box.bottom),
    };
  });
}

/**
 * Waits until the map has come to rest: its tiles and markers unchanged across half a second (a move runs on animation
 * frames, and two reads close together could both come before its next one). With `markerAtCentre`, a marker must also
 * cover the map's centre, as the stop of the position the map was moved to does.
 */
export async function mapAtRest(page: Page, options: { markerAtCentre?: boolean } = {}): Promise<void> {
  await steadyValue(() => mapPicture(page), { intervalMs: 500, timeout: 30_000, accept: ({ markerAtCentre }) => markerAtCentre || options.markerAtCentre !== true });
}
