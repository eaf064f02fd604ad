import { MapPoint } from '../../models/map_point';
import { PLVRect4P } from '../../models/plv_rect_4p';
import { MapPointListExtention } from '../../utils/map_point_list_extension';
import { distancesAlong, liesOutside, positionAtDistance, stretchBounds, type Bounds } from './caption_path';
import { CharParameter } from './char_parameter';

/** A caption's slot along its line: its width grown by 8 % plus 16 pixels of room at either end. */
const SLOT_GROWTH = 1.08;
const SLOT_ROOM = 16;
/** The stretch of line one caption of a text of this width takes. */
export function captionSlot(textWidth: number): number {
  return textWidth * SLOT_GROWTH + 2 * SLOT_ROOM;
}

/** How many captions of a text of this width a line of this length carries. */
export function captionCount(length: number, textWidth: number): number {
  return Math.max(0, Math.trunc(length / captionSlot(textWidth)));
}

/**
 * Captions a block. A block's stretch of line holds each of its captions' stretches, so a block beyond the
 * view rules them all out: a long river's thousand captions cost a few dozen tests a frame.
 */
const BLOCK = 32;
/** Grows a block's box beyond any rounding of a point's place along a segment. */
const BLOCK_SLACK = 1e-6;

/** Half the thickness of a line caption's collision box. */
const BOX_HALF_THICKNESS = 4;

/** A caption's collision box and the box around it. */
export interface CaptionBox {
  readonly box: PLVRect4P;
  readonly bounds: Bounds;
}

/** A caption's letters along its stretch of line, the box around their anchors and its collision box. */
export interface LineCaptionPlace extends CaptionBox {
  readonly letters: readonly CharParameter[];
  readonly anchors: Bounds;
}

/**
 * Where the captions of one line go, in the layer pixels of one zoom level: within a zoom level a
 * pan only moves them, so each caption is placed letter by letter once, when first asked for.
 */
export class LineCaptionPlaces {
  readonly count: number;
  private readonly starts: number[] = [];
  private readonly ends: number[] = [];
  private readonly distances: readonly number[];
  private readonly run: number;
  /** The captions whose stretch lies within the line; after them the stretches reach beyond its end. */
  private readonly within: number;
  private readonly blocks: Bounds[] = [];
  private readonly stretches: (Bounds | undefined)[] = [];
  private readonly places: (LineCaptionPlace | undefined)[] = [];
  private reversed: MapPoint[] | undefined;

  constructor(
    private readonly points: readonly MapPoint[],
    /** The line's length, from `MapPointListExtention.getTotalDistance`. */
    private readonly length: number,
    private readonly characters: readonly string[],
    /** Each letter's width, rounded up to a whole pixel. */
    private readonly widths: readonly number[],
    textWidth: number,
  ) {
    const slot = captionSlot(textWidth);
    this.count = captionCount(length, textWidth);
    const run = widths.reduce((sum, width) => sum + width, 0);
    const gap = (length - slot * this.count) / (this.count + 1);
    this.run = run;
    this.distances = distancesAlong(points);
    let end = 0;
    for (let caption = 0; caption < this.count; caption += 1) {
      const start = end + SLOT_ROOM + gap;
      end = widths.reduce((distance, width) => distance + width, start);
      this.starts.push(start);
      this.ends.push(end);
      end += SLOT_ROOM;
    }
    this.within = this.starts.filter((start) => start + run <= length).length;
    for (let first = 0; first < this.within; first += BLOCK) {
      const last = Math.min(first + BLOCK, this.within) - 1;
      const { left, top, right, bottom } = stretchBounds(points, this.starts[first] as number, (this.starts[last] as number) + run, this.distances);
      this.blocks.push({ left: left - BLOCK_SLACK, top: top - BLOCK_SLACK, right: right + BLOCK_SLACK, bottom: bottom + BLOCK_SLACK });
    }
  }

  /** The box around the caption's stretch of line; none for a stretch that reaches beyond the line's end. */
  private stretch(caption: number): Bounds | undefined {
    if (caption >= this.within) return undefined;
    let stretch = this.stretches[caption];
    if (stretch === undefined) {
      const start = this.starts[caption] as number;
      stretch = stretchBounds(this.points, start, start + this.run, this.distances);
      this.stretches[caption] = stretch;
    }
    return stretch;
  }

  /** In order, the captions whose stretch is not wholly beyond the view, and those whose stretch reaches beyond the line's end. */
  near(view: Bounds): number[] {
    const near: number[] = [];
    this.blocks.forEach((block, index) => {
      if (liesOutside(block, view)) return;
      const first = index * BLOCK;
      for (let caption = first; caption < Math.min(first + BLOCK, this.within); caption += 1) {
        if (!liesOutside(this.stretch(caption) as Bounds, view)) near.push(caption);
      }
    });
    for (let caption = this.within; caption < this.count; caption += 1) near.push(caption);
    return near;
  }

  isPlaced(caption: number): boolean {
    return this.places[caption] !== undefined;
  }

  /** The caption placed letter by letter, once. */
  place(caption: number): LineCaptionPlace {
    let place = this.places[caption];
    if (place === undefined) {
      place = this.placeLetters(caption);
      this.places[caption] = place;
    }
    return place;
  }

  private placeLetters(caption: number): LineCaptionPlace {
    let letters = this.lettersFrom(this.points, this.starts[caption] as number);
    const first = letters[0] as CharParameter;
    const last = letters[letters.length - 1] as CharParameter;
    // Reads backwards: the same stretch of the line, walked from its other end.
    if (letters.length >= 2 && first.position.x > last.position.x) {
      this.reversed ??= [...this.points].reverse();
      letters = this.lettersFrom(this.reversed, this.length - (this.ends[caption] as number));
    }
    const anchors = boundsOf(letters.map((letter) => letter.position));
    const box = boxAlong(letters);
    return { letters, anchors, box, bounds: boundsOf(box.corners) };
  }

  /** The letters placed from the distance on. */
  private lettersFrom(points: readonly MapPoint[], start: number): CharParameter[] {
    const letters: CharParameter[] = [];
    let distance = start;
    this.characters.forEach((character, index) => {
      const { position, angle } = positionAtDistance(points, distance);
      const previous = letters[letters.length - 1];
      // A letter at a bend leans halfway into the next segment.
      if (previous !== undefined && previous.angle !== angle) previous.angle = (previous.angle + angle) / 2;
      letters.push(new CharParameter(character, angle, position));
      distance += this.widths[index] as number;
    });
    return letters;
  }
}

function boundsOf(points: readonly MapPoint[]): Bounds {
  const box = MapPointListExtention.getBoundingBox(points);
  return { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
}

/** An 8-pixel-thick box from the first to the last anchor. */
function boxAlong(letters: readonly CharParameter[]): PLVRect4P {
  const p = (letters[0] as CharParameter).position;
  const q = (letters[letters.length - 1] as CharParameter).position;
  const dx = q.x - p.x;
  const dy = q.y - p.y;
  const length = Math.hypot(dx, dy);
  // One character has no direction: its box lies across it, flat.
  const nx = length === 0 ? 0 : (-dy * BOX_HALF_THICKNESS) / length;
  const ny = length === 0 ? BOX_HALF_THICKNESS : (dx * BOX_HALF_THICKNESS) / length;
  return new PLVRect4P(new MapPoint(p.x + nx, p.y + ny), new MapPoint(q.x + nx, q.y + ny), new MapPoint(q.x - nx, q.y - ny), new MapPoint(p.x - nx, p.y - ny));
}
