/** A picture of whole pixels to paint into, and the image it becomes once painted; none where the browser offers no canvas. */
export type PictureFactory = (width: number, height: number) => { context: CanvasRenderingContext2D; image: () => CanvasImageSource } | undefined;

/** An offscreen canvas; once painted, a bitmap that can no longer change, which draws faster than the canvas it came from. */
export const offscreenPicture: PictureFactory = (width, height) => {
  if (typeof OffscreenCanvas === 'undefined') return undefined;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  return context === null ? undefined : { context: context as unknown as CanvasRenderingContext2D, image: () => canvas.transferToImageBitmap() };
};
