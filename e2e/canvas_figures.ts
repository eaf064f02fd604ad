import type { Locator } from '@playwright/test';

export interface CanvasFigures {
  /** Mean brightness of all pixels, 0 to 255. */
  brightness: number;
  /** How many pixels lie within the tolerance of the colour in each channel. */
  matching: number;
}

/** Figures of a canvas's whole picture: how bright it is and how much of it shows one colour. */
export function canvasFigures(canvas: Locator, colour: readonly number[], tolerance: number): Promise<CanvasFigures> {
  return canvas.evaluate(
    (element, [target, within]) => {
      const { width, height } = element as HTMLCanvasElement;
      const data = ((element as HTMLCanvasElement).getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, width, height).data;
      let sum = 0;
      let matching = 0;
      for (let index = 0; index < data.length; index += 4) {
        const [red, green, blue] = [data[index] as number, data[index + 1] as number, data[index + 2] as number];
        sum += (red + green + blue) / 3;
        if (Math.abs(red - target[0]!) <= within && Math.abs(green - target[1]!) <= within && Math.abs(blue - target[2]!) <= within) matching += 1;
      }
      return { brightness: sum / (data.length / 4), matching };
    },
    [colour, tolerance] as const,
  );
}

/** The share of the canvas's pixels, 0 to 1, that show its most frequent colour. */
export function commonestColourShare(canvas: Locator): Promise<number> {
  return canvas.evaluate((element) => {
    const { width, height } = element as HTMLCanvasElement;
    const data = ((element as HTMLCanvasElement).getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, width, height).data;
    const counts = new Map<number, number>();
    for (let index = 0; index < data.length; index += 4) {
      const colour = ((data[index] as number) << 16) | ((data[index + 1] as number) << 8) | (data[index + 2] as number);
      counts.set(colour, (counts.get(colour) ?? 0) + 1);
    }
    return Math.max(...counts.values()) / (width * height);
  });
}
