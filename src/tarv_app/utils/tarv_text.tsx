import type { CSSProperties } from 'react';
import type { PlovaColor } from '../../core/data/plova_color';
import type { StyleConfig } from '../configs/style_config';
import { useTarvAppState } from './tarv_app_state';
import { scaledFontSize } from '../../core/views/view_style_variables';
import './tarv_text.css';

export enum TarvFontSize {
  tiny = 'tiny',
  small = 'small',
  medium = 'medium',
  large = 'large',
  headline = 'headline',
}

export enum TarvFontWeight {
  regular = 'regular',
  medium = 'medium',
  bold = 'bold',
}

export type TarvFontStyle = 'normal' | 'italic';
export type TarvTextDecoration = 'none' | 'underline' | 'line-through';

/** The weight of `.tarv-text`. */
const REGULAR_WEIGHT = 400;

/** Size of a kind the style configuration does not know. */
const UNKNOWN_SIZE_FONT_SIZE = 14;

/** How a text looks: size and weight kinds, colour, font style and decoration. */
export class TarvTextStyle {
  readonly size: TarvFontSize;
  readonly color: PlovaColor;
  readonly weight: TarvFontWeight;
  readonly fontStyle: TarvFontStyle;
  readonly decoration: TarvTextDecoration;

  constructor(values: {
    size: TarvFontSize;
    color: PlovaColor;
    weight: TarvFontWeight;
    fontStyle?: TarvFontStyle;
    decoration?: TarvTextDecoration;
  }) {
    this.size = values.size;
    this.color = values.color;
    this.weight = values.weight;
    this.fontStyle = values.fontStyle ?? 'normal';
    this.decoration = values.decoration ?? 'none';
  }

  /** medium 600, bold 700, anything else 400. */
  get fontWeight(): number {
    switch (this.weight) {
      case TarvFontWeight.medium:
        return 600;
      case TarvFontWeight.bold:
        return 700;
      default:
        return REGULAR_WEIGHT;
    }
  }
}

/** The size of a kind in logical pixels, from the edition's style configuration. */
export function getFontSize(size: TarvFontSize, style: StyleConfig): number {
  switch (size) {
    case TarvFontSize.tiny:
      return style.fontSizeTiny;
    case TarvFontSize.small:
      return style.fontSizeSmall;
    case TarvFontSize.medium:
      return style.fontSizeMedium;
    case TarvFontSize.large:
      return style.fontSizeLarge;
    case TarvFontSize.headline:
      return style.fontSizeHeadline;
    default:
      return UNKNOWN_SIZE_FONT_SIZE;
  }
}

export type TarvTextOverflow = 'clip' | 'ellipsis' | 'visible';

export interface TarvTextProps {
  text: string;
  style: TarvTextStyle;
  textAlign?: CSSProperties['textAlign'];
  overflow?: TarvTextOverflow;
  softWrap?: boolean;
  maxLines?: number;
  /** A fixed scale instead of the system's; 1.0 keeps a text from growing. */
  textScaleFactor?: number;
  /** Lines may break inside a word, between any two characters (long titles and names). */
  breakAnywhere?: boolean;
  /**
   * The app's own words and figures (times, durations, prices), never a server's: they run left to
   * right in every interface language, so they need no isolate, whose direction the browser would
   * work out for every text of a list.
   */
  ownText?: boolean;
}

/** Lines of a clipped text: the font's natural line height, fixed so clipping cuts between lines. */
const CLIPPED_LINE_HEIGHT = 1.2;

/** How a text wraps and is cut: classes of `tarv_text.css`, and what depends on the line count. */
function overflowLook(props: TarvTextProps): { className: string; style?: CSSProperties } {
  const wrap = props.softWrap ?? true;
  const overflow = props.overflow ?? 'clip';
  const className = wrap ? 'tarv-text' : 'tarv-text tarv-text-unwrapped';
  if (overflow === 'visible') return { className };
  if (props.maxLines !== undefined && props.maxLines > 0 && wrap) {
    if (overflow === 'ellipsis') {
      return { className, style: { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: props.maxLines, overflow: 'hidden' } };
    }
    return { className, style: { lineHeight: CLIPPED_LINE_HEIGHT, maxHeight: `${props.maxLines * CLIPPED_LINE_HEIGHT}em`, overflow: 'hidden' } };
  }
  if (!wrap || props.maxLines === 1) {
    return { className: overflow === 'ellipsis' ? 'tarv-text tarv-text-line tarv-text-ellipsis' : 'tarv-text tarv-text-line' };
  }
  return { className };
}

/**
 * The app's one text view: every text of every screen goes through it. Each text is its own
 * bidirectional isolate (`dir="auto"`) unless it is the app's own (`ownText`): server texts (names,
 * messages, info texts) take the direction of their first strong letter, and control characters in
 * them (a right-to-left override) end at the text's end instead of reordering the app's words
 * around it.
 */
export function TarvText(props: TarvTextProps) {
  const { styleConfig } = useTarvAppState();
  const { style } = props;
  const size = getFontSize(style.size, styleConfig);
  const look = overflowLook(props);
  const className = props.breakAnywhere ? `${look.className} tarv-text-break-anywhere` : look.className;
  const css: CSSProperties = {
    color: style.color.toCss(),
    fontSize: props.textScaleFactor === undefined ? scaledFontSize(size) : `${size * props.textScaleFactor}px`,
    textAlign: props.textAlign,
    ...look.style,
  };
  // The style sheet's weight 400, upright and undecorated cost nothing; only other values go on the element (a list's hundreds of texts).
  if (style.fontWeight !== REGULAR_WEIGHT) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== 'normal') css.fontStyle = style.fontStyle;
  if (style.decoration !== 'none') css.textDecoration = style.decoration;
  return (
    <span className={className} style={css} dir={props.ownText === true ? undefined : 'auto'}>
      {props.text}
    </span>
  );
}
