import { type AtlasCell, CaptionAtlas } from './caption_atlas';
import type { CaptionTextPainter } from './caption_text_painter';

/**
 * Paints caption layouts, each with its outline below it and their top-left corner at (x, y), onto a
 * frame's canvas. What a pair needs made before it is painted only costs drawing is made apart, so a
 * pass can put that off to a later frame.
 */
export interface CaptionPainting {
  /** A new pass on the canvas: the resolution its pairs are painted at, as the canvas's transform stands now. */
  beginPass(canvas: CanvasRenderingContext2D): number;
  /** Whether painting the pair at the resolution needs nothing made first. */
  isMade(text: CaptionTextPainter, outline: CaptionTextPainter | undefined, resolution: number): boolean;
  make(text: CaptionTextPainter, outline: CaptionTextPainter | undefined, resolution: number): void;
  /** Paints the pair with its picture, or one of another resolution until that is made, or else makes it first. */
  paint(canvas: CanvasRenderingContext2D, text: CaptionTextPainter, outline: CaptionTextPainter | undefined, x: number, y: number, resolution: number): void;
}

function paintDirectly(canvas: CanvasRenderingContext2D, text: CaptionTextPainter, outline: CaptionTextPainter | undefined, x: number, y: number): void {
  outline?.paint(canvas, x, y);
  text.paint(canvas, x, y);
}

/** Outline, then letters, straight onto the canvas: nothing to make. */
export const paintCaptionDirectly: CaptionPainting = {
  beginPass: () => 1,
  isMade: () => true,
  make: () => undefined,
  paint: paintDirectly,
};

/** Room around a layout for the outline's stroke and the letters' overhang, in logical pixels. */
const PADDING = 3;
/** Resolutions kept to halves, so the zoom level's fraction draws few pictures. */
const RESOLUTION_STEPS = 2;
/** More than there are resolutions: a pair's pictures are told apart by outline and resolution in one number. */
const RESOLUTION_KEYS = 1024;

interface Picture {
  readonly cell: AtlasCell;
  /** The size it is drawn at, in logical pixels. */
  readonly width: number;
  readonly height: number;
}

/**
 * Paints each layout and its outline once into a picture of the canvas's resolution in the atlas, and
 * from then on only draws the picture: a stroked and filled letter costs far more than an image of it.
 * Until a pair's picture of a new resolution is made, its picture of another one stands in; a picture
 * whose atlas page was given up is made again when next needed.
 */
export class CaptionPictures implements CaptionPainting {
  /** Per layout, its pictures by outline and resolution, and the one made last by outline. */
  private readonly pictures = new WeakMap<CaptionTextPainter, { byResolution: Map<number, Picture>; latest: Map<number, Picture> }>();
  private readonly ids = new WeakMap<CaptionTextPainter, number>();
  private nextId = 1;

  constructor(private readonly atlas: CaptionAtlas = new CaptionAtlas()) {}

  beginPass(canvas: CanvasRenderingContext2D): number {
    this.atlas.beginPass();
    const { a, b } = canvas.getTransform();
    return Math.max(1, Math.ceil(Math.hypot(a, b) * RESOLUTION_STEPS) / RESOLUTION_STEPS);
  }

  isMade(text: CaptionTextPainter, outline: CaptionTextPainter | undefined, resolution: number): boolean {
    return this.held(this.pictures.get(text)?.byResolution.get(this.keyOf(outline, resolution))) !== undefined;
  }

  make(text: CaptionTextPainter, outline: CaptionTextPainter | undefined, resolution: number): void {
    const width = Math.ceil((Math.max(text.width, outline?.width ?? 0) + 2 * PADDING) * resolution);
    const height = Math.ceil((Math.max(text.height, outline?.height ?? 0) + 2 * PADDING) * resolution);
    const cell = this.atlas.allocate(width, height);
    this.atlas.paint(cell, resolution, (context) => paintDirectly(context, text, outline, PADDING, PADDING));
    const picture = { cell, width: width / resolution, height: height / resolution };
    let ofText = this.pictures.get(text);
    if (ofText === undefined) {
      ofText = { byResolution: new Map(), latest: new Map() };
      this.pictures.set(text, ofText);
    }
    ofText.byResolution.set(this.keyOf(outline, resolution), picture);
    ofText.latest.set(this.idOf(outline), picture);
  }

  paint(canvas: CanvasRenderingContext2D, text: CaptionTextPainter, outline: CaptionTextPainter | undefined, x: number, y: number, resolution: number): void {
    const ofText = this.pictures.get(text);
    let picture = this.held(ofText?.byResolution.get(this.keyOf(outline, resolution))) ?? this.held(ofText?.latest.get(this.idOf(outline)));
    if (picture === undefined) {
      this.make(text, outline, resolution);
      picture = this.pictures.get(text)?.latest.get(this.idOf(outline)) as Picture;
    }
    this.atlas.draw(canvas, picture.cell, x - PADDING, y - PADDING, picture.width, picture.height);
  }

  private held(picture: Picture | undefined): Picture | undefined {
    return picture !== undefined && this.atlas.holds(picture.cell) ? picture : undefined;
  }

  private keyOf(outline: CaptionTextPainter | undefined, resolution: number): number {
    return this.idOf(outline) * RESOLUTION_KEYS + resolution * RESOLUTION_STEPS;
  }

  /** 0 for no outline. */
  private idOf(painter: CaptionTextPainter | undefined): number {
    if (painter === undefined) return 0;
    let id = this.ids.get(painter);
    if (id === undefined) {
      id = this.nextId;
      this.nextId += 1;
      this.ids.set(painter, id);
    }
    return id;
  }
}
