/** Turns SVG text into a raster image of whole pixels. */
export type SvgRasterizer = (svgText: string, pixelWidth: number, pixelHeight: number) => Promise<CanvasImageSource>;

/** The browser's own SVG renderer: draws the SVG into a canvas of the pixel size. */
export const browserSvgRasterizer: SvgRasterizer = async (svgText, pixelWidth, pixelHeight) => {
  const url = URL.createObjectURL(new Blob([svgText], { type: 'image/svg+xml' }));
  try {
    const image = new Image(pixelWidth, pixelHeight);
    image.src = url;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = pixelWidth;
    canvas.height = pixelHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.drawImage(image, 0, 0, pixelWidth, pixelHeight);
    return canvas;
  } finally {
    URL.revokeObjectURL(url);
  }
};
