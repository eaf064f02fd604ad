/*
 * Draws a separator as an empty box with a border on one side, hidden from screen readers. The
 * orientation picks which dimension is the thickness and which one stretches; the margins shift
 * the line within its parent.
 */
import type { CSSProperties } from 'react';
import type { PlovaColor } from '../../../core/data/plova_color';

export enum LineOrientation {
  horizontal = 'horizontal',
  vertical = 'vertical',
}

export interface BorderLineViewProps {
  color: PlovaColor;
  orientation: LineOrientation;
  topMargin?: number;
  bottomMargin?: number;
  leftMargin?: number;
  thickness?: number;
}

/** A line along one side of a box: the right side when vertical, the bottom when horizontal. */
export function BorderLineView(props: BorderLineViewProps) {
  const thickness = props.thickness ?? 1.0;
  const border = `${thickness}px solid ${props.color.toCss()}`;
  // Thickness sets both the box and its border; with border-box sizing the border lies inside, so
  // 2 draws 2 px and not 4.
  const side: CSSProperties =
    props.orientation === LineOrientation.vertical
      ? { width: thickness, alignSelf: 'stretch', minHeight: '100%', borderRight: border }
      : { height: thickness, width: '100%', borderBottom: border };
  return (
    <div
      aria-hidden="true"
      data-testid="border-line"
      style={{
        boxSizing: 'border-box',
        flex: 'none',
        marginTop: props.topMargin ?? 0,
        marginRight: 0,
        marginBottom: props.bottomMargin ?? 0,
        marginLeft: props.leftMargin ?? 0,
        ...side,
      }}
    />
  );
}
