import { TARV_FONT_FAMILY } from '../../utils/tarv_fonts';

/** A font as the line fitting measures it: size in logical pixels (text scale applied) and CSS weight. */
export interface TextFont {
  readonly size: number;
  readonly weight: number;
}

/** How many lines a text takes when wrapped at a width; views get one injected so layout stays testable. */
export interface TextMeasurer {
  lineCount(text: string, font: TextFont, maxWidth: number): number;
}

/**
 * Lines of a text wrapped greedily at blanks, as a text view wraps it: a word that does not fit on
 * its line starts the next one, a word wider than the whole width is broken between characters,
 * and blanks at a line's end take no room. No width at all takes every line there is.
 */
export function wrappedLineCount(text: string, maxWidth: number, widthOf: (line: string) => number): number {
  if (!(maxWidth > 0)) return Number.POSITIVE_INFINITY;
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines += paragraphLineCount(paragraph, maxWidth, widthOf);
  }
  return lines;
}

function paragraphLineCount(paragraph: string, maxWidth: number, widthOf: (line: string) => number): number {
  let lines = 1;
  let line = '';
  for (const token of paragraph.split(/(\s+)/)) {
    if (token === '') continue;
    const candidate = line + token;
    if (/^\s+$/.test(token) || widthOf(candidate) <= maxWidth) {
      line = candidate;
      continue;
    }
    if (line.trim() !== '') lines += 1;
    line = '';
    for (const character of token) {
      if (line !== '' && widthOf(line + character) > maxWidth) {
        lines += 1;
        line = '';
      }
      line += character;
    }
  }
  return lines;
}

/** Width of a text in the app's font; without a canvas (tests) an even estimate per character. */
function canvasWidthOf(): (text: string, font: TextFont) => number {
  let context: CanvasRenderingContext2D | null | undefined;
  return (text, font) => {
    context ??= typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    if (!context) return text.length * font.size * 0.55;
    context.font = `${font.weight} ${font.size}px ${TARV_FONT_FAMILY}`;
    return context.measureText(text).width;
  };
}

/**
 * Measures each text, font and width once: rows are drawn again every minute with the same
 * texts, and wrapping a text costs a measurement per word.
 */
export class CachedTextMeasurer implements TextMeasurer {
  private readonly counts = new Map<string, number>();
  private measured = 0;

  constructor(private readonly widthOf: (text: string, font: TextFont) => number = canvasWidthOf()) {}

  /** How many distinct measurements were made; the rest came from the cache. */
  get measurements(): number {
    return this.measured;
  }

  lineCount(text: string, font: TextFont, maxWidth: number): number {
    const key = `${font.size}|${font.weight}|${maxWidth}|${text}`;
    const cached = this.counts.get(key);
    if (cached !== undefined) return cached;
    this.measured += 1;
    const count = wrappedLineCount(text, maxWidth, (line) => this.widthOf(line.trimEnd(), font));
    this.counts.set(key, count);
    return count;
  }

  /** Fonts that arrived after a measurement change every width. */
  clear(): void {
    this.counts.clear();
  }
}
