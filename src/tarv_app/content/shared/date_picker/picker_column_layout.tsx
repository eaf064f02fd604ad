import type { CSSProperties, ReactNode } from 'react';
import { DatePickerLayoutDelegate } from './date_picker_layout_delegate';
import type { BandEnds, WheelItem } from './wheel_column';

export const PICKER_ITEM_EXTENT = 32;
export const PICKER_MAGNIFICATION = 2.35 / 2.1;
export const PICKER_SQUEEZE = 1.25;
export const COLUMN_INSET = 12;
const VALID_COLOUR = '#000000';
// The lightest grey that still reads at 4.5:1 on the selection band, so greyed entries stay legible.
const INVALID_COLOUR = '#6d6d6d';

/** What a column's place in the picker decides of its wheel. */
export interface ColumnPlacement {
  readonly offAxisFraction: number;
  readonly itemStyle: (item: WheelItem) => CSSProperties;
  readonly bandEnds: BandEnds;
}

export interface PickerColumn {
  readonly estimate: number;
  readonly wheel: (placement: ColumnPlacement) => ReactNode;
}

/** Where an item sits in its column: the last column leans to its start side, the others to their end side. */
export function columnItemStyle(
  index: number,
  count: number,
  factor: 1 | -1,
  insetFirst: boolean,
): (item: WheelItem) => CSSProperties {
  const last = index === count - 1;
  const leansLeft = last === (factor === 1);
  const insetOnLeft = last === (factor === 1);
  const inset = index === 0 && !insetFirst ? 0 : COLUMN_INSET;
  // Flex alignment follows the text direction, so a physical side is named from it.
  const toLeft = factor === 1 ? 'flex-start' : 'flex-end';
  const toRight = factor === 1 ? 'flex-end' : 'flex-start';
  return (item) => ({
    justifyContent: leansLeft ? toLeft : toRight,
    // The magnified centre row grows away from the side it leans to, so it stays inside its column.
    transformOrigin: leansLeft ? 'left center' : 'right center',
    [insetOnLeft ? 'paddingLeft' : 'paddingRight']: inset,
    color: item.valid === false ? INVALID_COLOUR : VALID_COLOUR,
  });
}

/** Columns side by side as the layout delegate places them, in the picker's fixed text size. */
export function PickerColumnLayout(props: {
  columns: readonly PickerColumn[];
  offAxisFraction: (index: number, count: number) => number;
  textDirectionFactor: 1 | -1;
  width: number;
  insetFirst: boolean;
}) {
  const widths = props.columns.map((column) => column.estimate);
  const frames = new DatePickerLayoutDelegate(widths, props.textDirectionFactor).layout(props.width);
  const count = props.columns.length;
  // Right to left the first column stands rightmost.
  const leftmost = props.textDirectionFactor === 1 ? 0 : count - 1;
  return (
    <>
      {props.columns.map((column, index) => (
        <div key={index} style={{ position: 'absolute', top: 0, bottom: 0, left: frames[index]?.x, width: frames[index]?.width }}>
          {column.wheel({
            offAxisFraction: props.offAxisFraction(index, count) * props.textDirectionFactor,
            itemStyle: columnItemStyle(index, count, props.textDirectionFactor, props.insetFirst),
            // The band runs across the picker, rounded at its outer ends only.
            bandEnds: { left: index === leftmost, right: index === count - 1 - leftmost },
          })}
        </div>
      ))}
    </>
  );
}
